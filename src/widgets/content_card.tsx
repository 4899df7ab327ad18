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

const writeFailure = 'content_card -> createNode action failed.';

/** The large feed item: author and time, a screen-wide picture, the title and the counts. */
export const ContentCard = memo(function ContentCard(props: ContentItemProps) {
  const { id, tapped, open, openAuthor } = useContentItem(props, writeFailure);
  const { item } = props;
  return (
    <ItemFrame kind="content_card" onOpen={open}>
      <ItemHeader item={item} wideTime onAuthor={openAuthor} />
      <ItemThumbnail item={item} shape="card" />
      <div className={styles.cardTitle}>
        <ItemTitle item={item} maxLines={null} />
      </div>
      <ItemDivider />
      <ItemFooter item={item} id={id} tapped={tapped} />
    </ItemFrame>
  );
});
