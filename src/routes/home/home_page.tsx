import { useEffect, useLayoutEffect, useState } from 'react';
import { dropFirstScreenSnapshot, forgetFirstScreenSnapshot } from '@/early/first_screen_snapshot';
import type { AnalyticsObserver } from '@/managers/analytics_observer';
import { useModelInstance } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import type { Analytics } from '@/platform/analytics';
import { VelmorantDatabase } from '@/managers/database_manager';
import { crashReporter } from '@/platform/crash_reporter';
import { HomePageState, liveScoreSection } from '@/routes/home/home_page_state';
import { HomeStartLoads } from '@/routes/home/home_start_loads';
import { afterStartSettled } from '@/platform/shell_worker';
import styles from '@/routes/home/widgets/home.module.css';
import { HomeBottomBar, sectionLabels } from '@/routes/home/widgets/home_bottom_bar';
import { HomeSection } from '@/routes/home/widgets/home_section';
import { useHomeSections } from '@/routes/home/widgets/home_sections';
import { firstScreenMark } from '@/routes/home/widgets/use_first_screen_snapshot';
import { useObservableState } from '@/state/observable_state';

export interface HomePageProps {
  analytics: Analytics;
  observer: AnalyticsObserver;
}

/**
 * The sections shown so far. A section is built the first time it is shown and then kept; the others are not
 * built behind the shown one, so nothing (MUI's files for the later sections included) competes with the first
 * screen or with a scrolling feed.
 */
function useShownSections(current: number): ReadonlySet<number> {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!shown.has(current)) setShown(new Set(shown).add(current));
  return shown;
}

// Built with the first frame even while hidden: it reports its current tab as the home screen opens.
const newsSection = 1;

/** The main screen: five sections, all kept alive, chosen with the bottom bar. */
export function HomePage({ analytics, observer }: HomePageProps) {
  const model = useModelInstance();
  const navigator = useNavigator();
  const [state] = useState(() => new HomePageState({ model, navigator, analytics, observer }));
  useObservableState(state);
  const shownSections = useShownSections(state.currentIndex);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const [startLoads] = useState(
    () =>
      new HomeStartLoads(model, {
        openDatabase: () => new VelmorantDatabase(),
        report: (error) => void crashReporter.record(error),
        schedule: afterStartSettled,
      }),
  );
  useEffect(() => {
    startLoads.start(state.currentIndex === liveScoreSection);
    return () => startLoads.dispose();
  }, [startLoads, state]);

  // The stored first screen shows the news: a start on another section has no use for it.
  const [openedOn] = useState(state.currentIndex);
  useLayoutEffect(() => {
    if (openedOn !== newsSection) forgetFirstScreenSnapshot();
  }, [openedOn]);
  useLayoutEffect(() => {
    if (state.currentIndex !== newsSection) dropFirstScreenSnapshot();
  }, [state.currentIndex]);

  const sections = useHomeSections({ analytics: state.analytics, observer: state.observer });
  return (
    <div className={styles.frame} {...firstScreenMark}>
      <main className={styles.main}>
        {sections.map((section, index) => {
          const shown = index === state.currentIndex;
          return (
            <HomeSection key={index} shown={shown} label={sectionLabels[index]}>
              {shownSections.has(index) || index === newsSection ? section : null}
            </HomeSection>
          );
        })}
      </main>
      <HomeBottomBar currentIndex={state.currentIndex} onTap={(index) => state.onBarTap(index)} />
    </div>
  );
}
