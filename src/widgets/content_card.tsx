import styles from '@/widgets/content_item.module.css';
import { itemHeader, itemThumbnail, itemTitle } from '@/widgets/content_item_parts';
import { contentItemWidget } from '@/widgets/content_item_widget';

/** The large feed item: author and time, a screen-wide picture, the title and the counts. */
export const ContentCard = contentItemWidget('content_card', ({ item, download, openAuthor }) => (
  <>
    {itemHeader(item, true, openAuthor)}
    {itemThumbnail(item, 'card', download)}
    {itemTitle(item, null, styles.cardTitle)}
  </>
));
