import styles from '@/widgets/content_item.module.css';
import { itemHeader, itemThumbnail, itemTitle } from '@/widgets/content_item_parts';
import { contentItemWidget } from '@/widgets/content_item_widget';

/** The compact feed item: a small picture beside the title. */
export const ContentTeaser = contentItemWidget('content_teaser', ({ item, download, openAuthor }) => {
  const maxLines = item['surtitle'] === null || item['surtitle'] === undefined ? 3 : 2;
  return (
    <>
      {itemHeader(item, false, openAuthor)}
      {/* The thin lines above and below are the text column's: beside a picture they run along the text only. */}
      <div className={styles.teaserBody}>
        {itemThumbnail(item, 'teaser', download)}
        {itemTitle(item, maxLines, styles.teaserTitle)}
      </div>
    </>
  );
});
