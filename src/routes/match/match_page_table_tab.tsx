/*
 * Loads and shows the standings for the match's competition, season and round. MatchPageTableTab
 * keeps the match it first rendered with, builds the request URL from it, and lets a
 * StandingsState load the table that StandingsBoard draws with both teams passed as its own.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { sportsApiUrl } from '@/api/sports_api';
import { TableType } from '@/enums';
import { asInt, asMap, type JsonMap } from '@/json';
import { LoadingView } from '@/widgets/loading_view';
import { StandingsBoard } from '@/widgets/standings/standings_board';
import { StandingsState } from '@/widgets/standings/standings_state';
import { useMatchPageData } from '@/routes/match/match_page_inherited';

export const matchStandingsFailureText = 'match_page_table_tab -> getFootballCompetition failed.';

/** The standings request of the match's competition, season and round. */
export function matchStandingsUrl(match: JsonMap): string | null {
  const competitionId = asInt(match.competitionId);
  const seasonId = asInt(match.seasonId);
  // Competition and season are required for a request; a missing round is sent as an empty
  // roundId.
  if (competitionId === null || seasonId === null) return null;
  return sportsApiUrl(`/football/competition/${competitionId}`, {
    viewMode: 'full',
    desiredSeasonId: seasonId,
    roundId: asInt(match.roundId) ?? '',
    locale: 'fa',
  });
}

/** The standings of the match's round with both teams filled grey; loaded once. */
export function MatchPageTableTab() {
  const { footballMatchData } = useMatchPageData();
  // Kept from the first render, so the page's periodic reloads do not change the effect's
  // dependency and fetch the standings again.
  const [match] = useState(() => asMap(footballMatchData.match) ?? {});
  const [standings] = useState(() => new StandingsState(TableType.matchTable));
  useEffect(() => {
    // The cleanup disposes this same instance, so an effect that runs again must revive it before
    // loading.
    standings.revive();
    const url = matchStandingsUrl(match);
    if (url !== null) void standings.load(url, matchStandingsFailureText);
    return () => standings.dispose();
  }, [standings, match]);
  if (matchStandingsUrl(match) === null) return <LoadingView />;
  return (
    <Box sx={{ paddingBlock: 1 }}>
      <StandingsBoard
        standings={standings}
        ownTeamIds={[match.homeTeamId, match.awayTeamId]}
        emptyKey="/match/standing"
      />
    </Box>
  );
}
