import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { asString, pick, type JsonMap } from '@/json';
import { markStartSettled } from '@/platform/shell_worker';
import styles from '@/routes/home/pages/news/widgets/paged_feed_list.module.css';
import { PullToRefresh } from '@/routes/home/pages/news/widgets/pull_to_refresh';
import { getEmptyList } from '@/utils/empty_list';
import { getWidget } from '@/widgets/feed_item';
import { RetryView } from '@/widgets/retry_view';
import { Spinner } from '@/widgets/spinner';

export interface ListScrollMetrics {
  readonly scrollHeight: number;
  readonly clientHeight: number;
  readonly scrollTop: number;
}

interface FooterContext {
  readonly loadingMore: boolean;
  readonly moreFailed: boolean;
  readonly onRetryMore: () => void;
}

export interface PagedFeedListProps extends FooterContext {
  readonly items: readonly JsonMap[];
  /** The address of the list the items came from, handed to every feed item. */
  readonly teaserEndpoint: string;
  readonly label: string;
  /** Every scroll and every drag or wheel turn, also where the list cannot move (too short, at its end). */
  readonly onScroll: (metrics: ListScrollMetrics) => void;
  readonly onRefresh: () => Promise<unknown>;
}

function Footer({ context }: { context?: FooterContext }) {
  if (context?.loadingMore) {
    return (
      <div className={styles.more}>
        <Spinner />
      </div>
    );
  }
  if (context?.moreFailed) return <RetryView onRetry={context.onRetryMore} />;
  return null;
}

// Drawn inside the scroller, so a list whose page came back empty can still be pulled to load it again.
function EmptyPlaceholder({ context }: { context?: FooterContext }) {
  return context?.loadingMore ? null : getEmptyList('');
}

const components = { Footer, EmptyPlaceholder };

// About a phone screen of cards and teasers.
const initialRows = 6;
// Rows are drawn this far beyond the screen, so a fling reaches rows already laid out.
const overscan = { top: 400, bottom: 800 };
// A teaser's height, so rows not measured yet are placed close to where they land.
const estimatedRowHeight = 200;
const listStyle = { flex: 1, minBlockSize: 0, touchAction: 'pan-y', overscrollBehaviorY: 'contain' } as const;

/**
 * A long feed: rows are mounted only around the visible part, so a few hundred items scroll as smoothly as ten.
 */
export const PagedFeedList = memo(function PagedFeedList({
  items,
  teaserEndpoint,
  label,
  loadingMore,
  moreFailed,
  onRetryMore,
  onScroll,
  onRefresh,
}: PagedFeedListProps) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const latestOnScroll = useRef(onScroll);
  useEffect(() => {
    latestOnScroll.current = onScroll;
  });

  useEffect(() => {
    if (!scroller) return;
    const report = () => {
      const { scrollHeight, clientHeight, scrollTop } = scroller;
      latestOnScroll.current({ scrollHeight, clientHeight, scrollTop });
    };
    // Read before the list's own handler, which reads the same extents and then redraws its rows at once: read
    // any later (after it, or in the next frame callback), they would lay the page out a second time per frame.
    let scrolled = false;
    const onScroll = () => {
      scrolled = true;
      report();
    };
    // A drag or wheel turn where the list cannot move (too short, at its end) brings no scroll event of its own:
    // checked once a frame, and only when the list did not move meanwhile (no rows changed, nothing to lay out).
    let frame: number | null = null;
    const onNudge = () => {
      if (frame !== null) return;
      scrolled = false;
      frame = requestAnimationFrame(() => {
        frame = null;
        if (!scrolled) report();
      });
    };
    const capture = { capture: true, passive: true } as const;
    scroller.addEventListener('scroll', onScroll, capture);
    scroller.addEventListener('wheel', onNudge, { passive: true });
    scroller.addEventListener('touchmove', onNudge, { passive: true });
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll, capture);
      scroller.removeEventListener('wheel', onNudge);
      scroller.removeEventListener('touchmove', onNudge);
    };
  }, [scroller]);

  const hasItems = items.length > 0;
  useEffect(() => {
    if (hasItems) markStartSettled();
  }, [hasItems]);

  const scrollerRef = useCallback(
    (element: HTMLElement | Window | null) => setScroller(element instanceof HTMLElement ? element : null),
    [],
  );
  const itemContent = useCallback(
    (_: number, item: JsonMap) => getWidget(item, asString(pick(item, 'meta', 'widget')), teaserEndpoint),
    [teaserEndpoint],
  );
  const context = useMemo(
    () => ({ loadingMore, moreFailed, onRetryMore }),
    [loadingMore, moreFailed, onRetryMore],
  );

  return (
    <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
      <Virtuoso
        aria-label={label}
        role="feed"
        style={listStyle}
        scrollerRef={scrollerRef}
        data={items}
        // A list built while its section is hidden measures nothing; these rows are drawn anyway, so the first
        // frame after the section is shown already has them in place.
        initialItemCount={Math.min(items.length, initialRows)}
        increaseViewportBy={overscan}
        defaultItemHeight={estimatedRowHeight}
        itemContent={itemContent}
        components={components}
        context={context}
      />
    </PullToRefresh>
  );
});
