import styles from '@/widgets/section_placeholder.module.css';

interface SectionPlaceholderProps {
  title: string;
  message: string;
}

/** A home section that is not built yet: its app bar and a short note. */
export function SectionPlaceholder({ title, message }: SectionPlaceholderProps) {
  return (
    <div className={styles.section}>
      <header className={styles.appBar}>
        <h1 className={styles.heading}>{title}</h1>
      </header>
      <p className={styles.message}>{message}</p>
    </div>
  );
}
