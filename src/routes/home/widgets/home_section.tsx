import type { ReactNode } from 'react';
import styles from '@/routes/home/widgets/home.module.css';
import { SectionShownContext } from '@/routes/home/widgets/section_shown';

export interface HomeSectionProps {
  shown: boolean;
  label: string;
  children: ReactNode;
}

/**
 * One section of the home screen. Hidden sections stay mounted and keep their layout (so their scroll positions,
 * timers and listeners survive), but are not painted and take no input. Each section scrolls on its own.
 */
export function HomeSection({ shown, label, children }: HomeSectionProps) {
  return (
    <div role="region" aria-label={label} aria-hidden={!shown} inert={!shown} className={styles.section}>
      <SectionShownContext.Provider value={shown}>{children}</SectionShownContext.Provider>
    </div>
  );
}
