import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { asString, type JsonMap } from '@/json';
import { useModelInstance, useModelSelector } from '@/model_hooks';
import styles from '@/routes/home/pages/news/news.module.css';
import { HomeNewsTabFilters } from '@/routes/home/pages/news/home_news_tab_filters';
import { HomeNewsTabState } from '@/routes/home/pages/news/home_news_tab_state';
import { NewsTabRetryView } from '@/routes/home/pages/news/widgets/news_tab_retry_view';
import { PagedFeedList, type ListScrollMetrics } from '@/widgets/feed_list/paged_feed_list';
import { useBuiltOnceSettled, useSectionShown } from '@/widgets/section_shown';
import { useFirstScreenSnapshot } from '@/routes/home/widgets/use_first_screen_snapshot';
import { sameEntries } from '@/utils/same_entries';
import { LoadingView } from '@/widgets/loading_view';
import { LinearProgress } from '@/widgets/spinner';

export interface HomeNewsTabProps {
  navigationItem: JsonMap;
}

/**
 * The page of one news tab: its chip rows and its paged list, or a spinner or the retry view. It follows its own
 * list and chip levels in the model, only while shown; a tab shown again catches up with what arrived meanwhile.
 */
export const HomeNewsTab = memo(function HomeNewsTab({ navigationItem }: HomeNewsTabProps) {
  const following = useSectionShown();
  const model = useModelInstance();
  const [tab] = useState(() => new HomeNewsTabState(navigationItem, { model }));
  useEffect(() => {
    tab.start();
    return () => tab.dispose();
  }, [tab]);
  const snapshot = useSyncExternalStore(tab.subscribe, tab.getSnapshot);
  // Behind another start section the tab loads its list at once but builds its rows later: they would cost that
  // section's first screen a long render and their pictures.
  const rowsWanted = useBuiltOnceSettled();

  const heldItems = useModelSelector((current) => current.contentIndexDataItemsList.get(tab.index), {
    following,
  });
  // The model grows its list in place; the list view needs a new array to see new rows, and only then: a
  // notification that left the list as it was keeps the same array, so the list leaves its rows alone.
  const heldCount = useModelSelector(
    (current) => current.contentIndexDataItemsList.get(tab.index)?.length ?? 0,
    {
      following,
    },
  );
  const levels = useModelSelector(
    (current) =>
      [...(current.contentIndexMetaFiltersList.get(tab.index)?.keys() ?? [])].sort((a, b) => a - b),
    { same: sameEntries, following },
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the count stands for the list's in-place growth
  const items = useMemo(() => (heldItems ? [...heldItems] : undefined), [heldItems, heldCount]);
  const onRetryMore = useCallback(() => void tab.loadMore(), [tab]);
  const onScroll = useCallback((metrics: ListScrollMetrics) => tab.onScroll(metrics), [tab]);
  const onRefresh = useCallback(() => tab.refresh(), [tab]);
  const onChipTap = useCallback(
    (level: number, position: number) => void tab.tapFilter(level, position),
    [tab],
  );

  const view = tab.view;
  const page = useRef<HTMLDivElement>(null);
  useFirstScreenSnapshot(
    page,
    view === 'spinner' ? 'loading' : view === 'list' && items && items.length > 0 ? 'list' : 'other',
  );
  if (view === 'spinner') return <LoadingView />;
  if (view === 'retry') return <NewsTabRetryView onRetry={() => void tab.retry()} />;

  return (
    <div ref={page} className={styles.tabPage}>
      {levels.map((level) => (
        <HomeNewsTabFilters
          key={level}
          filtersLoading={snapshot.filtersLoading}
          levelIndex={level}
          navigationItem={navigationItem}
          onChipTap={onChipTap}
        />
      ))}
      {snapshot.filtersLoading ? <LinearProgress label="در حال بارگذاری فیلتر" /> : null}
      {items && rowsWanted ? (
        <PagedFeedList
          items={items}
          teaserEndpoint={snapshot.currentUrl}
          label={asString(navigationItem.name) ?? ''}
          loadingMore={snapshot.loadingMore}
          moreFailed={snapshot.moreFailed}
          onRetryMore={onRetryMore}
          onScroll={onScroll}
          onRefresh={onRefresh}
        />
      ) : null}
    </div>
  );
});
