import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useRouteAware } from '@/navigation/hooks';
import type { SectionIndex } from '@/routes/home/home_page_state';
import styles from '@/routes/home/widgets/home.module.css';
import {
  emojiEventsPath,
  menuPath,
  newspaperPath,
  personOutlineOutlinedPath,
  scoreboardPath,
} from '@/widgets/icons/icon_paths';
import { PlainIcon } from '@/widgets/icons/plain_icon';
import { liftSnackBars } from '@/widgets/snack_bar';

const items: readonly { label: string; icon: string }[] = [
  { label: 'نتایج زنده', icon: scoreboardPath },
  { label: 'اخبار', icon: newspaperPath },
  { label: 'لیگ‌ها', icon: emojiEventsPath },
  { label: 'پروفایل', icon: personOutlineOutlinedPath },
  { label: 'بیشتر', icon: menuPath },
];

export const sectionLabels: readonly string[] = items.map((item) => item.label);

export interface HomeBottomBarProps {
  currentIndex: SectionIndex;
  onTap: (index: SectionIndex) => void;
}

/** While the home screen is on top, its snack bars stand above the bar rather than over its middle items. */
function useSnackBarsAbove(bar: RefObject<HTMLElement | null>): void {
  const [onTop, setOnTop] = useState(true);
  useRouteAware({ didPushNext: () => setOnTop(false), didPopNext: () => setOnTop(true) });
  useLayoutEffect(() => {
    const element = bar.current;
    if (!onTop || !element) return;
    let release = liftSnackBars(element.offsetHeight);
    // The safe area at the bottom changes with the orientation.
    const remeasure = () => {
      release();
      release = liftSnackBars(element.offsetHeight);
    };
    window.addEventListener('resize', remeasure);
    return () => {
      window.removeEventListener('resize', remeasure);
      release();
    };
  }, [bar, onTop]);
}

/**
 * The five section items, labels always shown and widths equal. The row follows the page direction, so item 0
 * stands at the right edge. The selected item takes the primary colour on the light bar and the accent on the
 * dark one, whose own colour is nearly the primary (the `--vm-bar-selected` token).
 */
export function HomeBottomBar({ currentIndex, onTap }: HomeBottomBarProps) {
  const bar = useRef<HTMLElement>(null);
  useSnackBarsAbove(bar);
  return (
    <nav ref={bar} aria-label="بخش‌های برنامه" className={styles.bar}>
      {items.map((item, index) => (
        <button
          type="button"
          key={item.label}
          className={styles.item}
          aria-current={index === currentIndex ? 'page' : undefined}
          // A tap on the selected item reports again.
          onClick={() => onTap(index as SectionIndex)}
        >
          <PlainIcon path={item.icon} />
          <span className={styles.label}>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}
