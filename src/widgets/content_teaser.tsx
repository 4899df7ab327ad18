import { memo } from 'react';
import styles from '@/widgets/content_item.module.css';
import {
  itemDivider,
  itemFooter,
  itemFrame,
  itemHeader,
  itemThumbnail,
  itemTitle,
  useContentItem,
  type ContentItemProps,
} from '@/widgets/content_item_parts';

const writeFailure = 'content_teaser -> createNode action failed.';

/** The compact feed item: a small picture beside the title. */
export const ContentTeaser = memo(function ContentTeaser(props: ContentItemProps) {
  const { id, tapped, open, openAuthor, download } = useContentItem(props, writeFailure);
  const { item } = props;
  const hasThumbnail = item['thumbnail'] !== null && item['thumbnail'] !== undefined;
  const maxLines = item['surtitle'] === null || item['surtitle'] === undefined ? 3 : 2;
  return itemFrame(
    'content_teaser',
    open,
    <>
      {itemHeader(item, false, openAuthor)}
      {/* Over a picture the lines run only along the text column. */}
      {itemDivider(hasThumbnail)}
      <div className={styles.teaserBody}>
        {itemThumbnail(item, 'teaser', download)}
        {itemTitle(item, maxLines, styles.teaserTitle)}
      </div>
      {itemDivider(hasThumbnail)}
      {itemFooter(item, id, tapped)}
    </>,
  );
});
