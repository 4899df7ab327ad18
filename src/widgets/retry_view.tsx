import type { ReactNode } from 'react';
import styles from '@/widgets/views.module.css';

export const defaultRetryMessage = 'خطایی رخ داده است، لطفا دوباره تلاش کنید.';
export const defaultRetryButtonText = 'بروز کردن صفحه';

export interface RetryViewProps {
  message?: string;
  buttonText?: string;
  /** Shown above the message. */
  icon?: ReactNode;
  onRetry: () => void;
}

/** Shown in place of a screen's content when its load failed; the button runs the load again. */
export function RetryView({
  message = defaultRetryMessage,
  buttonText = defaultRetryButtonText,
  icon,
  onRetry,
}: RetryViewProps) {
  return (
    <div role="alert" className={styles.retry}>
      {icon}
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.button} onClick={onRetry}>
        {buttonText}
      </button>
    </div>
  );
}
