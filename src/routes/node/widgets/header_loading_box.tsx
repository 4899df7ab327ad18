import styles from '@/routes/node/widgets/node_article.module.css';
import { Spinner } from '@/widgets/spinner';

/** The header's place while the article or its media setting is still loading. */
export function HeaderLoadingBox() {
  return (
    <div className={styles.loading}>
      <Spinner />
    </div>
  );
}

/** Stands for a missing poster: four greys from the top right to the bottom left. */
export const posterPlaceholder =
  'linear-gradient(to bottom left, #424242 10%, #616161 50%, #757575 70%, #9e9e9e 90%)';
