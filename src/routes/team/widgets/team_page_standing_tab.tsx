import Box from '@mui/material/Box';
import { useEffect, useMemo, useState } from 'react';
import { sportsApiUrl } from '@/api/sports_api';
import { TableType } from '@/enums';
import { asInt } from '@/json';
import { useTeamPageInherited } from '@/routes/team/team_page_inherited';
import { CompetitionSeasonChoice } from '@/routes/team/widgets/competition_season_choice';
import { CompetitionSeasonPickers } from '@/routes/team/widgets/competition_season_pickers';
import { useObservableState } from '@/state/observable_state';
import { getEmptyList } from '@/utils/empty_list';
import { StandingsBoard } from '@/widgets/standings/standings_board';
import { StandingsState } from '@/widgets/standings/standings_state';

/** The standings of one of the team's competitions and seasons, the team's own line in grey. */
export function TeamPageStandingTab() {
  const inherited = useTeamPageInherited();
  // The filter tree belongs to this tab of this page: a team page stacked on another keeps its own.
  const [standings] = useState(() => new StandingsState(TableType.teamTable));
  const [choice] = useState(() => new CompetitionSeasonChoice('team_page_table_tab -> getSeasons failed.'));
  const [start] = useState(() => ({
    team: inherited.footballTeamDataTeam,
    competitions: inherited.footballTeamQuotasDataCompetitions,
    competitionIds: inherited.footballTeamQuotasMetaCompetitionIds,
    seasonIds: inherited.footballTeamQuotasMetaSeasonIds,
  }));
  useEffect(() => {
    choice.revive();
    standings.revive();
    choice.begin(start);
    return () => {
      choice.dispose();
      standings.dispose();
    };
  }, [choice, standings, start]);
  const { competitionId, seasonId, seasonsLoading, seasonsFailed } = useObservableState(choice);
  const ready = !seasonsLoading && !seasonsFailed && competitionId !== null && seasonId !== null;
  useEffect(() => {
    if (!ready) return;
    const roundId = asInt(choice.season()?.currentRoundId);
    const url = sportsApiUrl(`/football/competition/${competitionId}`, {
      desiredSeasonId: seasonId,
      viewMode: 'full',
      locale: 'fa',
      roundId: roundId === null || roundId === -1 ? null : roundId,
    });
    void standings.load(url, 'team_page_table_tab -> getTeamStanding failed.');
  }, [choice, standings, ready, competitionId, seasonId]);
  const ownTeamIds = useMemo(() => [start.team.id], [start]);

  if (start.competitionIds.length === 0) return getEmptyList('/standing');
  return (
    <Box>
      <CompetitionSeasonPickers choice={choice} />
      {ready && <StandingsBoard standings={standings} ownTeamIds={ownTeamIds} />}
    </Box>
  );
}
