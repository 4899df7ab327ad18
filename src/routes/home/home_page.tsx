import Box from '@mui/material/Box';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AnalyticsObserver } from '@/managers/analytics_observer';
import { useVelmorantModel } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import type { Analytics } from '@/platform/analytics';
import { HomePageState } from '@/routes/home/home_page_state';
import { HomeBottomBar, sectionLabels } from '@/routes/home/widgets/home_bottom_bar';
import { HomeSection } from '@/routes/home/widgets/home_section';
import { homeSections } from '@/routes/home/widgets/home_sections';

export interface HomePageProps {
  analytics: Analytics;
  observer: AnalyticsObserver;
}

/** The main screen: five sections, all kept alive, chosen with the bottom bar. */
export function HomePage({ analytics, observer }: HomePageProps) {
  const model = useVelmorantModel();
  const navigator = useNavigator();
  const [state] = useState(() => new HomePageState({ model, navigator, analytics, observer }));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);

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
        {sections.map((section, index) => (
          <HomeSection key={index} shown={index === state.currentIndex} label={sectionLabels[index]}>
            {section}
          </HomeSection>
        ))}
      </Box>
      <HomeBottomBar currentIndex={state.currentIndex} onTap={(index) => state.onBarTap(index)} />
    </Box>
  );
}
