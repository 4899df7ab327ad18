/*
 * Shows the standings for the season held in the competition page's shared state. The ids read
 * from that state become a request URL, an effect hands it to one StandingsState kept for the life
 * of the component, and StandingsBoard draws from that object. Without a competition id or a
 * season id nothing is requested and an empty list takes the board's place.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { sideTableRecord, sportsApiUrl } from '@/api/sports_api';
import { TableType } from '@/enums';
import { useCompetitionPageInherited } from '@/inherited_widgets/competition_page_inherited';
import { asInt } from '@/json';
import { getEmptyList } from '@/utils/empty_list';
import { StandingsBoard } from '@/widgets/standings/standings_board';
import { StandingsState } from '@/widgets/standings/standings_state';

/** The standings of the season chosen in the header. */
export function CompetitionPageTableTab() {
  const page = useCompetitionPageInherited();
  const [standings] = useState(() => new StandingsState(TableType.competitionTable));
  const competitionId = asInt(page.footballCompetitionDataCompetition.id);
  const { seasonId, seasonChoice } = page;
  const currentRoundId = asInt(
    sideTableRecord(page.footballCompetitionDataSeasons, seasonId)?.currentRoundId,
  );

  // React runs effects in the order they are declared, so revive comes before the load below, also
  // when StrictMode cleans up and runs both again on the same object.
  useEffect(() => {
    standings.revive();
    return () => standings.dispose();
  }, [standings]);
  useEffect(() => {
    if (competitionId === null || seasonId === null) return;
    // A current round of 12 adds roundId 12 to the query; null or -1 leaves the key out
    // altogether.
    const url = sportsApiUrl(`/football/competition/${competitionId}`, {
      desiredSeasonId: seasonId,
      viewMode: 'full',
      locale: 'fa',
      ...(currentRoundId !== null && currentRoundId !== -1 ? { roundId: currentRoundId } : {}),
    });
    // The effect body never reads seasonChoice; as a dependency it makes a change of that value
    // load again even when seasonId stays the same.
    void standings.load(url, 'competition_page_table_tab -> getCompetitionStanding failed.');
  }, [standings, competitionId, seasonId, seasonChoice, currentRoundId]);

  // The tabs are shown once the competition is loaded: one without seasons has no table to wait for.
  if (competitionId === null || seasonId === null) return getEmptyList('/standing');
  return (
    <Box sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <StandingsBoard standings={standings} />
    </Box>
  );
}
