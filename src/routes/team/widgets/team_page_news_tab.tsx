import { useEffect, useState } from 'react';
import type { JsonMap } from '@/json';
import { contentIndexReader, type ContentIndexPage } from '@/routes/home/pages/news/content_index_page';
import { PagedFeedList } from '@/routes/home/pages/news/widgets/paged_feed_list';
import { useTeamPageInherited } from '@/routes/team/team_page_inherited';
import { newsTab } from '@/routes/team/team_page_state';
import { PagedListLoader } from '@/state/paged_list_loader';
import { useObservableState } from '@/state/observable_state';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';

/** The site's news about the team, page by page from the team's news integration, with pull-to-refresh. */
export function TeamPageNewsTab() {
  const { footballTeamNewsEndpoint } = useTeamPageInherited();
  const [news] = useState(
    () =>
      new PagedListLoader<ContentIndexPage, JsonMap>({
        firstPageUrl: footballTeamNewsEndpoint,
        reader: contentIndexReader,
        failureText: 'team_page_news_tab -> getFootballTeamNews failed.',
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
      teaserEndpoint={news.firstPageUrl ?? ''}
      label={newsTab}
      loadingMore={snapshot.loadingMore && snapshot.hasMore}
      moreFailed={snapshot.moreFailed}
      onRetryMore={() => void news.loadMore()}
      onScroll={(metrics) => news.onScroll(metrics)}
      onRefresh={() => news.refresh()}
    />
  );
}
