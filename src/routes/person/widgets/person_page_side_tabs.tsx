/*
 * Holds two tabs of the person page that take their input from the page's inherited data and leave
 * the drawing to shared list widgets. The news tab needs an endpoint, while the transfers tab owns
 * a TransferListState that it starts on mount and disposes of on unmount.
 */
import { sportsApiUrl } from '@/api/sports_api';
import { usePersonPageInherited } from '@/inherited_widgets/person_page_inherited';
import { ItemNewsList } from '@/widgets/item_news_list';
import { TransferList } from '@/widgets/transfers/transfer_list';
import { TransferListState } from '@/widgets/transfers/transfer_list_state';
import { useEffect, useState } from 'react';

/** The news of the person: the list the person's news integration names. */
export function PersonPageNewsTab() {
  const { footballPersonNewsEndpoint } = usePersonPageInherited();
  // Without an endpoint there is nothing to request, so the tab stays blank. Otherwise the
  // endpoint doubles as the key below, and a changed endpoint remounts the list.
  if (footballPersonNewsEndpoint === null) return null;
  return (
    <ItemNewsList
      key={footballPersonNewsEndpoint}
      endpoint={footballPersonNewsEndpoint}
      failureText="person_page_news_tab -> getFootballPersonNews failed."
    />
  );
}

/** The person's transfers: the probe's first page at once, further pages as the member scrolls. */
export function PersonPageTransfersTab({ personId }: { personId: number }) {
  const { footballPersonTransfersData } = usePersonPageInherited();
  // The inherited first page is read when the state is created; a later change to it does not
  // reach this list.
  const [list] = useState(
    () =>
      new TransferListState(
        (page) => sportsApiUrl('/football/transfer', page === null ? { personId } : { personId, page }),
        'person_page_transfers_tab -> getFootballTeamTransfer failed.',
        footballPersonTransfersData,
      ),
  );
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);
  return <TransferList list={list} label="نقل و انتقالات" />;
}
