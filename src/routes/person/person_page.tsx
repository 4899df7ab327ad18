/*
 * Builds the person screen from one PersonPageState: the snapshot feeds the shared page frame, the
 * follow toggles and a context holder that the tabs sit under. The state loads the person first
 * and probes for transfers afterwards, so the tab list can grow while the page is already on show.
 * Retry runs the person load again, and with it the probe.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  PersonPageInheritedProvider,
  type PersonPageInherited,
} from '@/inherited_widgets/person_page_inherited';
import type { AnalyticsObserver } from '@/managers/analytics_observer';
import {
  careerTab,
  matchesTab,
  newsTab,
  PersonPageState,
  personName,
  personTabs,
  profileTab,
  transfersTab,
  type PersonPageSnapshot,
} from '@/routes/person/person_page_state';
import { PersonIdentityRow } from '@/routes/person/widgets/person_header';
import { PersonPageCareerTab } from '@/routes/person/widgets/person_page_career_tab';
import { PersonPageMatchesTab } from '@/routes/person/widgets/person_page_matches_tab';
import { PersonPageProfileTab } from '@/routes/person/widgets/person_page_profile_tab';
import { PersonPageNewsTab, PersonPageTransfersTab } from '@/routes/person/widgets/person_page_side_tabs';
import { useObservableState } from '@/state/observable_state';
import { sendCurrentTabToAnalytics } from '@/utils/tab_analytics';
import { useItemFollow } from '@/widgets/follow/use_item_follow';
import { ItemPageFrame } from '@/widgets/item_page_frame';

export interface PersonPageProps {
  personId: number;
  observer: AnalyticsObserver;
}

/**
 * Labels are the tab constants themselves, so a new tab needs a case here as well as an entry in
 * personTabs; an unknown label draws nothing.
 */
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
  // The initializer runs once per mount, so redraws keep the same state object and its loaded
  // data.
  const [page] = useState(() => new PersonPageState(personId));
  const snapshot = useObservableState(page);
  // The last argument becomes true only once the person has loaded without failure; until then
  // snapshot.person is an empty map or left from an earlier load.
  const follow = useItemFollow('person', personId, snapshot.person, !snapshot.isLoading && !snapshot.failed);
  useEffect(() => {
    // If the effect runs again on the same state, start revives it after the dispose, and its
    // started flag keeps a second person load from going out.
    page.start();
    return () => page.dispose();
  }, [page]);

  // Memoized so that a change of the loading flags alone does not hand the context's readers a new
  // value.
  const holder = useMemo<PersonPageInherited>(
    () => ({
      footballPersonDataPerson: snapshot.person,
      footballPersonDataRegions: snapshot.regions,
      footballPersonTransfersData: snapshot.transfersData,
      footballPersonNewsEndpoint: snapshot.newsEndpoint,
    }),
    [snapshot.person, snapshot.regions, snapshot.transfersData, snapshot.newsEndpoint],
  );

  return (
    <PersonPageInheritedProvider value={holder}>
      <ItemPageFrame
        tabs={personTabs(snapshot)}
        report={(label) => sendCurrentTabToAnalytics(observer, `person/${personId}/${label}`)}
        isLoading={snapshot.isLoading}
        failed={snapshot.failed}
        onRetry={() => void page.getFootballPerson()}
        name={personName(snapshot.person)}
        follow={follow}
        identity={<PersonIdentityRow personId={personId} snapshot={snapshot} />}
        tabView={(label) => tabView(label, personId, snapshot)}
      />
    </PersonPageInheritedProvider>
  );
}
