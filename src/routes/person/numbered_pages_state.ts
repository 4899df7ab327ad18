import { getSportsData } from '@/api/sports_api';
import { asMap, asMapList, type JsonMap } from '@/json';
import { crashReporter } from '@/platform/crash_reporter';
import { nextPageThreshold } from '@/state/paged_list_loader';
import { ObservableState } from '@/state/observable_state';

export interface NumberedPagesSnapshot {
  /** The rows of the list key, pages appended in answer order. */
  rows: readonly JsonMap[];
  /** The side tables by name, merged over the pages (a later record of an id takes its place). */
  tables: Readonly<Record<string, JsonMap>>;
  firstLoading: boolean;
  failed: boolean;
  loadingMore: boolean;
  moreFailed: boolean;
  hasMore: boolean;
  /** The next page to ask for; the first page goes without a page number. */
  page: number;
}

export interface NumberedPagesOptions {
  /** The address of a page; `page` is null for the first page. */
  readonly pageUrl: (page: number | null) => string;
  /** The key of "data" that holds the rows. */
  readonly listKey: string;
  readonly tableKeys: readonly string[];
  readonly failureText: string;
}

/**
 * A sports-data list asked for by page number (the person's recent matches and career). An empty page ends the
 * paging; a failure is reported and leaves the retry view (first page) or the retry row (next page).
 */
export class NumberedPagesState extends ObservableState<NumberedPagesSnapshot> {
  #started = false;

  constructor(private readonly options: NumberedPagesOptions) {
    super({
      rows: [],
      tables: Object.fromEntries(options.tableKeys.map((key) => [key, {}])),
      firstLoading: true,
      failed: false,
      loadingMore: false,
      moreFailed: false,
      hasMore: true,
      page: 2,
    });
  }

  start(): void {
    this.revive();
    if (this.#started) return;
    this.#started = true;
    void this.loadFirstPage();
  }

  async loadFirstPage(): Promise<void> {
    this.update({ firstLoading: true, failed: false });
    const data = await this.#get(this.options.pageUrl(null));
    if (this.disposed) return;
    if (data === null) {
      this.update({ firstLoading: false, failed: true });
      return;
    }
    const tables = Object.fromEntries(this.options.tableKeys.map((key) => [key, asMap(data[key]) ?? {}]));
    this.update({ firstLoading: false, rows: asMapList(data[this.options.listKey]), tables });
  }

  onScroll(remaining: number): void {
    const { firstLoading, failed, hasMore, loadingMore, moreFailed } = this.getSnapshot();
    if (remaining < nextPageThreshold && !firstLoading && !failed && hasMore && !loadingMore && !moreFailed)
      void this.loadMore();
  }

  /** The next page; also the retry row's button. */
  async loadMore(): Promise<void> {
    const { loadingMore, hasMore, page } = this.getSnapshot();
    if (loadingMore || !hasMore) return;
    this.update({ loadingMore: true, moreFailed: false });
    const data = await this.#get(this.options.pageUrl(page));
    if (this.disposed) return;
    if (data === null) {
      this.update({ loadingMore: false, moreFailed: true });
      return;
    }
    const rows = asMapList(data[this.options.listKey]);
    const current = this.getSnapshot();
    const tables = Object.fromEntries(
      this.options.tableKeys.map((key) => [key, { ...current.tables[key], ...asMap(data[key]) }]),
    );
    this.update({
      loadingMore: false,
      page: page + 1,
      hasMore: rows.length > 0,
      rows: rows.length > 0 ? [...current.rows, ...rows] : current.rows,
      tables: rows.length > 0 ? tables : current.tables,
    });
  }

  async #get(url: string): Promise<JsonMap | null> {
    try {
      return (await getSportsData(url, this.options.failureText)).data;
    } catch (error) {
      void crashReporter.record(error);
      return null;
    }
  }
}
