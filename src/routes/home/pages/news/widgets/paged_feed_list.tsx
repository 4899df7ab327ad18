import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { asString, pick, type JsonMap } from '@/json';
import { PullToRefresh } from '@/routes/home/pages/news/widgets/pull_to_refresh';
import { getWidget } from '@/widgets/feed_item';
import { RetryView } from '@/widgets/retry_view';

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
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: '10px' }}>
        <CircularProgress color="secondary" thickness={4} aria-label="در حال بارگذاری" />
      </Box>
    );
  }
  if (context?.moreFailed) return <RetryView onRetry={context.onRetryMore} />;
  return null;
}

const components = { Footer };

// About a phone screen of cards and teasers.
const initialRows = 6;

/**
 * A long feed: rows are mounted only around the visible part, so a few hundred items scroll as smoothly as ten.
 */
export function PagedFeedList({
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
    const notify = () => latestOnScroll.current(scroller);
    for (const type of ['scroll', 'wheel', 'touchmove'] as const) {
      scroller.addEventListener(type, notify, { passive: true });
    }
    return () => {
      for (const type of ['scroll', 'wheel', 'touchmove'] as const)
        scroller.removeEventListener(type, notify);
    };
  }, [scroller]);

  return (
    <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
      <Virtuoso
        aria-label={label}
        role="feed"
        style={{ flex: 1, minBlockSize: 0, touchAction: 'pan-y', overscrollBehaviorY: 'contain' }}
        scrollerRef={(element) => setScroller(element instanceof HTMLElement ? element : null)}
        data={items}
        // A list built while its section is hidden measures nothing; these rows are drawn anyway, so the first
        // frame after the section is shown already has them in place.
        initialItemCount={Math.min(items.length, initialRows)}
        increaseViewportBy={{ top: 400, bottom: 800 }}
        itemContent={(_, item) => getWidget(item, asString(pick(item, 'meta', 'widget')), teaserEndpoint)}
        components={components}
        context={{ loadingMore, moreFailed, onRetryMore }}
      />
    </PullToRefresh>
  );
}
