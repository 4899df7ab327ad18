// The paged transfer list of the competition transfers tab, the transfers page and the team and person pages:
//
//   const [list] = useState(() => new TransferListState((page) => sportsApiUrl('/football/transfer', { teamId, page }),
//     'team_page_transfers_tab -> getTeamTransfersData failed.'));
//   useEffect(() => { list.start(); return () => list.dispose(); }, [list]);
//   <TransferList list={list} />
import type { JsonMap } from '@/json';
import { NumberedPagesState } from '@/state/numbered_pages_state';

/** A list of transfers asked for by page number, with the persons, regions and teams they name. */
export class TransferListState extends NumberedPagesState {
  constructor(
    /** The address of a page of the list; `page` is null for the first page. */
    pageUrl: (page: number | null) => string,
    failureText: string,
    /** A first page the list already has (the competition page's probe); it is shown without a request. */
    firstPage: JsonMap | null = null,
  ) {
    super({
      pageUrl,
      listKey: 'transfers',
      tableKeys: ['persons', 'regions', 'teams'],
      failureText,
      firstPage,
    });
  }
}
