/*
 * Turns the state of a paged loader into a loading view, a retry view or a feed. The loader holds
 * the items and flags, and the component only subscribes to it. It calls the loader back on retry
 * alone, so asking for the next page is otherwise left to whoever holds the loader.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { asString, pick, type JsonMap } from '@/json';
import type { ContentIndexPage } from '@/state/content_index_page';
import type { PagedListLoader } from '@/state/paged_list_loader';
import { useObservableState } from '@/state/observable_state';
import { getWidget } from '@/widgets/feed_item';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';

export type ContinueBrowsingList = PagedListLoader<ContentIndexPage, JsonMap>;

/** The rest of the list the article was opened from, with the feed's own item views. */
export function ContinueBrowsing({
  list,
  teaserEndpoint,
}: {
  list: ContinueBrowsingList;
  teaserEndpoint: string;
}) {
  const { items, loading, failed, loadingMore, moreFailed, hasMore } = useObservableState(list);
  // The first page's flags replace the whole view, loading before failure. A later page's failure
  // is drawn below the items, so what was already read stays in place.
  if (loading) return <LoadingView />;
  if (failed) return <RetryView onRetry={() => void list.loadFirstPage()} />;
  return (
    <Box role="feed" aria-label="ادامه گشت و گذار" aria-busy={loadingMore}>
      {items.map((item, index) => (
        <Box key={index}>{getWidget(item, asString(pick(item, 'meta', 'widget')), teaserEndpoint)}</Box>
      ))}
      {loadingMore && hasMore && (
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: '10px' }}>
          <CircularProgress color="secondary" thickness={4} aria-label="در حال بارگذاری" />
        </Box>
      )}
      {moreFailed && <RetryView onRetry={() => void list.loadMore()} />}
    </Box>
  );
}
