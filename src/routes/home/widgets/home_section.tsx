import type { ReactNode } from 'react';
import { ModelFollowing } from '@/model_hooks';
import styles from '@/routes/home/widgets/home.module.css';
import { SectionShownContext } from '@/widgets/section_shown';

export interface HomeSectionProps {
  shown: boolean;
  label: string;
  children: ReactNode;
}

/**
 * One section of the home screen. Hidden sections stay mounted and keep their layout (so their scroll positions,
 * timers and listeners survive), but are not painted, take no input and do not follow the model: a feed scrolling
 * in the shown section, its pages and seen marks, re-render nothing behind it. Each section scrolls on its own.
 */
export function HomeSection({ shown, label, children }: HomeSectionProps) {
  return (
    <div role="region" aria-label={label} aria-hidden={!shown} inert={!shown} className={styles.section}>
      <SectionShownContext.Provider value={shown}>
        <ModelFollowing following={shown}>{children}</ModelFollowing>
      </SectionShownContext.Provider>
    </div>
  );
}
