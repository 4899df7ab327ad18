import styles from '@/routes/home/pages/live_score/widgets/live_score.module.css';
import { hideFailedPicture } from '@/widgets/hide_failed_picture';

/** A crest or competition logo of a live-score row: a plain picture that leaves its place empty when it fails. */
export function LiveScoreLogo({ src }: { src: string }) {
  return (
    <img
      className={styles.logo}
      src={src}
      alt=""
      width={24}
      height={24}
      loading="lazy"
      decoding="async"
      onError={hideFailedPicture}
    />
  );
}
