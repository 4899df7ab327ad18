import { Spinner } from '@/widgets/spinner';
import styles from '@/widgets/views.module.css';

/** The centred spinner every screen shows while its first answer is on the way. */
export function LoadingView() {
  return (
    <div className={styles.centred}>
      <Spinner />
    </div>
  );
}
