/**
 * The paging machinery of a list that pages by a next link: its first page, pull-to-refresh, the next page once
 * less than `nextPageThreshold` remains below, the retry of a failed first or next page, and the dropping of an
 * answer whose list was replaced meanwhile. A screen gives the first page's address, a `PageReader` and
 * (optionally) a source; the loader is an `ObservableState`, so the view reads it with `useObservableState`.
 *
 *   const list = new PagedListLoader({ firstPageUrl, reader: contentIndexReader, failureText: 'x -> load failed.' });
 *   useEffect(() => { list.start(); return () => list.dispose(); }, [list]);
 *   const { items, loading, failed, loadingMore, moreFailed } = useObservableState(list);
 *
 * - `loading` until the first page is applied; `failed` when it could not be had: show the retry view, whose
 *   button calls `loadFirstPage()`. Every failure reports `failureText` and resets the flags it set.
 * - `refresh()` for the pull (the promise settles when the indicator may go); a failed refresh keeps the list.
 * - `onScroll(metrics)` from a list that reports its scroll extent, `onEndReached()` from one with an end-reached
 *   callback. A failed next page sets `moreFailed`: the list's retry row calls `loadMore()`; scrolling away from
 *   the end and back asks again too, one failed scroll position does not ask on every event.
 * - `hasMore` ends with an empty next page and starts again with every replacing load.
 * - `source` reads one page: a plain GET by default; for lists shown offline, a read through the response cache:
 *   `(url, { cacheable }) => cacheManager.cache(url, cacheable, online)`.
 * - `load(url)` replaces the list from another address (a filter or sort of the same list).
 * - `dispose()` when the view closes: nothing that arrives later is applied; `start()` revives a shown-again view.
 *
 * A screen state may extend the loader (the topic page's `TaxonomyPageState` is only its configuration) or hold
 * one. A list kept outside the snapshot (the news tabs keep theirs in the model, where it outlives the tab) gives
 * `keeper` and `canPage`, and passes its own `apply` to its replacing loads.
 */
import { getJson } from '@/api/http';
import { crashReporter } from '@/platform/crash_reporter';
import { ObservableState } from '@/state/observable_state';

/** The remaining scroll extent below which the next page is asked for, in CSS pixels. */
export const nextPageThreshold = 500;

export interface PageReader<Page, Item> {
  /** The page of a decoded answer, or null when the answer is refused or not a list. */
  readonly read: (answer: unknown) => Page | null;
  readonly items: (page: Page) => readonly Item[];
  /** The address of the page after this one; null when it names none (or not an http(s) one). */
  readonly nextUrl: (page: Page) => string | null;
}

export interface PageRequest {
  /** A next page extends the list; any other load replaces it. */
  readonly next: boolean;
  /** Whether the answer may come from or go to the response cache; by default every load but a next page. */
  readonly cacheable: boolean;
}

/** Gives the decoded answer of `url`; throws (or gives what the reader refuses) on failure. */
export type PageSource = (url: string, request: PageRequest) => Promise<unknown>;

/** Where a list kept outside the loader's snapshot puts its pages and finds its next address. */
export interface PageKeeper<Page> {
  readonly apply: (page: Page, request: PageRequest) => void;
  readonly nextUrl: () => string | null;
}

export interface PagedListOptions<Page, Item> {
  /** Null when the entry gives no usable address: the first load then fails. */
  readonly firstPageUrl: string | null;
  readonly reader: PageReader<Page, Item>;
  readonly source?: PageSource;
  /** Reported to the crash reporter for every page that could not be had. */
  readonly failureText: string;
  readonly reportFailure?: (error: Error) => void;
  /** An empty page of a load that replaces the list ends the paging too; by default only an empty next page does. */
  readonly emptyFirstPageEnds?: boolean;
  /** When a next page may be asked for, in place of "the first page is shown". */
  readonly canPage?: () => boolean;
  readonly keeper?: PageKeeper<Page>;
}

export interface PagedListSnapshot<Item> {
  /** Empty for a list with a `keeper`. */
  readonly items: readonly Item[];
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly loadingMore: boolean;
  readonly moreFailed: boolean;
}

export interface LoadRequest<Page> {
  readonly next?: boolean;
  readonly cacheable?: boolean;
  /** Applies the page in place of the loader's own list (or keeper). */
  readonly apply?: (page: Page) => void;
}

export type LoadOutcome = 'applied' | 'dropped' | 'failed';

export interface ScrollMetrics {
  readonly scrollHeight: number;
  readonly clientHeight: number;
  readonly scrollTop: number;
}

/** How far a list's end lies below its view, in pixels. */
export function remainingBelow({ scrollHeight, clientHeight, scrollTop }: ScrollMetrics): number {
  return Math.max(0, scrollHeight - clientHeight - scrollTop);
}

const plainGet: PageSource = (url) => getJson(url);

