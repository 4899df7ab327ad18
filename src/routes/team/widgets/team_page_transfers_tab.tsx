/*
 * Connects the shared transfer list to one team. The page's earlier answer is handed in as the
 * list's starting data, and the list builds further addresses through the callback.
 */
import { useEffect, useState } from 'react';
import { sportsApiUrl } from '@/api/sports_api';
import { asInt } from '@/json';
import { useTeamPageInherited } from '@/routes/team/team_page_inherited';
import { transfersTab } from '@/routes/team/team_page_state';
import { TransferList } from '@/widgets/transfers/transfer_list';
import { TransferListState } from '@/widgets/transfers/transfer_list_state';

/** The team's transfers: the page's probe is the first page, later pages come by number near the end. */
export function TeamPageTransfersTab() {
  const { footballTeamDataTeam, footballTeamTransfersData } = useTeamPageInherited();
  // The initializer runs once, so later renders keep the same list with the pages it has gathered.
  const [list] = useState(
    () =>
      new TransferListState(
        (page) => sportsApiUrl('/football/transfer', { teamId: asInt(footballTeamDataTeam.id), page }),
        'team_page_transfers_tab -> getFootballTeamTransfers failed.',
        footballTeamTransfersData,
      ),
  );
  // Starting in an effect pairs each start with a dispose when the tab unmounts.
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);
  return <TransferList list={list} label={transfersTab} />;
}
