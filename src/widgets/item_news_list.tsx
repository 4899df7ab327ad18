import { useEffect, useState } from 'react';
import type { JsonMap } from '@/json';
import { contentIndexReader, type ContentIndexPage } from '@/state/content_index_page';
import { PagedFeedList } from '@/widgets/feed_list/paged_feed_list';
import { PagedListLoader } from '@/state/paged_list_loader';
import { useObservableState } from '@/state/observable_state';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';

/**
 * The news tab of an item page (competition, team, person): the list its news integration names, used as it comes,
 * page by page with pull-to-refresh. `endpoint` null (no usable address) shows the retry view.
 */
export function ItemNewsList({ endpoint, failureText }: { endpoint: string | null; failureText: string }) {
  const [news] = useState(
    () =>
      new PagedListLoader<ContentIndexPage, JsonMap>({
        firstPageUrl: endpoint,
        reader: contentIndexReader,
        failureText,
      }),
  );
  useEffect(() => {
    news.start();
    return () => news.dispose();
  }, [news]);
  const snapshot = useObservableState(news);

  if (snapshot.loading) return <LoadingView />;
  if (snapshot.failed) return <RetryView onRetry={() => void news.loadFirstPage()} />;
  return (
    <PagedFeedList
      items={snapshot.items}
      teaserEndpoint={endpoint ?? ''}
      label="اخبار"
      loadingMore={snapshot.loadingMore && snapshot.hasMore}
      moreFailed={snapshot.moreFailed}
      onRetryMore={() => void news.loadMore()}
      onScroll={(metrics) => news.onScroll(metrics)}
      onRefresh={() => news.refresh()}
    />
  );
}
