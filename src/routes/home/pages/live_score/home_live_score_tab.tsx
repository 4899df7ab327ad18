/*
 * Connects a live-score day to the screen. It builds the services the tab's state object needs,
 * creates that object once per mounted tab, tells it when polling is allowed, and draws a retry
 * view, a spinner or the day list from its flags. Effects, buttons and the pull gesture call
 * methods on the state object, and changes come back through the observed snapshot.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { deviceTimeZone, getSportsData, liveScoreDayUrl } from '@/api/sports_api';
import { CacheManager } from '@/managers/cache_manager';
import { ConnectivityManager } from '@/managers/connectivity_manager';
import { VelmorantDatabase } from '@/managers/database_manager';
import type { VelmorantModel } from '@/model';
import { useModelSelector } from '@/model_hooks';
import { useRouteAware } from '@/navigation/hooks';
import { appLifecycle } from '@/platform/app_lifecycle';
import { crashReporter } from '@/platform/crash_reporter';
import { markStartSettled } from '@/platform/shell_worker';
import { registerTestHook } from '@/platform/test_hooks';
import {
  dayLoadFailure,
  HomeLiveScoreTabState,
  type DayTabServices,
} from '@/routes/home/pages/live_score/home_live_score_tab_state';
import { DayList } from '@/routes/home/pages/live_score/widgets/day_list';
import { Icon } from '@/routes/home/pages/live_score/widgets/icons';
import styles from '@/routes/home/pages/live_score/widgets/live_score.module.css';
import { PullToRefresh } from '@/widgets/feed_list/pull_to_refresh';
import { useSectionShown } from '@/widgets/section_shown';
import { useObservableState } from '@/state/observable_state';
import { RetryView } from '@/widgets/retry_view';

function dayTabServices(model: DayTabServices['model']): DayTabServices {
  return {
    model,
    cache: new CacheManager(),
    getTimed: (url) => getSportsData(url, dayLoadFailure),
    connectivity: {
      check: () => new ConnectivityManager().initConnectivity(),
      onChange: (listener) => ConnectivityManager.connectivity.onChange(listener),
    },
    // Each read makes its own database object and waits for it to open before running the query.
    readFavoriteMatches: async (favorite, from, to) => {
      const database = new VelmorantDatabase();
      await database.open();
      return database.readMatchByFavoriteKickoffTimestamp(favorite, from, to);
    },
    // The recording promise is dropped on purpose with void, so reporting an error does not hold
    // up the caller.
    report: (error) => void crashReporter.record(error),
  };
}

/**
 * Polls may run while the app is shown, its section is shown and no page covers it. The tab is told when it
 * becomes active because the app came back to the foreground (also while it was covered), not merely uncovered.
 */
function useTabActive(state: HomeLiveScoreTabState): void {
  const sectionShown = useSectionShown();
  // Where there is no document the app counts as shown; otherwise a tab mounted in the background
  // starts as hidden.
  const [appShown, setAppShown] = useState(() => typeof document === 'undefined' || !document.hidden);
  const [covered, setCovered] = useState(false);
  // A ref, because it must outlast renders without causing one. It stays set until the tab really
  // becomes active.
  const appCameBack = useRef(false);
  useRouteAware({ didPushNext: () => setCovered(true), didPopNext: () => setCovered(false) });
  useEffect(() => {
    const offPause = appLifecycle.onPause(() => setAppShown(false));
    const offResume = appLifecycle.onResume(() => {
      appCameBack.current = true;
      setAppShown(true);
    });
    return () => {
      offPause();
      offResume();
    };
  }, []);
  // If the app resumes while a page covers the tab, active is still false and the flag is kept, so
  // uncovering the tab later passes true once. After that, a plain cover and uncover passes false.
  useEffect(() => {
    const active = appShown && sectionShown && !covered;
    state.setActive(active, appCameBack.current);
    if (active) appCameBack.current = false;
  }, [state, appShown, sectionShown, covered]);
}

// The model itself, which never changes: the tab follows its own flags, and the day list follows the model.
const theModel = (model: VelmorantModel) => model;

/** One live-score day: its list, or the spinner or retry view its flags choose. */
function HomeLiveScoreTabView({ kickoffDate }: { kickoffDate: string }) {
  const model = useModelSelector(theModel);
  // The initializer runs once per mount, so a changed kickoffDate prop would not build a new state
  // object; another day needs its own mounted tab.
  const [state] = useState(
    () =>
      new HomeLiveScoreTabState(
        kickoffDate,
        liveScoreDayUrl(kickoffDate, deviceTimeZone()),
        dayTabServices(model),
      ),
  );
  const { hasData, isLoading, hasConnection, showOfflineBanner } = useObservableState(state);
  // Stands before the effect that starts the load, because effects run in order: on mount the
  // state object learns whether it is active before start is called.
  useTabActive(state);
  // The cleanup disposes an object that useState keeps, and React may run the effect again on it,
  // as Strict Mode does in development. That is why revive comes before start.
  useEffect(() => {
    state.revive();
    state.start();
    if (kickoffDate === 'today') registerTestHook('liveScores', { poll: () => state.requestChanges() });
    return () => state.dispose();
  }, [state, kickoffDate]);

  // Kept in state, not in a ref, so that attaching the element renders again and hands it to
  // PullToRefresh.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const listShown = hasData && !isLoading;
  useEffect(() => {
    if (listShown) markStartSettled();
  }, [listShown]);

  // Checked before the spinner, so without data and connection the retry view wins even while
  // isLoading is set. With data, a lost connection does not replace the list.
  if (!hasData && !hasConnection)
    return <RetryView icon={<Icon name="broadcast" size={45} />} onRetry={() => state.retry()} />;
  if (!hasData || isLoading)
    return (
      <div className={styles.centre}>
        <div className={styles.spinner} role="progressbar" aria-label="در حال بارگذاری" />
      </div>
    );
  const offlineBar = showOfflineBanner ? (
    <div className={styles.offline} role="status">
      <span>دستگاه به اینترنت متصل نمی باشد.</span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="بروز کردن"
        onClick={() => state.retry()}
      >
        <Icon name="refresh" />
      </button>
    </div>
  ) : null;
  return (
    <PullToRefresh scroller={scrollElement} onRefresh={() => state.refresh()}>
      <div className={styles.list} ref={setScrollElement}>
        <DayList kickoffDate={kickoffDate} offlineBar={offlineBar} />
      </div>
    </PullToRefresh>
  );
}

export const HomeLiveScoreTab = memo(HomeLiveScoreTabView);
