/*
 * Lists the transfers of one competition, starting from a first page the parent has already
 * fetched. The list object builds the URL of any further page through the callback given here, and
 * TransferList draws it.
 */
import { useEffect, useState } from 'react';
import { sportsApiUrl } from '@/api/sports_api';
import type { JsonMap } from '@/json';
import { TransferList } from '@/widgets/transfers/transfer_list';
import { TransferListState } from '@/widgets/transfers/transfer_list_state';

/** The competition's transfers: the probe's first page at once, further pages as the member scrolls. */
export function CompetitionPageTransfersTab({
  competitionId,
  firstPage,
}: {
  competitionId: number;
  firstPage: JsonMap;
}) {
  // React keeps the object made at mount, so a later competitionId or firstPage prop does not
  // reach it.
  const [list] = useState(
    () =>
      new TransferListState(
        (page) =>
          sportsApiUrl('/football/transfer', page === null ? { competitionId } : { competitionId, page }),
        'competition_page_transfers_tab -> getCompetitionTransfersData failed.',
        firstPage,
      ),
  );
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);
  return <TransferList list={list} label="نقل و انتقالات" />;
}
