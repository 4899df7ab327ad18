/*
 * Shows the news list of one match inside the match page. MatchPageNewsTab waits for an endpoint
 * from the page data, with the loading view until then, and hands it to NewsList. NewsList holds
 * one list loader while mounted, starts it in an effect, and draws its snapshot as loading, retry
 * or the feed.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { JsonMap } from '@/json';
import { contentIndexReader, type ContentIndexPage } from '@/state/content_index_page';
import { PagedFeedList } from '@/widgets/feed_list/paged_feed_list';
import { PagedListLoader } from '@/state/paged_list_loader';
import { useObservableState } from '@/state/observable_state';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';
import { useMatchPageData } from '@/routes/match/match_page_inherited';
import { titleRowHeight } from '@/routes/match/widgets/match_header';

export const matchNewsFailureText = 'match_page_news_tab -> getFootballMatchNews failed.';
const tabBarHeight = 48;

/** The first page of the match's news list; pulled down it loads again. It never pages further. */
function newsList(endpoint: string) {
  return new PagedListLoader<ContentIndexPage, JsonMap>({
    firstPageUrl: endpoint,
    reader: contentIndexReader,
    failureText: matchNewsFailureText,
    canPage: () => false,
  });
}

function NewsList({ endpoint }: { endpoint: string }) {
  // The initializer runs once per mount, so later renders reuse this loader and a changed endpoint
  // prop alone would not replace it.
  const [list] = useState(() => newsList(endpoint));
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);
  const snapshot = useObservableState(list);
  if (snapshot.loading) return <LoadingView />;
  if (snapshot.failed) return <RetryView onRetry={() => void list.loadFirstPage()} />;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        blockSize: `calc(100dvh - ${titleRowHeight + tabBarHeight}px)`,
      }}
    >
      <PagedFeedList
        items={snapshot.items}
        teaserEndpoint={endpoint}
        label="اخبار بازی"
        loadingMore={false}
        moreFailed={false}
        onRetryMore={() => undefined}
        onScroll={() => undefined}
        onRefresh={() => list.refresh()}
      />
    </Box>
  );
}

/** The match's news; the endpoint is taken from the first answer that names one and kept. */
export function MatchPageNewsTab() {
  const { footballMatchNewsEndpoint } = useMatchPageData();
  const [endpoint, setEndpoint] = useState(footballMatchNewsEndpoint);
  // Setting state while rendering makes React render again at once. The null test stops a loop:
  // once an endpoint is kept, a later, different one neither sets state nor swaps the list.
  if (endpoint === null && footballMatchNewsEndpoint !== null) setEndpoint(footballMatchNewsEndpoint);
  if (endpoint === null) return <LoadingView />;
  return <NewsList endpoint={endpoint} />;
}
