import { asInt, type JsonMap } from '@/json';
import { CacheManager } from '@/managers/cache_manager';
import { ConnectivityManager, type ConnectivityResult } from '@/managers/connectivity_manager';
import type { VelmorantModel } from '@/model';
import { HomeNewsTabFilter } from '@/models/home_news_tab_filter';
import { crashReporter } from '@/platform/crash_reporter';
import { contentIndexReader, nextLink, refreshLink, type ContentIndexPage } from '@/state/content_index_page';
import { endpointUrl, navigationTabUrl } from '@/state/endpoint_record';
import { applyChipTap, type ChipTap, type FilterLoadKind } from '@/routes/home/pages/news/filter_chips';
import { ObservableState } from '@/state/observable_state';
import { PagedListLoader, type LoadOutcome, type ScrollMetrics } from '@/state/paged_list_loader';
import { defaultRetryMessage } from '@/widgets/retry_view';
import { getSnackBar, showSnackBar, type SnackBarSpec } from '@/widgets/snack_bar';

export type NewsLoadKind = 'first_time_load' | 'refresh_load' | 'more_load' | FilterLoadKind;

export const newsTabFailureText = 'home_news_tab -> getContentIndex failed.';
export const offlineText = 'لطفا اتصال اینترنت خود را بررسی کنید';

/** What applying an answer of each kind does, in this order. */
const applySteps: Record<NewsLoadKind, { empty: boolean; chipLevel: boolean }> = {
  first_time_load: { empty: false, chipLevel: true },
  refresh_load: { empty: true, chipLevel: false },
  more_load: { empty: false, chipLevel: false },
  filter_load_was_not_Active: { empty: true, chipLevel: true },
  filter_load_was_active: { empty: true, chipLevel: false },
};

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

function isOnline(status: ConnectivityResult | null): boolean {
  return status === 'mobile' || status === 'wifi';
}

/**
 * The load logic of one news tab. Its items, meta and chip levels live in the model under the tab's "index", so
 * they outlive the view; the flags here are the view's own. Its answers keep landing in the model while the view
 * is away, so a tab shown again finds what arrived meanwhile.
 *
 * The paging (next pages, stale answers dropped, `hasMore`) is the list loader's; the first load, the offline
 * stored page, the refresh link and the chips are the tab's own.
 */
