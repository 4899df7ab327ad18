import { lazy, Suspense, useEffect, useState } from 'react';
import { installDesignTokens } from '@/design_tokens';
import { asString, pick } from '@/json';
import type { AnalyticsObserver } from '@/managers/analytics_observer';
import { useModelInstance, useModelSelector } from '@/model_hooks';
import { useNavigator, useRouteAware } from '@/navigation/hooks';
import { calendarTarget, localDateKey } from '@/routes/home/pages/live_score/calendar_pick';
import { HomeLiveScoreTab } from '@/routes/home/pages/live_score/home_live_score_tab';
import { Icon } from '@/routes/home/pages/live_score/widgets/icons';
import styles from '@/routes/home/pages/live_score/widgets/live_score.module.css';
import { NewsPageState } from '@/routes/home/pages/news/news_page_state';
import sectionPage from '@/routes/home/widgets/section_page.module.css';
import { SectionTabPanels, SectionTabStrip, useKeptTabs } from '@/routes/home/widgets/section_tabs';
import { useSwipedTabs } from '@/routes/home/widgets/swiped_tabs';
import { MatchesDatePageArguments } from '@/routes/matches_date/arguments/matches_date_page_arguments';
import { sameEntries } from '@/utils/same_entries';
import { sendCurrentTabToAnalytics } from '@/utils/tab_analytics';

// The section's static CSS reads the tokens; declaring them is idempotent.
if (typeof document !== 'undefined') installDesignTokens(document);

// The picker and its Jalali adapter come with the first opening of the calendar, never with the first screen.
const CalendarSheet = lazy(() => import('@/routes/home/pages/live_score/widgets/calendar_sheet'));

export const liveScoreScreenPrefix = '/home/live_score/';

export interface LiveScorePageProps {
  /** The day tab selected first. */
  defaultIndex: number;
  /** The number of day tabs. */
  length: number;
  observer: AnalyticsObserver;
}

/** The live-score section: one tab per day of the app navigation, the filter page and the Persian calendar. */
export function LiveScorePage({ defaultIndex, length, observer }: LiveScorePageProps) {
  // Redrawn when its days change, not on every notification (a live-score poll makes one a second).
  const model = useModelInstance();
  const navigator = useNavigator();
  const days = useModelSelector((m) => m.navigationNews2DataItems.slice(0, Math.max(0, length)), {
    same: sameEntries,
  });
  const startTab = Math.min(Math.max(0, defaultIndex), Math.max(0, days.length - 1));
  // A day is built the first time it shows and then kept, with its state and polls.
  const { selected, built, select } = useKeptTabs('live-score', startTab);
  const [calendar, setCalendar] = useState<'closed' | 'open' | 'hidden'>('closed');
  const [analytics] = useState(() => {
    const state = new NewsPageState(
      startTab,
      (position) => asString(model.navigationNews2DataItems[position]?.name),
      (screenName) => sendCurrentTabToAnalytics(observer, screenName),
      liveScoreScreenPrefix,
    );
    // The first report, made when the page registers for its route, names the start tab.
    state.currentIndex = startTab;
    return state;
  });
  // The calendar sheet floats above every page, so it steps aside while a page covers the home screen.
  const [covered, setCovered] = useState(false);
  useRouteAware({
    didPush: () => analytics.didRegister(),
    didPushNext: () => setCovered(true),
    didPopNext: () => {
      setCovered(false);
      analytics.didPopNext();
    },
  });

  useEffect(() => {
    analytics.afterFirstFrame();
  }, [analytics]);

  const strip = days.map((item, position) => ({ key: position, label: asString(item.name) ?? '' }));
  const { show, panels } = useSwipedTabs(days.length, selected, select, (position) =>
    analytics.tabChanged(position),
  );

  const onPick = (jalali: string, gregorian: string) => {
    const target = calendarTarget(
      gregorian,
      localDateKey(new Date()),
      model.navigationNews2DataItemsKickoffDate,
      days,
    );
    if ('tab' in target) {
      setCalendar('hidden');
      show(target.tab);
    } else {
      void navigator.pushNamed(
        `/kyv/football/matches/date/${target.page}`,
        new MatchesDatePageArguments(target.page, jalali),
      );
    }
  };

  return (
    <div className={`${sectionPage.page} ${styles.page}`}>
      <header className={styles.bar}>
        <div className={styles.titleRow}>
          <h1 className={styles.title}>نتایج زنده</h1>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="فیلتر گذاری"
            title="فیلتر گذاری"
            onClick={() => void navigator.pushNamed('/competitions/filter')}
          >
            <Icon name="filter" />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="تقویم"
            title="تقویم"
            onClick={() => setCalendar('open')}
          >
            <Icon name="calendar" />
          </button>
        </div>
        <SectionTabStrip
          label="روزهای نتایج زنده"
          idPrefix="live-score"
          tabs={strip}
          selected={selected}
          look="underlined"
          onSelect={show}
        />
      </header>
      <SectionTabPanels
        idPrefix="live-score"
        tabs={strip}
        selected={selected}
        built={built}
        panelsRef={panels}
      >
        {(position) => (
          <HomeLiveScoreTab kickoffDate={asString(pick(days[position], 'parameters', 'kickoffDate')) ?? ''} />
        )}
      </SectionTabPanels>
      {calendar !== 'closed' ? (
        <Suspense fallback={null}>
          <CalendarSheet
            open={calendar === 'open' && !covered}
            onClose={() => setCalendar('hidden')}
            onPick={onPick}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
