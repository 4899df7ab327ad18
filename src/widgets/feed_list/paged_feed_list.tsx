import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '@/json';
import { markStartSettled } from '@/platform/shell_worker';
import { FeedRows } from '@/widgets/feed_list/feed_rows';
import styles from '@/widgets/feed_list/paged_feed_list.module.css';
import { PullToRefresh } from '@/widgets/feed_list/pull_to_refresh';
import { RowsOnScreen } from '@/widgets/feed_list/rows_on_screen';
import { useBuiltRows } from '@/widgets/feed_list/use_built_rows';
import { useSectionShown } from '@/widgets/section_shown';
import { nextPageThreshold } from '@/state/paged_list_loader';
import { getEmptyList } from '@/utils/empty_list';
import { whenIdle } from '@/platform/when_idle';
import { RetryView } from '@/widgets/retry_view';
import { Spinner } from '@/widgets/spinner';

export interface ListScrollMetrics {
  readonly scrollHeight: number;
  readonly clientHeight: number;
  readonly scrollTop: number;
}

export interface PagedFeedListProps {
  readonly items: readonly JsonMap[];
  /** The address of the list the items came from, handed to every feed item. */
  readonly teaserEndpoint: string;
  readonly label: string;
  readonly loadingMore: boolean;
  readonly moreFailed: boolean;
  readonly onRetryMore: () => void;
  /**
   * The list's scroll extent whenever its end comes within the next-page distance or leaves it, when a scroll
   * ends, and on a drag or wheel turn where the list cannot move (too short, at its end).
   */
  readonly onScroll: (metrics: ListScrollMetrics) => void;
  readonly onRefresh: () => Promise<unknown>;
}

// Rows are built this far ahead of the screen's lower edge, so a fling reaches rows already built.
const buildAhead = '0px 0px 1500px 0px';
// A list that scrolled this recently is still moving.
const movingWithinMs = 100;

const extentsOf = ({ scrollHeight, clientHeight, scrollTop }: HTMLElement): ListScrollMetrics => ({
  scrollHeight,
  clientHeight,
  scrollTop,
});

/**
 * Until `stop` is called, a drag or wheel turn on `scroller` that does not move it (too short, at its end) calls
 * `report`: it brings no scroll event of its own. Checked once a frame, and only when the list did not move meanwhile.
 */
function listenToNudges(scroller: HTMLElement, report: () => void): () => void {
  let scrolled = false;
  let lastScrollAt = -Infinity;
  let frame: number | null = null;
  const onScrolled = () => {
    scrolled = true;
    lastScrollAt = performance.now();
  };
  const onNudge = () => {
    if (frame !== null || performance.now() - lastScrollAt < movingWithinMs) return;
    scrolled = false;
    frame = requestAnimationFrame(() => {
      frame = null;
      if (!scrolled) report();
    });
  };
  const passive = { passive: true } as const;
  scroller.addEventListener('scroll', onScrolled, passive);
  scroller.addEventListener('wheel', onNudge, passive);
  scroller.addEventListener('touchmove', onNudge, passive);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    scroller.removeEventListener('scroll', onScrolled);
    scroller.removeEventListener('wheel', onNudge);
    scroller.removeEventListener('touchmove', onNudge);
  };
}

/** Calls `onScroll` with the extents of `scroller`: always from a point where its layout is up to date. */
function useScrollReports(
  scroller: HTMLElement | null,
  end: HTMLElement | null,
  complete: boolean,
  itemCount: number,
  onScroll: (metrics: ListScrollMetrics) => void,
) {
  const latestOnScroll = useRef(onScroll);
  const latestComplete = useRef(complete);
  useEffect(() => {
    latestOnScroll.current = onScroll;
    latestComplete.current = complete;
  });

  useEffect(() => {
    if (!scroller) return;
    // Rows still to be built lie below the end it has now: the watch on the end reports once they are in.
    const report = () => {
      if (latestComplete.current) latestOnScroll.current(extentsOf(scroller));
    };
    scroller.addEventListener('scrollend', report, { passive: true });
    return () => scroller.removeEventListener('scrollend', report);
  }, [scroller]);

  // The end of a fully built list, watched by the browser: its report comes after layout, so reading the extents
  // costs nothing, and a scroll that stays far from the end costs no work at all. Watched anew as the list grows,
  // so an end that is still near reports so again. Only a list whose end is near can be nudged without moving, so
  // only then are drags and wheel turns listened to: a fling far from the end sends none of them to the page.
  useEffect(() => {
    if (!scroller || !end || !complete) return;
    const report = () => latestOnScroll.current(extentsOf(scroller));
    let stopNudges: (() => void) | null = null;
    const observer = new IntersectionObserver(
      (entries) => {
        report();
        const near = entries[entries.length - 1]?.isIntersecting ?? false;
        if (near) stopNudges ??= listenToNudges(scroller, report);
        else {
          stopNudges?.();
          stopNudges = null;
        }
      },
      { root: scroller, rootMargin: `0px 0px ${nextPageThreshold}px 0px` },
    );
    observer.observe(end);
    return () => {
      observer.disconnect();
      stopNudges?.();
    };
  }, [scroller, end, complete, itemCount]);
}