export class HomeNewsTabState {
  readonly index: number;
  readonly #madeWith: JsonMap;
  readonly #state = new ObservableState<HomeNewsTabSnapshot>({
    connectionStatus: null,
    hasData: true,
    connected: true,
    hasMore: true,
    firstLoading: true,
    filtersLoading: false,
    loadingMore: false,
    moreFailed: false,
    currentUrl: '',
  });
  readonly #list: PagedListLoader<ContentIndexPage, JsonMap>;
  #firstLoadStarted = false;
  /** The chip list on its way, while there is one. */
  #filterLoad: Promise<void> | null = null;
  #unsubscribeConnectivity: (() => void) | null = null;
  readonly #model: VelmorantModel;
  readonly #cache: NewsTabCache;
  readonly #connectivity: Pick<ConnectivityManager, 'initConnectivity'>;
  readonly #onConnectivityChange: (callback: (state: ConnectivityResult) => void) => () => void;
  readonly #reportFailure: (error: Error) => void;
  readonly #showSnackBar: (snackBar: SnackBarSpec) => void;

  constructor(navigationItem: JsonMap, deps: HomeNewsTabDeps) {
    this.index = asInt(navigationItem.index) ?? 0;
    this.#madeWith = navigationItem;
    this.#model = deps.model;
    this.#cache = deps.cache ?? new CacheManager();
    this.#connectivity = deps.connectivity ?? new ConnectivityManager();
    this.#onConnectivityChange =
      deps.onConnectivityChange ?? ((callback) => ConnectivityManager.connectivity.onChange(callback));
    this.#reportFailure = deps.reportFailure ?? ((error) => void crashReporter.record(error));
    this.#showSnackBar = deps.showSnackBar ?? showSnackBar;
    this.#list = new PagedListLoader({
      firstPageUrl: this.firstPageUrl,
      reader: contentIndexReader,
      source: (url, { cacheable }) => {
        this.#set({ currentUrl: url });
        return this.#cache.cache(url, cacheable, isOnline(this.#snapshot.connectionStatus));
      },
      failureText: newsTabFailureText,
      reportFailure: this.#reportFailure,
      emptyFirstPageEnds: true,
      canPage: () => isOnline(this.#snapshot.connectionStatus) && this.items !== undefined,
      // Replacing loads bring their own apply (by kind); the keeper takes the next pages.
      keeper: {
        apply: (page) => this.#apply('more_load', page),
        nextUrl: () => endpointUrl(nextLink(this.#model.contentIndexMetaList.get(this.index))),
      },
    });
    // The view reads the paging flags from the tab's own snapshot.
    this.#list.subscribe(() => {
      const { hasMore, loadingMore, moreFailed } = this.#list.getSnapshot();
      const shown = this.#snapshot;
      if (hasMore === shown.hasMore && loadingMore === shown.loadingMore && moreFailed === shown.moreFailed)
        return;
      this.#set({ hasMore, loadingMore, moreFailed });
    });
  }

  /** The tab's entry of the news navigation as the model holds it now, else the one the tab was made with. */
  get navigationItem(): JsonMap {
    const held = this.#model.navigationNews1DataItems.find((item) => asInt(item.index) === this.index);
    return held ?? this.#madeWith;
  }

  /** Read from the navigation at each use, so a retry follows the navigation as it is then. */
  get firstPageUrl(): string | null {
    return navigationTabUrl(this.navigationItem);
  }

  // ---- for the view ----

  readonly subscribe = this.#state.subscribe;

  readonly getSnapshot = this.#state.getSnapshot;

  get #snapshot(): HomeNewsTabSnapshot {
    return this.#state.getSnapshot();
  }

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
    this.#unsubscribeConnectivity ??= this.#onConnectivityChange((state) => {
      if (state !== this.#snapshot.connectionStatus) this.#set({ connectionStatus: state });
    });
    if (this.#firstLoadStarted) return;
    this.#firstLoadStarted = true;
    void this.#firstLoad();
  }

  dispose(): void {
    this.#unsubscribeConnectivity?.();
    this.#unsubscribeConnectivity = null;
  }

  // ---- loads ----

  /**
   * Loads one page through the response cache and applies it by `kind`. A failure is reported and changes nothing
   * in the model; an answer for a list that has been replaced since the load started is dropped.
   */
  getContentIndex(url: string, kind: NewsLoadKind, cacheable = true): Promise<LoadOutcome> {
    const apply = (page: ContentIndexPage) => this.#apply(kind, page);
    return this.#list.load(url, { next: kind === 'more_load', cacheable, apply });
  }

  homeNewTabCallback(value: boolean): void {
    this.#set({ filtersLoading: value });
  }

  /** A scroll or drag of the list: asks for the next page when less than the threshold remains below. */
  onScroll(metrics: ScrollMetrics): void {
    this.#list.onScroll(metrics);
  }

  /** The next page, also the list's retry row; nothing once the last answer has no next link. */
  loadMore(): Promise<void> {
    return this.#list.loadMore();
  }

  /** Pull-to-refresh; the indicator stays until the returned promise settles. */
  async refresh(): Promise<void> {
    if (this.#snapshot.connectionStatus === 'none') {
      this.#showSnackBar(offlineSnackBar());
      this.#set({ connected: false, firstLoading: false });
      return;
    }
    // The chosen chip's list is on its way, as fresh as a reload: the pull lasts until it has come. Reloading the
    // list it replaces would only be dropped.
    if (this.#filterLoad) {
      await this.#filterLoad;
      return;
    }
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
    // Offline the retry view stays as it is, without a message.
    if (!isOnline(status)) return;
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
    this.#filterLoad = this.#loadChipList(tap);
    try {
      await this.#filterLoad;
    } finally {
      this.#filterLoad = null;
    }
  }

  async #loadChipList(tap: ChipTap): Promise<void> {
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
      const url = this.firstPageUrl;
      const stored = url !== null && (await this.#hasStoredFirstPage(url));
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
    const url = this.firstPageUrl;
    if (url === null) {
      this.#reportFailure(new Error(newsTabFailureText));
      this.#set({ hasData: false, firstLoading: false });
      return;
    }
    const outcome = await this.getContentIndex(url, 'first_time_load');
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
    this.#set({ hasData: true });
  }

  #addChipLevel(filters: readonly JsonMap[]): void {
    const levels = this.#model.contentIndexMetaFiltersList.get(this.index);
    const level = levels ? levels.size + 1 : 1;
    for (const entry of filters) {
      this.#model.addContentIndexMetaFilter(this.index, HomeNewsTabFilter.fromAnswerEntry(entry, level));
    }
  }

  #set(change: Partial<HomeNewsTabSnapshot>): void {
    this.#state.update(change);
  }
}

function offlineSnackBar(): SnackBarSpec {
  return getSnackBar('#d32f2f', '#ffffff', offlineText, 5);
}
