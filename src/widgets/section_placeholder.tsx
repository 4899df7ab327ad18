import appBar from '@/widgets/app_bar.module.css';
import styles from '@/widgets/section_placeholder.module.css';

interface SectionPlaceholderProps {
  title: string;
  message: string;
}

/** A home section that is not built yet: its app bar and a short note. */
export function SectionPlaceholder({ title, message }: SectionPlaceholderProps) {
  return (
    <div className={styles.section}>
      <header className={`${appBar.appBar} ${styles.sticky}`}>
        <div className={appBar.toolbar}>
          <h1 className={appBar.heading}>{title}</h1>
        </div>
      </header>
      <p className={styles.message}>{message}</p>
    </div>
  );
}
