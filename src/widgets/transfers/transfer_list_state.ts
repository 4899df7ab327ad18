// The paged transfer list of the competition transfers tab, the transfers page and the team and person pages:
//
//   const [list] = useState(() => new TransferListState((page) => sportsApiUrl('/football/transfer', { teamId, page }),
//     'team_page_transfers_tab -> getTeamTransfersData failed.'));
//   useEffect(() => { list.start(); return () => list.dispose(); }, [list]);
//   <TransferList list={list} />
import { getSportsData } from '@/api/sports_api';
import { asMap, asMapList, type JsonMap } from '@/json';
import { crashReporter } from '@/platform/crash_reporter';
import { ObservableState } from '@/state/observable_state';

export interface TransferListSnapshot {
  transfers: readonly JsonMap[];
  persons: JsonMap;
  regions: JsonMap;
  teams: JsonMap;
  firstLoading: boolean;
  failed: boolean;
  loadingMore: boolean;
  moreFailed: boolean;
  hasMore: boolean;
  /** The next page to ask for; the first page goes without a page number. */
  page: number;
}

/** The address of a page of the list; `page` is null for the first page. */
export type TransferPageUrl = (page: number | null) => string;

/** The transfers and side tables of a transfer list answer's "data". */
export function transferPage(
  data: JsonMap,
): Pick<TransferListSnapshot, 'transfers' | 'persons' | 'regions' | 'teams'> {
  return {
    transfers: asMapList(data.transfers),
    persons: asMap(data.persons) ?? {},
    regions: asMap(data.regions) ?? {},
    teams: asMap(data.teams) ?? {},
  };
}

/**
 * A list of transfers asked for by page number. An empty page ends the paging until a refresh, which reloads
 * the first page and starts again at page 2; an answer for a list that was replaced meanwhile (a refresh, a
 * next page of the old list) is dropped, and nothing applies after `dispose`. A failure is reported with
 * `failureText` and leaves the retry view (first page) or the retry row (next page).
 */
export class TransferListState extends ObservableState<TransferListSnapshot> {
  // Grows with every load that replaces the list; a next page asked for an older list is dropped.
  #generation = 0;
  #started = false;

  constructor(
    private readonly pageUrl: TransferPageUrl,
    private readonly failureText: string,
    /** A first page the list already has (the competition page's probe); it is shown without a request. */
    firstPage: JsonMap | null = null,
  ) {
    super({
      transfers: [],
      persons: {},
      regions: {},
      teams: {},
      firstLoading: firstPage === null,
      failed: false,
      loadingMore: false,
      moreFailed: false,
      hasMore: true,
      page: 2,
      ...(firstPage && transferPage(firstPage)),
    });
    this.#started = firstPage !== null;
  }

  /** Loads the first page the first time; later it only revives the list. */
  start(): void {
    this.revive();
    if (this.#started) return;
    this.#started = true;
    void this.loadFirstPage();
  }

  async loadFirstPage(): Promise<void> {
    this.update({ firstLoading: true, failed: false });
    const applied = await this.#replace();
    if (applied !== null) this.update({ firstLoading: false, failed: !applied });
  }

  /** Pull-to-refresh: the first page in place of the list; a failure keeps the list. */
  async refresh(): Promise<void> {
    await this.#replace();
  }

  /** Asks for the next page when less than 500 pixels remain below the visible part. */
  onScroll(remaining: number): void {
    const { firstLoading, failed, hasMore, loadingMore, moreFailed } = this.getSnapshot();
    if (remaining < 500 && !firstLoading && !failed && hasMore && !loadingMore && !moreFailed)
      void this.loadMore();
  }

  /** The next page; also the retry row's button. */
  async loadMore(): Promise<void> {
    const { loadingMore, hasMore, page } = this.getSnapshot();
    if (loadingMore || !hasMore) return;
    const generation = this.#generation;
    this.update({ loadingMore: true, moreFailed: false });
    const data = await this.#get(this.pageUrl(page));
    if (this.disposed || generation !== this.#generation) return;
    if (data === null) {
      this.update({ loadingMore: false, moreFailed: true });
      return;
    }
    const next = transferPage(data);
    const current = this.getSnapshot();
    this.update({
      loadingMore: false,
      page: page + 1,
      hasMore: next.transfers.length > 0,
      transfers: [...current.transfers, ...next.transfers],
      persons: { ...current.persons, ...next.persons },
      regions: { ...current.regions, ...next.regions },
      teams: { ...current.teams, ...next.teams },
    });
  }

  /** True when applied, false when it failed, null when a later load or `dispose` took its place. */
  async #replace(): Promise<boolean | null> {
    const generation = ++this.#generation;
    // A next page under way belongs to the old list: its spinner goes with it.
    this.update({ loadingMore: false, moreFailed: false });
    const data = await this.#get(this.pageUrl(null));
    if (this.disposed || generation !== this.#generation) return null;
    if (data === null) return false;
    this.update({ ...transferPage(data), page: 2, hasMore: true });
    return true;
  }

  async #get(url: string): Promise<JsonMap | null> {
    try {
      return (await getSportsData(url, this.failureText)).data;
    } catch (error) {
      void crashReporter.record(error);
      return null;
    }
  }
}
