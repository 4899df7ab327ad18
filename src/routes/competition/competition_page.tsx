import Box from '@mui/material/Box';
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
import { useItemPageTabs } from '@/widgets/item_page_tabs';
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
  const report = (label: string) =>
    sendCurrentTabToAnalytics(observer, `competition/${competitionId}/${label}`);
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

  let body: ReactNode;
  if (snapshot.isLoading) body = <LoadingView />;
  else if (snapshot.failed) body = <RetryView onRetry={() => void page.getFootballCompetition()} />;
  else body = panels((label) => tabView(label, competitionId, snapshot));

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
          {tabBar}
        </CompetitionHeader>
        <Box
          sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
          onScrollCapture={onScrollCapture}
        >
          {body}
        </Box>
      </Box>
    </CompetitionPageInheritedProvider>
  );
}
