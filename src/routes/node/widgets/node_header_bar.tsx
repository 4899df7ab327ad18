import { Suspense, type ReactNode } from 'react';
import { useNavigator } from '@/navigation/hooks';
import styles from '@/routes/node/widgets/node_article.module.css';
import { arrowForwardPath, sharePath } from '@/widgets/icons/article_icon_paths';
import { PlainIcon } from '@/widgets/icons/plain_icon';
import { lazyWithMui } from '@/widgets/with_mui';

/** The bar's own height; the flexible space of a collapsing header lies behind it. */
export const barHeight = 56;

/** The height of the picture area of a collapsing header. */
export const pictureHeight = 300;

// The share button's tooltip is MUI's: the button is drawn at once, its tooltip joins it once MUI is in.
const ShareTooltip = lazyWithMui(() =>
  import('@/routes/node/widgets/share_tooltip').then((m) => m.ShareTooltip),
);

export interface NodeHeaderBarProps {
  /** Drawn in the primary colour: a plain bar, or a collapsing one that has collapsed. */
  solid: boolean;
  onShare: () => void;
  /** Lies over the middle of the bar (the image header's scroll-to-top area). */
  title?: ReactNode;
}

/** The pinned bar of the article: back, and the share action at its far end. */
export function NodeHeaderBar({ solid, onShare, title }: NodeHeaderBarProps) {
  const navigator = useNavigator();
  const share = (
    <button type="button" className={styles.iconButton} aria-label="اشتراک" onClick={onShare}>
      <PlainIcon path={sharePath} />
    </button>
  );
  return (
    <div className={solid ? `${styles.bar} ${styles.solid}` : styles.bar} data-node-bar>
      {/* Back points to the right in a right-to-left layout. */}
      <button
        type="button"
        className={styles.iconButton}
        aria-label="بازگشت"
        onClick={() => navigator.maybePop()}
      >
        <PlainIcon path={arrowForwardPath} />
      </button>
      <div className={styles.barMiddle}>{title}</div>
      <Suspense fallback={share}>
        <ShareTooltip title="اشتراک">{share}</ShareTooltip>
      </Suspense>
    </div>
  );
}
