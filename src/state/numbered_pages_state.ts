import { getSportsData } from '@/api/sports_api';
import { asMap, asMapList, isMap, type JsonMap } from '@/json';
import { ObservableState } from '@/state/observable_state';
import { nextPageThreshold, PagedListLoader, type PageRequest } from '@/state/paged_list_loader';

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
  /** The "data" of a first page the list already has: it is shown without a request. */
  readonly firstPage?: JsonMap | null;
}

type NumberedList = Pick<NumberedPagesSnapshot, 'rows' | 'tables' | 'page'>;

/**
 * A sports-data list asked for by page number (a person's matches and career, transfer lists), paged by the
 * shared loader: an empty page ends the paging until a refresh, which reloads the first page and starts again
 * at page 2; an answer for a list replaced meanwhile is dropped. A failure is reported and leaves the retry view
 * (first page) or the retry row (next page), and no next page is asked for by scrolling until that row's retry.
 */
export class NumberedPagesState extends ObservableState<NumberedPagesSnapshot> {
  readonly #loader: PagedListLoader<JsonMap, JsonMap>;
  #list: NumberedList;
  #started: boolean;

  constructor(private readonly options: NumberedPagesOptions) {
    const firstPage = options.firstPage ?? null;
    const list = firstList(options, firstPage ?? {});
    super({
      ...list,
      firstLoading: firstPage === null,
      failed: false,
      loadingMore: false,
      moreFailed: false,
      hasMore: true,
    });
    this.#list = list;
    this.#started = firstPage !== null;
    this.#loader = new PagedListLoader<JsonMap, JsonMap>({
      firstPageUrl: options.pageUrl(null),
      reader: {
        read: (data) => (isMap(data) ? data : null),
        items: (data) => asMapList(data[options.listKey]),
        nextUrl: () => null,
      },
      source: async (url) => (await getSportsData(url, options.failureText)).data,
      failureText: options.failureText,
      keeper: {
        apply: (data, request) => this.#apply(data, request),
        nextUrl: () => options.pageUrl(this.#list.page),
      },
    });
    this.#loader.subscribe(() => {
      const { loading, failed, loadingMore, moreFailed, hasMore } = this.#loader.getSnapshot();
      this.update({ ...this.#list, firstLoading: loading, failed, loadingMore, moreFailed, hasMore });
    });
    if (firstPage) this.#loader.update({ loading: false });
  }

  /** Loads the first page the first time; later it only revives the list. */
  start(): void {
    this.revive();
    if (this.#started) return;
    this.#started = true;
    void this.loadFirstPage();
  }

  loadFirstPage(): Promise<void> {
    return this.#loader.loadFirstPage();
  }

  /** Pull-to-refresh: the first page in place of the list; a failure keeps the list. */
  refresh(): Promise<void> {
    // A next page under way belongs to the old list: its spinner or retry row goes with it.
    this.#loader.update({ loadingMore: false, moreFailed: false });
    return this.#loader.refresh();
  }

  /** Asks for the next page when less than the loader's threshold remains below the visible part. */
  onScroll(remaining: number): void {
    const { firstLoading, failed, hasMore, loadingMore, moreFailed } = this.getSnapshot();
    if (remaining < nextPageThreshold && !firstLoading && !failed && hasMore && !loadingMore && !moreFailed)
      void this.loadMore();
  }

  /** The next page; also the retry row's button. */
  async loadMore(): Promise<void> {
    if (this.getSnapshot().hasMore) await this.#loader.loadMore();
  }

  override dispose(): void {
    super.dispose();
    this.#loader.dispose();
  }

  override revive(): void {
    super.revive();
    this.#loader.revive();
  }

  // The loader publishes right after: the rows and the flags reach the view in one notification.
  #apply(data: JsonMap, request: PageRequest): void {
    if (!request.next) {
      this.#list = firstList(this.options, data);
      return;
    }
    const { rows, tables, page } = this.#list;
    const more = asMapList(data[this.options.listKey]);
    if (more.length === 0) {
      this.#list = { rows, tables, page: page + 1 };
      return;
    }
    const merged = this.options.tableKeys.map(
      (key) => [key, { ...tables[key], ...asMap(data[key]) }] as const,
    );
    this.#list = { rows: [...rows, ...more], tables: Object.fromEntries(merged), page: page + 1 };
  }
}

function firstList({ listKey, tableKeys }: NumberedPagesOptions, data: JsonMap): NumberedList {
  const tables = Object.fromEntries(tableKeys.map((key) => [key, asMap(data[key]) ?? {}]));
  return { rows: asMapList(data[listKey]), tables, page: 2 };
}
