import { useEffect, type ReactNode } from 'react';
import { PullToRefresh } from '@/widgets/feed_list/pull_to_refresh';
import { useObservableState } from '@/state/observable_state';
import type { PagedListLoader, ScrollMetrics } from '@/state/paged_list_loader';
import { getEmptyList } from '@/utils/empty_list';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';

interface PagedListBodyProps<Page, Item> {
  list: PagedListLoader<Page, Item>;
  /** The page's scroll container; the list pages and refreshes on it. */
  scroller: HTMLElement | null;
  emptyKey: string;
  /** Shows the empty text whatever the list holds (a blocked member's contents). */
  withheld?: boolean;
  onScroll?: (metrics: ScrollMetrics) => void;
  children: (items: readonly Item[]) => ReactNode;
}

/** A list of a member page: loading, retry, empty text, or the rows with pull-to-refresh and the next pages. */
export function PagedListBody<Page, Item>(props: PagedListBodyProps<Page, Item>) {
  const { list, scroller, emptyKey, withheld = false, children } = props;
  const snapshot = useObservableState(list);
  const onScroll = props.onScroll ?? ((metrics: ScrollMetrics) => list.onScroll(metrics));
  useEffect(() => {
    if (!scroller) return;
    const report = () => onScroll(scroller);
    scroller.addEventListener('scroll', report, { passive: true });
    return () => scroller.removeEventListener('scroll', report);
  });

  if (snapshot.loading) return <LoadingView />;
  if (snapshot.failed) return <RetryView onRetry={() => void list.loadFirstPage()} />;
  return (
    <PullToRefresh scroller={scroller} onRefresh={() => list.refresh()}>
      {withheld || snapshot.items.length === 0 ? getEmptyList(emptyKey) : children(snapshot.items)}
      {snapshot.loadingMore ? <LoadingView /> : null}
      {snapshot.moreFailed ? <RetryView onRetry={() => void list.loadMore()} /> : null}
    </PullToRefresh>
  );
}
