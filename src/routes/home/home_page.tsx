import Box from '@mui/material/Box';
import { startTransition, useEffect, useState } from 'react';
import type { AnalyticsObserver } from '@/managers/analytics_observer';
import { useVelmorantModel } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import type { Analytics } from '@/platform/analytics';
import { HomePageState, sectionCount } from '@/routes/home/home_page_state';
import { HomeBottomBar, sectionLabels } from '@/routes/home/widgets/home_bottom_bar';
import { HomeSection } from '@/routes/home/widgets/home_section';
import { homeSections } from '@/routes/home/widgets/home_sections';
import { useObservableState } from '@/state/observable_state';

export interface HomePageProps {
  analytics: Analytics;
  observer: AnalyticsObserver;
}

/**
 * How many sections, in bar order, have been built besides the shown one. The first frame builds only the shown
 * section; the others follow one per task, each as a transition, so none of them holds up the first paint or
 * input for long.
 */
function useBuiltSections(): number {
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (built >= sectionCount) return;
    const timer = setTimeout(() => startTransition(() => setBuilt((count) => count + 1)), 0);
    return () => clearTimeout(timer);
  }, [built]);
  return built;
}

// Built with the first frame even while hidden: it reports its current tab as the home screen opens.
const newsSection = 1;

/** The main screen: five sections, all kept alive, chosen with the bottom bar. */
export function HomePage({ analytics, observer }: HomePageProps) {
  const model = useVelmorantModel();
  const navigator = useNavigator();
  const [state] = useState(() => new HomePageState({ model, navigator, analytics, observer }));
  useObservableState(state);
  const built = useBuiltSections();

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const sections = homeSections({ model, analytics: state.analytics, observer: state.observer });
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: 'background.default' }}
    >
      <Box component="main" sx={{ position: 'relative', flex: '1 1 auto', minBlockSize: 0 }}>
        {sections.map((section, index) => {
          const shown = index === state.currentIndex;
          return (
            <HomeSection key={index} shown={shown} label={sectionLabels[index]}>
              {shown || index === newsSection || index < built ? section : null}
            </HomeSection>
          );
        })}
      </Box>
      <HomeBottomBar currentIndex={state.currentIndex} onTap={(index) => state.onBarTap(index)} />
    </Box>
  );
}
