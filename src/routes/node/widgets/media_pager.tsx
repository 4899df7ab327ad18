import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';
import { toPersianDigits } from '@/widgets/persian_digits';

export interface MediaPagerProps {
  count: number;
  /** The page shown; a new pager (the header changed its kind) opens on it. */
  index: number;
  onIndexChange: (index: number) => void;
  label: string;
  renderPage: (index: number) => ReactNode;
}

/** Which page a scroll position shows; right to left, positions run from 0 towards the negative. */
function pageAt(element: HTMLElement): number {
  const width = element.clientWidth;
  return width > 0 ? Math.round(Math.abs(element.scrollLeft) / width) : 0;
}

/** Full-width pages, one per media entry, swiped sideways with the browser's own snapping. */
export function MediaPager({ count, index, onIndexChange, label, renderPage }: MediaPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef(index);
  const latestOnChange = useRef(onIndexChange);
  useEffect(() => {
    latestOnChange.current = onIndexChange;
  });

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Opens on the page the header was at; the sign follows the layout direction.
    const rtl = getComputedStyle(element).direction === 'rtl';
    element.scrollLeft = (rtl ? -1 : 1) * shown.current * element.clientWidth;
    const onScroll = () => {
      const page = pageAt(element);
      if (page !== shown.current) {
        shown.current = page;
        latestOnChange.current(page);
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  return (
    <Box
      ref={ref}
      role="region"
      aria-label={label}
      aria-roledescription="carousel"
      sx={{
        display: 'flex',
        blockSize: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
      data-current-index={index}
    >
      {Array.from({ length: count }, (_, page) => (
        <Box
          key={page}
          role="group"
          aria-roledescription="slide"
          aria-label={`${toPersianDigits(page + 1)} از ${toPersianDigits(count)}`}
          sx={{ flex: '0 0 100%', blockSize: '100%', scrollSnapAlign: 'start', position: 'relative' }}
        >
          {renderPage(page)}
        </Box>
      ))}
    </Box>
  );
}
