/*
 * Draws one topic of an article as a full-height page and pushes that page onto a navigator. The
 * page builds one state object from the topic entry, starts it on mount, disposes it on unmount
 * and redraws from its snapshots. Retry, scroll and refresh events go back to the same object, so
 * the component holds no list data of its own.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { asString, type JsonMap } from '@/json';
import type { AppNavigator } from '@/navigation/navigator';
import { PagedFeedList } from '@/widgets/feed_list/paged_feed_list';
import { TaxonomyPageState } from '@/routes/taxonomy/taxonomy_page_state';
import { useObservableState } from '@/state/observable_state';
import { LoadingView } from '@/widgets/loading_view';
import { PageBar } from '@/widgets/page_bar';
import { RetryView } from '@/widgets/retry_view';
import { inAppTheme } from '@/mui_scope';

export interface TaxonomyPageProps {
  /** One entry of an article's "taxonomy_terms". */
  taxonomyTerm: JsonMap;
}

/** The content of one topic of an article, as a paged list with pull-to-refresh. */
export function TaxonomyPage({ taxonomyTerm }: TaxonomyPageProps) {
  // The initializer keeps one state object across redraws. A different taxonomyTerm on a mounted
  // page would change the title but not the list.
  const [topic] = useState(() => new TaxonomyPageState(taxonomyTerm));
  useEffect(() => {
    topic.start();
    return () => topic.dispose();
  }, [topic]);
  const snapshot = useObservableState(topic);
  const title = asString(taxonomyTerm.name) ?? '';

  let body;
  // The loading view wins over a failure, and the list is drawn when neither flag is set, so an
  // empty first page gives an empty list, not the retry view.
  if (snapshot.loading) body = <LoadingView />;
  else if (snapshot.failed) body = <RetryView onRetry={() => void topic.loadFirstPage()} />;
  else {
    body = (
      <PagedFeedList
        items={snapshot.items}
        teaserEndpoint={topic.firstPageUrl ?? ''}
        label={title}
        loadingMore={snapshot.loadingMore && snapshot.hasMore}
        moreFailed={snapshot.moreFailed}
        onRetryMore={() => void topic.loadMore()}
        onScroll={(metrics) => topic.onScroll(metrics)}
        onRefresh={() => topic.refresh()}
      />
    );
  }

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: 'background.default' }}
    >
      <PageBar title={title} />
      {body}
    </Box>
  );
}

/** Opens the topic page of `taxonomyTerm` as an unnamed page over the current route. */
export function openTaxonomyPage(
  navigator: Pick<AppNavigator, 'push'>,
  taxonomyTerm: JsonMap,
): Promise<unknown> {
  return navigator.push({
    kind: 'page',
    arguments: taxonomyTerm,
    build: inAppTheme(() => <TaxonomyPage taxonomyTerm={taxonomyTerm} />),
  });
}
