import { memo } from 'react';
import styles from '@/widgets/content_item.module.css';
import {
  ItemDivider,
  ItemFooter,
  ItemFrame,
  ItemHeader,
  ItemThumbnail,
  ItemTitle,
  useContentItem,
  type ContentItemProps,
} from '@/widgets/content_item_parts';

const writeFailure = 'content_teaser -> createNode action failed.';

/** The compact feed item: a small picture beside the title. */
export const ContentTeaser = memo(function ContentTeaser(props: ContentItemProps) {
  const { id, tapped, open, openAuthor } = useContentItem(props, writeFailure);
  const { item } = props;
  const hasThumbnail = item['thumbnail'] !== null && item['thumbnail'] !== undefined;
  return (
    <ItemFrame kind="content_teaser" onOpen={open}>
      <ItemHeader item={item} wideTime={false} onAuthor={openAuthor} />
      {/* Over a picture the lines run only along the text column. */}
      <ItemDivider indented={hasThumbnail} />
      <div className={styles.teaserBody}>
        {hasThumbnail && (
          <div className={styles.teaserThumbnail}>
            <ItemThumbnail item={item} shape="teaser" />
          </div>
        )}
        <div className={styles.teaserTitle}>
          <ItemTitle
            item={item}
            maxLines={item['surtitle'] === null || item['surtitle'] === undefined ? 3 : 2}
          />
        </div>
      </div>
      <ItemDivider indented={hasThumbnail} />
      <ItemFooter item={item} id={id} tapped={tapped} />
    </ItemFrame>
  );
});
