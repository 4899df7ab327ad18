import Box from '@mui/material/Box';
import { useEffect, useMemo, useState } from 'react';
import { sportsApiUrl } from '@/api/sports_api';
import { TableType } from '@/enums';
import { asInt } from '@/json';
import { CompetitionSeasonPickers } from '@/routes/team/widgets/competition_season_pickers';
import { useCompetitionSeasonChoice } from '@/routes/team/widgets/use_competition_season_choice';
import { getEmptyList } from '@/utils/empty_list';
import { StandingsBoard } from '@/widgets/standings/standings_board';
import { StandingsState } from '@/widgets/standings/standings_state';

/** The standings of one of the team's competitions and seasons, the team's own line in grey. */
export function TeamPageStandingTab() {
  // The filter tree belongs to this tab of this page: a team page stacked on another keeps its own.
  const [standings] = useState(() => new StandingsState(TableType.teamTable));
  const { choice, start, ready, competitionId, seasonId } = useCompetitionSeasonChoice(
    'team_page_table_tab -> getSeasons failed.',
    standings,
  );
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
