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

const writeFailure = 'content_card -> createNode action failed.';

/** The large feed item: author and time, a screen-wide picture, the title and the counts. */
export const ContentCard = memo(function ContentCard(props: ContentItemProps) {
  const { id, tapped, open, openAuthor, download } = useContentItem(props, writeFailure);
  const { item } = props;
  return itemFrame(
    'content_card',
    open,
    <>
      {itemHeader(item, true, openAuthor)}
      {itemThumbnail(item, 'card', download)}
      {itemTitle(item, null, styles.cardTitle)}
      {itemFooter(item, id, tapped)}
    </>,
  );
});
