import { memo } from 'react';
import styles from '@/widgets/content_item.module.css';
import {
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
  const maxLines = item['surtitle'] === null || item['surtitle'] === undefined ? 3 : 2;
  return itemFrame(
    'content_teaser',
    open,
    <>
      {itemHeader(item, false, openAuthor)}
      {/* The thin lines above and below are the text column's: beside a picture they run along the text only. */}
      <div className={styles.teaserBody}>
        {itemThumbnail(item, 'teaser', download)}
        {itemTitle(item, maxLines, styles.teaserTitle)}
      </div>
      {itemFooter(item, id, tapped)}
    </>,
  );
});
