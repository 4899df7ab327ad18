/*
 * Draws the competition screen from the snapshot of one `CompetitionPageState`, which loads the
 * competition and its transfers probe after mounting. Each snapshot feeds the frame directly and
 * the tabs through the inherited provider. A choice in the season selector goes back into the
 * state and comes out as a new `seasonId` and `seasonChoice`, which the fixtures tab watches to
 * load again.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  CompetitionPageInheritedProvider,
  type CompetitionPageInherited,
} from '@/inherited_widgets/competition_page_inherited';
import type { AnalyticsObserver } from '@/managers/analytics_observer';
import {
  CompetitionPageState,
  competitionName,
  competitionTabs,
  fixturesTab,
  newsTab,
  tableTab,
  transfersTab,
  type CompetitionPageSnapshot,
} from '@/routes/competition/competition_page_state';
import { CompetitionIdentityRow, SeasonSelector } from '@/routes/competition/widgets/competition_header';
import { CompetitionPageFixturesTab } from '@/routes/competition/widgets/competition_page_fixtures_tab';
import { CompetitionPageNewsTab } from '@/routes/competition/widgets/competition_page_news_tab';
import { CompetitionPageTableTab } from '@/routes/competition/widgets/competition_page_table_tab';
import { CompetitionPageTransfersTab } from '@/routes/competition/widgets/competition_page_transfers_tab';
import { useObservableState } from '@/state/observable_state';
import { sendCurrentTabToAnalytics } from '@/utils/tab_analytics';
import { useItemFollow } from '@/widgets/follow/use_item_follow';
import { ItemPageFrame } from '@/widgets/item_page_frame';

export interface CompetitionPageProps {
  competitionId: number;
  observer: AnalyticsObserver;
}

/**
 * Labels are matched against the same constants that `competitionTabs` lists, so a new tab needs
 * an entry in both places; an unmatched label draws nothing.
 */
function tabView(label: string, competitionId: number, snapshot: CompetitionPageSnapshot): ReactNode {
  switch (label) {
    case tableTab:
      return <CompetitionPageTableTab />;
    case newsTab:
      return snapshot.newsEndpoint && <CompetitionPageNewsTab endpoint={snapshot.newsEndpoint} />;
    case fixturesTab:
      return <CompetitionPageFixturesTab />;
    case transfersTab:
      // The probe that decided whether this tab exists already fetched the first page, so it is
      // handed on as `firstPage`.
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
  // The id is read on the first render only: showing another competition takes a fresh mount, for
  // example through a different `key`.
  const [page] = useState(() => new CompetitionPageState(competitionId));
  const snapshot = useObservableState(page);
  const follow = useItemFollow(
    'competition',
    competitionId,
    snapshot.competition,
    !snapshot.isLoading && !snapshot.failed,
  );
  // `start` revives the state but sends its requests only once, so a cleanup followed by a second
  // mount does not load twice. After `dispose`, late answers are dropped.
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);

  // The value keeps its identity until the snapshot changes, so a render caused by something else,
  // such as the follow state, does not redraw the tabs that read it.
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

  // A retry repeats the competition load alone; the transfers probe is not sent again.
  return (
    <CompetitionPageInheritedProvider value={holder}>
      <ItemPageFrame
        tabs={competitionTabs(snapshot)}
        report={(label) => sendCurrentTabToAnalytics(observer, `competition/${competitionId}/${label}`)}
        isLoading={snapshot.isLoading}
        failed={snapshot.failed}
        onRetry={() => void page.getFootballCompetition()}
        name={competitionName(snapshot)}
        follow={follow}
        identity={<CompetitionIdentityRow competitionId={competitionId} snapshot={snapshot} />}
        headerRows={
          snapshot.seasonIds.length > 0 && (
            <SeasonSelector snapshot={snapshot} onSeason={(seasonId) => page.selectSeason(seasonId)} />
          )
        }
        tabView={(label) => tabView(label, competitionId, snapshot)}
      />
    </CompetitionPageInheritedProvider>
  );
}