export class PagedListLoader<Page, Item> extends ObservableState<PagedListSnapshot<Item>> {
  readonly firstPageUrl: string | null;
  readonly #options: PagedListOptions<Page, Item>;
  readonly #source: PageSource;
  readonly #reportFailure: (error: Error) => void;
  /** Counts the loads started that replace the list; only the latest of them may apply its answer. */
  #replaceTicket = 0;
  /** Counts the lists applied; a next page asked for an earlier list is dropped. */
  #listGeneration = 0;
  #nextUrl: string | null = null;
  #pagingPaused = false;
  #started = false;

  constructor(options: PagedListOptions<Page, Item>) {
    super({ items: [], hasMore: true, loading: true, failed: false, loadingMore: false, moreFailed: false });
    this.firstPageUrl = options.firstPageUrl;
    this.#options = options;
    this.#source = options.source ?? plainGet;
    this.#reportFailure = options.reportFailure ?? ((error) => void crashReporter.record(error));
  }

  /** Loads the first page the first time it is called; again after `dispose`, it only revives. */
  start(): void {
    this.revive();
    if (this.#started) return;
    this.#started = true;
    void this.loadFirstPage();
  }

  /** The first load, and the retry view's button. */
  async loadFirstPage(): Promise<void> {
    this.update({ loading: true, failed: false });
    let outcome: LoadOutcome = 'failed';
    if (this.firstPageUrl === null) this.#reportFailure(new Error(this.#options.failureText));
    else outcome = await this.load(this.firstPageUrl);
    if (outcome === 'applied') this.update({ loading: false });
    else if (outcome === 'failed') this.update({ loading: false, failed: true });
  }

  /** Reloads the first page in place of the list; a failure keeps the list shown. */
  async refresh(): Promise<void> {
    if (this.firstPageUrl === null) return;
    await this.load(this.firstPageUrl);
  }

  /** A scroll or drag of the list: asks for the next page when less than the threshold remains below. */
  onScroll(metrics: ScrollMetrics): void {
    if (!this.#mayPage()) return;
    const remaining = remainingBelow(metrics);
    if (remaining >= nextPageThreshold) this.#pagingPaused = false;
    else if (!this.#pagingPaused) void this.loadMore();
  }

  /** The end-reached callback of a list view that reports its end rather than its scroll extent. */
  onEndReached(): void {
    if (this.#mayPage()) void this.loadMore();
  }

  /** The next page; also the retry row's button. One at a time. */
  async loadMore(): Promise<void> {
    if (this.getSnapshot().loadingMore) return;
    const url = this.#options.keeper ? this.#options.keeper.nextUrl() : this.#nextUrl;
    if (url === null) return;
    this.update({ loadingMore: true, moreFailed: false });
    const outcome = await this.load(url, { next: true });
    this.#pagingPaused = outcome === 'failed';
    this.update({ loadingMore: false, moreFailed: outcome === 'failed' });
  }

  /**
   * Loads one page and applies it. A failure is reported and changes nothing; an answer for a list replaced
   * since the load started, or one that arrives after `dispose`, is dropped.
   */
  async load(url: string, request: LoadRequest<Page> = {}): Promise<LoadOutcome> {
    const next = request.next ?? false;
    if (!next) this.#replaceTicket += 1;
    const ticket = this.#replaceTicket;
    const listGeneration = this.#listGeneration;
    const sourceRequest: PageRequest = { next, cacheable: request.cacheable ?? !next };
    let page: Page | null;
    try {
      page = this.#options.reader.read(await this.#source(url, sourceRequest));
    } catch {
      page = null;
    }
    if (page === null) this.#reportFailure(new Error(this.#options.failureText));
    // A replacing load gives way to a later one; a next page belongs to the list it was asked for.
    const stale = next ? listGeneration !== this.#listGeneration : ticket !== this.#replaceTicket;
    if (this.disposed || stale) return 'dropped';
    if (page === null) return 'failed';
    this.#apply(page, sourceRequest, request.apply);
    return 'applied';
  }

  #mayPage(): boolean {
    const { loading, failed, hasMore, loadingMore } = this.getSnapshot();
    const listShown = this.#options.canPage ? this.#options.canPage() : !loading && !failed;
    return listShown && hasMore && !loadingMore;
  }

  #apply(page: Page, request: PageRequest, apply: ((page: Page) => void) | undefined): void {
    const { reader, keeper } = this.#options;
    const next = request.next;
    const pageItems = reader.items(page);
    const ended = pageItems.length === 0 && (next || this.#options.emptyFirstPageEnds === true);
    const hasMore = (!next || this.getSnapshot().hasMore) && !ended;
    if (!next) this.#listGeneration += 1;
    this.#nextUrl = reader.nextUrl(page);
    if (apply) apply(page);
    else if (keeper) keeper.apply(page, request);
    else {
      const items = next ? [...this.getSnapshot().items, ...pageItems] : pageItems;
      this.update({ items, hasMore });
      return;
    }
    this.update({ hasMore });
  }
}