/**
 * Measures the rows near the screen once a scroll has ended, when the list is shown or takes its size, and as rows
 * are built next to the screen while it stands still.
 */
function useRowsOnScreen(scroller: HTMLElement | null, built: number, shown: boolean): RowsOnScreen {
  const [rows] = useState(() => new RowsOnScreen());
  // Between a scroll and its end the rows on screen change under the fling: its end measures them.
  const moving = useRef(false);
  useEffect(() => {
    if (!scroller || !shown) return;
    let cancelIdle: (() => void) | null = null;
    const stopWaiting = () => {
      cancelIdle?.();
      cancelIdle = null;
    };
    const measure = () => {
      stopWaiting();
      moving.current = false;
      rows.measure(scroller);
    };
    // The frames right after a scroll's end are still drawn: the rows it stopped at are measured once the main
    // thread is idle, unless the list moves again first.
    const measureAtIdle = () => {
      stopWaiting();
      cancelIdle = whenIdle(measure, 250, 16);
    };
    // Without scroll ends nothing would say the list stopped.
    const onScrolled = () => {
      stopWaiting();
      moving.current = 'onscrollend' in scroller;
    };
    scroller.addEventListener('scroll', onScrolled, { passive: true });
    scroller.addEventListener('scrollend', measureAtIdle, { passive: true });
    // Reported after layout: the list laid out for the first time, or again at another size.
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    resized?.observe(scroller);
    return () => {
      stopWaiting();
      moving.current = false;
      scroller.removeEventListener('scroll', onScrolled);
      scroller.removeEventListener('scrollend', measureAtIdle);
      resized?.disconnect();
    };
  }, [scroller, rows, shown]);
  const measuredTo = useRef(-1);
  // A hidden section is not laid out: reading its rows' boxes would lay it out for nothing. Once it shows, its
  // rows are measured.
  useEffect(() => {
    if (!scroller || !shown) return;
    const previous = measuredTo.current;
    measuredTo.current = built - 1;
    // Rows built further down than the screen reaches change nothing there; a list built anew is measured.
    const { last } = rows.getSnapshot();
    if (built - 1 > previous && ((last >= 0 && last < previous) || moving.current)) return;
    rows.measure(scroller);
  }, [scroller, rows, built, shown]);
  return rows;
}

/**
 * The ref of the footer that holds the spinner: its turning is held while it is off screen, where it would only keep
 * the compositor drawing frames for nothing.
 */
function useHeldOffScreen(scroller: HTMLElement | null) {
  return useCallback(
    (footer: HTMLElement | null) => {
      if (!footer || !scroller || typeof IntersectionObserver !== 'function') return;
      const observer = new IntersectionObserver(
        (entries) =>
          footer.toggleAttribute('data-held', !(entries[entries.length - 1]?.isIntersecting ?? true)),
        { root: scroller },
      );
      observer.observe(footer);
      return () => observer.disconnect();
    },
    [scroller],
  );
}

/** True while `target` is within the build-ahead distance below the screen of `scroller`. */
function useNearEnd(scroller: HTMLElement | null, target: HTMLElement | null): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (!scroller || !target) return;
    const observer = new IntersectionObserver(
      (entries) => setNear(entries[entries.length - 1]?.isIntersecting ?? false),
      { root: scroller, rootMargin: buildAhead },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [scroller, target]);
  return near;
}

/**
 * A long feed that scrolls as the plain page does: every row stays in the page as plain elements, laid out once
 * when it is built, and new rows are built at idle rather than while the list moves. Nothing runs per scroll.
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
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [builtEnd, setBuiltEnd] = useState<HTMLDivElement | null>(null);
  const [end, setEnd] = useState<HTMLDivElement | null>(null);
  const shown = useSectionShown();
  const nearEnd = useNearEnd(scroller, builtEnd);
  const built = useBuiltRows(items, shown, nearEnd);
  const complete = built >= items.length;
  const rowsOnScreen = useRowsOnScreen(scroller, built, shown);
  useScrollReports(scroller, end, complete, items.length, onScroll);
  const heldOffScreen = useHeldOffScreen(scroller);

  const hasItems = items.length > 0;
  useEffect(() => {
    if (hasItems) markStartSettled();
  }, [hasItems]);

  return (
    <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
      <div ref={setScroller} role="feed" aria-label={label} className={styles.scroller}>
        {/* Inside the scroller, so a list whose page came back empty can still be pulled to load it again. */}
        {!hasItems && !loadingMore ? getEmptyList('') : null}
        <FeedRows items={items} built={built} teaserEndpoint={teaserEndpoint} rowsOnScreen={rowsOnScreen} />
        <div ref={setBuiltEnd} />
        {loadingMore ? (
          <div ref={heldOffScreen} className={styles.more}>
            <Spinner steady />
          </div>
        ) : moreFailed ? (
          <RetryView onRetry={onRetryMore} />
        ) : null}
        <div ref={setEnd} />
      </div>
    </PullToRefresh>
  );
});
