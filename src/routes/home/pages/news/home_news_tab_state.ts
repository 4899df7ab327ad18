import { asInt, type JsonMap } from '@/json';
import { CacheManager } from '@/managers/cache_manager';
import { ConnectivityManager, type ConnectivityResult } from '@/managers/connectivity_manager';
import type { VelmorantModel } from '@/model';
import { HomeNewsTabFilter } from '@/models/home_news_tab_filter';
import { crashReporter } from '@/platform/crash_reporter';
import {
  nextLink,
  readContentIndexPage,
  refreshLink,
  type ContentIndexPage,
} from '@/routes/home/pages/news/content_index_page';
import { endpointUrl, navigationTabUrl } from '@/routes/home/pages/news/endpoint_record';
import { applyChipTap, type FilterLoadKind } from '@/routes/home/pages/news/filter_chips';
import { defaultRetryMessage } from '@/widgets/retry_view';
import { getSnackBar, showSnackBar, type SnackBarSpec } from '@/widgets/snack_bar';

export type NewsLoadKind = 'first_time_load' | 'refresh_load' | 'more_load' | FilterLoadKind;

export const newsTabFailureText = 'home_news_tab -> getContentIndex failed.';
export const offlineText = 'لطفا اتصال اینترنت خود را بررسی کنید';

/** The remaining scroll extent below which the next page is asked for, in CSS pixels. */
export const nextPageThreshold = 500;

/** What applying an answer of each kind does, in this order. */
const applySteps: Record<NewsLoadKind, { empty: boolean; chipLevel: boolean }> = {
  first_time_load: { empty: false, chipLevel: true },
  refresh_load: { empty: true, chipLevel: false },
  more_load: { empty: false, chipLevel: false },
  filter_load_was_not_Active: { empty: true, chipLevel: true },
  filter_load_was_active: { empty: true, chipLevel: false },
};

export type LoadOutcome = 'applied' | 'dropped' | 'failed';

export interface NewsTabCache {
  cache(url: string, cacheable: boolean, connected: boolean): Promise<unknown>;
  hasCache(url: string): Promise<boolean>;
}

export interface HomeNewsTabDeps {
  readonly model: VelmorantModel;
  readonly cache?: NewsTabCache;
  readonly connectivity?: Pick<ConnectivityManager, 'initConnectivity'>;
  readonly onConnectivityChange?: (callback: (state: ConnectivityResult) => void) => () => void;
  readonly reportFailure?: (error: Error) => void;
  readonly showSnackBar?: (snackBar: SnackBarSpec) => void;
}

export interface HomeNewsTabSnapshot {
  readonly connectionStatus: ConnectivityResult | null;
  readonly hasData: boolean;
  readonly connected: boolean;
  readonly hasMore: boolean;
  readonly firstLoading: boolean;
  readonly filtersLoading: boolean;
  readonly loadingMore: boolean;
  /** The last next-page load failed; the list's retry row, or scrolling away from the end and back, asks again. */
  readonly moreFailed: boolean;
  readonly currentUrl: string;
}

export type NewsTabView = 'spinner' | 'retry' | 'list';

export interface ScrollMetrics {
  readonly scrollHeight: number;
  readonly clientHeight: number;
  readonly scrollTop: number;
}

function isOnline(status: ConnectivityResult | null): boolean {
  return status === 'mobile' || status === 'wifi';
}

/**
 * The load logic of one news tab. Its items, meta and chip levels live in the model under the tab's "index", so
 * they outlive the view; the flags here are the view's own.
 *
 * An answer that arrives after its list was replaced (or after a later load that replaces the list was started)
 * is dropped, so a late page never lands in a list that was refreshed or filtered meanwhile.
 */
