import Box from '@mui/material/Box';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  PersonPageInheritedProvider,
  type PersonPageInherited,
} from '@/inherited_widgets/person_page_inherited';
import type { AnalyticsObserver } from '@/managers/analytics_observer';
import { useVelmorantModel } from '@/model_hooks';
import { useRouteAware } from '@/navigation/hooks';
import {
  careerTab,
  matchesTab,
  newsTab,
  PersonPageState,
  personTabs,
  profileTab,
  transfersTab,
  type PersonPageSnapshot,
} from '@/routes/person/person_page_state';
import { PersonHeader } from '@/routes/person/widgets/person_header';
import { PersonPageCareerTab } from '@/routes/person/widgets/person_page_career_tab';
import { PersonPageMatchesTab } from '@/routes/person/widgets/person_page_matches_tab';
import { PersonPageProfileTab } from '@/routes/person/widgets/person_page_profile_tab';
import { PersonPageNewsTab, PersonPageTransfersTab } from '@/routes/person/widgets/person_page_side_tabs';
import { useObservableState } from '@/state/observable_state';
import { sendCurrentTabToAnalytics } from '@/utils/tab_analytics';
import { FollowState } from '@/widgets/follow/follow_state';
import { useItemPageTabs } from '@/widgets/item_page_tabs';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';

export interface PersonPageProps {
  personId: number;
  observer: AnalyticsObserver;
}

function tabView(label: string, personId: number, snapshot: PersonPageSnapshot): ReactNode {
  switch (label) {
    case profileTab:
      return <PersonPageProfileTab />;
    case newsTab:
      return <PersonPageNewsTab />;
    case matchesTab:
      return <PersonPageMatchesTab person={snapshot.person} personId={personId} />;
    case careerTab:
      return <PersonPageCareerTab personId={personId} />;
    case transfersTab:
      return <PersonPageTransfersTab personId={personId} />;
    default:
      return null;
  }
}

/** The person screen: header with picture, name, club and follow toggles; profile, news, matches, career, transfers. */
export function PersonPage({ personId, observer }: PersonPageProps) {
  const model = useVelmorantModel();
  const [page] = useState(() => new PersonPageState(personId));
  const [follow] = useState(() => new FollowState(model, { kind: 'person', id: personId, record: {} }));
  const snapshot = useObservableState(page);
  const tabs = personTabs(snapshot);
  const report = (label: string) => sendCurrentTabToAnalytics(observer, `person/${personId}/${label}`);
  const { current, isCollapsed, tabBar, panels, onScrollCapture } = useItemPageTabs(tabs, report);

  useEffect(() => {
    page.start();
    follow.revive();
    return () => {
      page.dispose();
      follow.dispose();
    };
  }, [page, follow]);
  useEffect(() => {
    if (snapshot.isLoading || snapshot.failed) return;
    follow.setItem({ kind: 'person', id: personId, record: snapshot.person });
    follow.check();
  }, [follow, personId, snapshot.isLoading, snapshot.failed, snapshot.person]);
  useRouteAware({ didPush: () => report(current), didPopNext: () => report(current) });

  const holder = useMemo<PersonPageInherited>(
    () => ({
      footballPersonDataPerson: snapshot.person,
      footballPersonDataRegions: snapshot.regions,
      footballPersonTransfersData: snapshot.transfersData,
      footballPersonNewsEndpoint: snapshot.newsEndpoint,
    }),
    [snapshot.person, snapshot.regions, snapshot.transfersData, snapshot.newsEndpoint],
  );

  let body: ReactNode;
  if (snapshot.isLoading) body = <LoadingView />;
  else if (snapshot.failed) body = <RetryView onRetry={() => void page.getFootballPerson()} />;
  else body = panels((label) => tabView(label, personId, snapshot));

  return (
    <PersonPageInheritedProvider value={holder}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: 'background.default' }}
      >
        <PersonHeader personId={personId} snapshot={snapshot} follow={follow} isCollapsed={isCollapsed}>
          {tabBar}
        </PersonHeader>
        <Box
          sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
          onScrollCapture={onScrollCapture}
        >
          {body}
        </Box>
      </Box>
    </PersonPageInheritedProvider>
  );
}
