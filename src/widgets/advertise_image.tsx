import { memo } from 'react';
import { asString, type JsonMap } from '@/json';
import { launchURL, reportFailures } from '@/utils/links';
import styles from '@/widgets/advertise_image.module.css';
import { NetworkImage } from '@/widgets/cached_image';

const adLabel = 'Ad';
const openLabel = 'تبلیغ';

/** An advertisement: its picture with the "Ad" badge, opened outside the app on a tap. */
export const AdvertiseImage = memo(function AdvertiseImage({ item }: { item: JsonMap }) {
  const url = asString(item['url']);
  const image = asString(item['image']) ?? '';
  const open = () => {
    if (url !== null) reportFailures(launchURL(url));
  };
  return (
    <div className={styles.frame} data-feed-item="advertise_image">
      {/* Left to right inside, so the badge keeps to the picture's top left corner. */}
      <button type="button" onClick={open} aria-label={openLabel} dir="ltr" className={styles.button}>
        <NetworkImage src={image} alt="" />
        <span className={styles.badge}>
          <span lang="en" className={styles.badgeText}>
            {adLabel}
          </span>
        </span>
      </button>
    </div>
  );
});
