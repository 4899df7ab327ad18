/*
 * Draws an icon, the default retry message and a button in a centred column, and passes a press
 * straight to the caller, which owns the loading.
 */
import styles from '@/routes/home/pages/news/widgets/news_tab_retry_view.module.css';
import { wifiTetheringPath } from '@/widgets/icons/icon_paths';
import { PlainIcon } from '@/widgets/icons/plain_icon';
import { defaultRetryButtonText, defaultRetryMessage } from '@/widgets/retry_view';
import views from '@/widgets/views.module.css';

/** The news tab's view when it has neither a connection nor a stored first page. */
export function NewsTabRetryView({ onRetry }: { onRetry: () => void }) {
  // The alert role lets screen readers announce the message when the view replaces a list.
  return (
    <div role="alert" className={styles.view}>
      <div className={styles.column}>
        <PlainIcon path={wifiTetheringPath} size={45} />
        <p className={views.message}>{defaultRetryMessage}</p>
        <button type="button" className={`${views.button} ${views.outlined}`} onClick={onRetry}>
          {defaultRetryButtonText}
        </button>
      </div>
    </div>
  );
}
