import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  CompetitionPageInheritedProvider,
  type CompetitionPageInherited,
} from '@/inherited_widgets/competition_page_inherited';
import type { AnalyticsObserver } from '@/managers/analytics_observer';
import { useVelmorantModel } from '@/model_hooks';
import { useRouteAware } from '@/navigation/hooks';
import {
  CompetitionPageState,
  competitionTabs,
  fixturesTab,
  newsTab,
  tableTab,
  transfersTab,
  type CompetitionPageSnapshot,
} from '@/routes/competition/competition_page_state';
import { CompetitionHeader } from '@/routes/competition/widgets/competition_header';
import { CompetitionPageFixturesTab } from '@/routes/competition/widgets/competition_page_fixtures_tab';
import { CompetitionPageNewsTab } from '@/routes/competition/widgets/competition_page_news_tab';
import { CompetitionPageTableTab } from '@/routes/competition/widgets/competition_page_table_tab';
import { CompetitionPageTransfersTab } from '@/routes/competition/widgets/competition_page_transfers_tab';
import { useObservableState } from '@/state/observable_state';
import { sendCurrentTabToAnalytics } from '@/utils/tab_analytics';
import { FollowState } from '@/widgets/follow/follow_state';
import { KeptTabPanel } from '@/widgets/kept_tab_panel';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';

export interface CompetitionPageProps {
  competitionId: number;
  observer: AnalyticsObserver;
}

function tabView(label: string, competitionId: number, snapshot: CompetitionPageSnapshot): ReactNode {
  switch (label) {
    case tableTab:
      return <CompetitionPageTableTab />;
    case newsTab:
      return snapshot.newsEndpoint && <CompetitionPageNewsTab endpoint={snapshot.newsEndpoint} />;
    case fixturesTab:
      return <CompetitionPageFixturesTab />;
    case transfersTab:
      return (
        snapshot.transfersData && (
          <CompetitionPageTransfersTab competitionId={competitionId} firstPage={snapshot.transfersData} />
        )
      );
    default:
      return null;
  }
}

/** The competition screen: its header with the season selector and its standings, news, fixtures and transfers. */
export function CompetitionPage({ competitionId, observer }: CompetitionPageProps) {
  const model = useVelmorantModel();
  const [page] = useState(() => new CompetitionPageState(competitionId));
  const [follow] = useState(
    () => new FollowState(model, { kind: 'competition', id: competitionId, record: {} }),
  );
  const snapshot = useObservableState(page);
  const tabs = competitionTabs(snapshot);
  // Tabs are kept by label: a tab added in front (news) leaves the others their state.
  const [currentLabel, setCurrentLabel] = useState(tableTab);
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set([tableTab]));
  const [isCollapsed, setCollapsed] = useState(false);
  const current = tabs.includes(currentLabel) ? currentLabel : tableTab;
  const report = (label: string) =>
    sendCurrentTabToAnalytics(observer, `competition/${competitionId}/${label}`);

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
    follow.setItem({ kind: 'competition', id: competitionId, record: snapshot.competition });
    follow.check();
  }, [follow, competitionId, snapshot.isLoading, snapshot.failed, snapshot.competition]);
  useRouteAware({ didPush: () => report(current), didPopNext: () => report(current) });

  const holder = useMemo<CompetitionPageInherited>(
    () => ({
      footballCompetitionDataSeasonIds: snapshot.seasonIds,
      footballCompetitionDataCompetition: snapshot.competition,
      footballCompetitionDataSeasons: snapshot.seasons,
      footballCompetitionTransfersData: snapshot.transfersData,
      footballCompetitionNewsEndpoint: snapshot.newsEndpoint,
      seasonId: snapshot.seasonId,
      seasonChoice: snapshot.seasonChoice,
    }),
    [snapshot],
  );

  const selectTab = (label: string) => {
    if (label === current) return;
    setCurrentLabel(label);
    setShown((before) => new Set(before).add(label));
    report(label);
  };

  let body: ReactNode;
  if (snapshot.isLoading) body = <LoadingView />;
  else if (snapshot.failed) body = <RetryView onRetry={() => void page.getFootballCompetition()} />;
  else {
    body = tabs.map((label) =>
      shown.has(label) || label === current ? (
        <KeptTabPanel key={label} label={label} selected={label === current}>
          {tabView(label, competitionId, snapshot)}
        </KeptTabPanel>
      ) : null,
    );
  }

  return (
    <CompetitionPageInheritedProvider value={holder}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: 'background.default' }}
      >
        <CompetitionHeader
          competitionId={competitionId}
          snapshot={snapshot}
          follow={follow}
          isCollapsed={isCollapsed}
          onSeason={(seasonId) => page.selectSeason(seasonId)}
        >
          <Tabs
            value={current}
            onChange={(_event, label: string) => selectTab(label)}
            variant="scrollable"
            textColor="inherit"
            indicatorColor="secondary"
          >
            {tabs.map((label) => (
              <Tab key={label} value={label} label={label} />
            ))}
          </Tabs>
        </CompetitionHeader>
        <Box
          sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
          // Scroll events do not bubble: the tabs' own lists are watched on their way down.
          onScrollCapture={(event) => {
            const target = event.target as HTMLElement;
            setCollapsed(target.scrollTop > 150);
          }}
        >
          {body}
        </Box>
      </Box>
    </CompetitionPageInheritedProvider>
  );
}