export class HomeNewsTabState {
  readonly index: number;
  readonly firstPageUrl: string | null;
  #snapshot: HomeNewsTabSnapshot = {
    connectionStatus: null,
    hasData: true,
    connected: true,
    hasMore: true,
    firstLoading: true,
    filtersLoading: false,
    loadingMore: false,
    moreFailed: false,
    currentUrl: '',
  };
  /** Counts the loads started that replace the list; only the latest of them may apply its answer. */
  #replaceTicket = 0;
  /** Counts the lists applied; a next page asked for an earlier list is dropped. */
  #listGeneration = 0;
  #pagingPaused = false;
  #mounted = false;
  #firstLoadStarted = false;
  #unsubscribeConnectivity: (() => void) | null = null;
  readonly #listeners = new Set<() => void>();
  readonly #model: VelmorantModel;
  readonly #cache: NewsTabCache;
  readonly #connectivity: Pick<ConnectivityManager, 'initConnectivity'>;
  readonly #onConnectivityChange: (callback: (state: ConnectivityResult) => void) => () => void;
  readonly #reportFailure: (error: Error) => void;
  readonly #showSnackBar: (snackBar: SnackBarSpec) => void;

  constructor(
    readonly navigationItem: JsonMap,
    deps: HomeNewsTabDeps,
  ) {
    this.index = asInt(navigationItem.index) ?? 0;
    this.firstPageUrl = navigationTabUrl(navigationItem);
    this.#model = deps.model;
    this.#cache = deps.cache ?? new CacheManager();
    this.#connectivity = deps.connectivity ?? new ConnectivityManager();
    this.#onConnectivityChange =
      deps.onConnectivityChange ?? ((callback) => ConnectivityManager.connectivity.onChange(callback));
    this.#reportFailure = deps.reportFailure ?? ((error) => void crashReporter.record(error));
    this.#showSnackBar = deps.showSnackBar ?? showSnackBar;
  }

  // ---- for the view ----

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getSnapshot = (): HomeNewsTabSnapshot => this.#snapshot;

  get view(): NewsTabView {
    const { hasData, firstLoading, connected } = this.#snapshot;
    if (hasData) return firstLoading ? 'spinner' : 'list';
    return firstLoading && connected ? 'spinner' : 'retry';
  }

  get items(): readonly JsonMap[] | undefined {
    return this.#model.contentIndexDataItemsList.get(this.index);
  }

  /** Starts following the network and, the first time, loads the tab. */
  start(): void {
    this.#mounted = true;
    this.#unsubscribeConnectivity ??= this.#onConnectivityChange((state) => {
      if (state !== this.#snapshot.connectionStatus) this.#set({ connectionStatus: state });
    });
    if (this.#firstLoadStarted) return;
    this.#firstLoadStarted = true;
    void this.#firstLoad();
  }

  dispose(): void {
    this.#mounted = false;
    this.#unsubscribeConnectivity?.();
    this.#unsubscribeConnectivity = null;
  }

  // ---- loads ----

  /**
   * Loads one page through the response cache and applies it by `kind`. A failure is reported and changes nothing
   * in the model; an answer for a list that has been replaced since the load started is dropped.
   */
  async getContentIndex(url: string, kind: NewsLoadKind, cacheable = true): Promise<LoadOutcome> {
    const replacing = kind !== 'more_load';
    if (replacing) this.#replaceTicket += 1;
    const ticket = this.#replaceTicket;
    const listGeneration = this.#listGeneration;
    this.#set({ currentUrl: url });
    let page: ContentIndexPage | null;
    try {
      page = readContentIndexPage(
        await this.#cache.cache(url, cacheable, isOnline(this.#snapshot.connectionStatus)),
      );
    } catch {
      page = null;
    }
    if (!page) this.#reportFailure(new Error(newsTabFailureText));
    // A replacing load gives way to a later one; a next page belongs to the list it was asked for.
    const stale = replacing ? ticket !== this.#replaceTicket : listGeneration !== this.#listGeneration;
    if (stale) return 'dropped';
    if (!page) return 'failed';
    this.#apply(kind, page);
    if (replacing) this.#listGeneration += 1;
    return 'applied';
  }

  homeNewTabCallback(value: boolean): void {
    this.#set({ filtersLoading: value });
  }

  /** A scroll or drag of the list: asks for the next page when less than the threshold remains below. */
  onScroll(metrics: ScrollMetrics): void {
    const { hasMore, loadingMore, connectionStatus } = this.#snapshot;
    if (!isOnline(connectionStatus) || !hasMore || loadingMore || !this.items) return;
    const remaining = Math.max(0, metrics.scrollHeight - metrics.clientHeight - metrics.scrollTop);
    if (remaining >= nextPageThreshold) this.#pagingPaused = false;
    else if (!this.#pagingPaused) void this.loadMore();
  }

  async loadMore(): Promise<void> {
    if (this.#snapshot.loadingMore) return;
    const url = endpointUrl(nextLink(this.#model.contentIndexMetaList.get(this.index)));
    // A list whose last answer has no next link has nothing further to offer.
    if (url === null) return;
    this.#set({ loadingMore: true, moreFailed: false });
    const outcome = await this.getContentIndex(url, 'more_load', false);
    // After a failure the list asks again once it has been scrolled away from its end and back (or on the retry
    // row), not on every further scroll event while it sits there.
    this.#pagingPaused = outcome === 'failed';
    this.#set({ loadingMore: false, moreFailed: outcome === 'failed' });
  }

  /** Pull-to-refresh; the indicator stays until the returned promise settles. */
  async refresh(): Promise<void> {
    if (this.#snapshot.connectionStatus === 'none') {
      this.#showSnackBar(offlineSnackBar());
      this.#set({ connected: false, firstLoading: false });
      return;
    }
    // The chosen chip's list is on its way; reloading the list it replaces would only be dropped.
    if (this.#snapshot.filtersLoading) return;
    const url =
      endpointUrl(refreshLink(this.#model.contentIndexMetaList.get(this.index))) ?? this.firstPageUrl;
    if (url === null) return;
    await this.getContentIndex(url, 'refresh_load');
  }

  /** The retry view's button: empties the tab's data and loads its first page again. */
  async retry(): Promise<void> {
    if (this.#snapshot.firstLoading && this.#snapshot.connected) return;
    const status = (await this.#connectivity.initConnectivity()) ?? this.#snapshot.connectionStatus;
    this.#set({ connectionStatus: status });
    if (!isOnline(status)) {
      this.#showSnackBar(offlineSnackBar());
      return;
    }
    this.#set({ connected: true, firstLoading: true });
    this.#model.contentIndexDataItemsList.get(this.index)?.splice(0);
    this.#model.contentIndexMetaFiltersList.get(this.index)?.clear();
    if (this.#model.contentIndexMetaList.has(this.index))
      this.#model.contentIndexMetaList.set(this.index, {});
    await this.#loadFirstPage();
  }

  /** A tap on the chip at `position` of `level`, once its row has found the tab online and not busy. */
  async tapFilter(level: number, position: number): Promise<void> {
    if (this.#snapshot.filtersLoading) return;
    const tap = applyChipTap(this.#model, this.index, this.navigationItem, level, position);
    if (!tap) return;
    this.homeNewTabCallback(true);
    const outcome = await this.getContentIndex(tap.url, tap.kind);
    if (outcome === 'failed') {
      tap.undo();
      const message = isOnline(this.#snapshot.connectionStatus) ? defaultRetryMessage : offlineText;
      this.#showSnackBar(getSnackBar('#d32f2f', '#ffffff', message, 5));
    }
    this.homeNewTabCallback(false);
  }

  // ---- internals ----

  async #firstLoad(): Promise<void> {
    const status = await this.#connectivity.initConnectivity();
    this.#set({ connectionStatus: status });
    if (status === 'none') {
      const stored = this.firstPageUrl !== null && (await this.#hasStoredFirstPage(this.firstPageUrl));
      this.#set({ hasData: stored, connected: false });
      if (stored) await this.#loadFirstPageUnlessHeld();
      return;
    }
    if (isOnline(status)) {
      this.#set({ connected: true });
      await this.#loadFirstPageUnlessHeld();
      return;
    }
    // The probe failed: show the retry view rather than a spinner that never ends.
    this.#set({ hasData: false, connected: false, firstLoading: false });
  }

  async #hasStoredFirstPage(url: string): Promise<boolean> {
    try {
      return await this.#cache.hasCache(url);
    } catch {
      return false;
    }
  }

  /** An item list already held in the model, even an empty one, is shown without a load. */
  async #loadFirstPageUnlessHeld(): Promise<void> {
    if (this.items) {
      this.#set({ firstLoading: false });
      return;
    }
    await this.#loadFirstPage();
  }

  async #loadFirstPage(): Promise<void> {
    if (this.firstPageUrl === null) {
      this.#reportFailure(new Error(newsTabFailureText));
      this.#set({ hasData: false, firstLoading: false });
      return;
    }
    const outcome = await this.getContentIndex(this.firstPageUrl, 'first_time_load');
    if (outcome === 'applied') this.#set({ firstLoading: false });
    else this.#set({ hasData: false, firstLoading: false });
  }

  #apply(kind: NewsLoadKind, page: ContentIndexPage): void {
    const model = this.#model;
    const steps = applySteps[kind];
    // A first page without items still gives the tab its (empty) list: the view shows the empty text and a pull.
    if (steps.empty || !model.contentIndexDataItemsList.has(this.index))
      model.removeContentIndexDataItems(this.index);
    model.addContentIndexMeta(this.index, page.meta);
    if (steps.chipLevel) this.#addChipLevel(page.filters);
    for (const item of page.items) model.addContentIndexDataItem(this.index, item);
    const empty = page.items.length === 0;
    // Paging ends only for the list whose answer came back empty; a list that replaces it starts afresh.
    const hasMore = kind === 'more_load' ? this.#snapshot.hasMore && !empty : !empty;
    this.#set({ hasData: true, hasMore });
  }

  #addChipLevel(filters: readonly JsonMap[]): void {
    const levels = this.#model.contentIndexMetaFiltersList.get(this.index);
    const level = levels ? levels.size + 1 : 1;
    for (const entry of filters) {
      this.#model.addContentIndexMetaFilter(this.index, HomeNewsTabFilter.fromAnswerEntry(entry, level));
    }
  }

  #set(change: Partial<HomeNewsTabSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change };
    if (!this.#mounted) return;
    for (const listener of [...this.#listeners]) listener();
  }
}

function offlineSnackBar(): SnackBarSpec {
  return getSnackBar('#d32f2f', '#ffffff', offlineText, 5);
}
