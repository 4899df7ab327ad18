import { getJson } from '@/api/http';
import { pick, type JsonMap } from '@/json';
import { crashReporter } from '@/platform/crash_reporter';
import {
  nextLink,
  readContentIndexPage,
  type ContentIndexPage,
} from '@/routes/home/pages/news/content_index_page';
import { endpointUrl } from '@/routes/home/pages/news/endpoint_record';

export type TaxonomyLoadKind = 'first_load' | 'refresh_load' | 'more_load';
export type TaxonomyLoadOutcome = 'applied' | 'dropped' | 'failed';

export const taxonomyFailureText = 'taxonomy_page -> getContentIndex failed.';

const nextPageThreshold = 500;

export interface TaxonomySnapshot {
  readonly items: readonly JsonMap[];
  readonly meta: JsonMap | null;
  readonly hasMore: boolean;
  /** The first page has not been applied yet. */
  readonly loading: boolean;
  /** The first page could not be had; the page shows its retry view. */
  readonly failed: boolean;
  readonly loadingMore: boolean;
  readonly moreFailed: boolean;
}

export interface TaxonomyPageDeps {
  /** A plain GET that gives the decoded answer of a 200 and fails on anything else. */
  readonly get?: (url: string) => Promise<unknown>;
  readonly reportFailure?: (error: Error) => void;
}

/**
 * The topic's paged list. It never touches the response cache or the model: the list lives and dies with the page.
 * As in the news tabs, an answer for a list that was replaced since its load started is dropped.
 */
export class TaxonomyPageState {
  readonly firstPageUrl: string | null;
  #snapshot: TaxonomySnapshot = {
    items: [],
    meta: null,
    hasMore: true,
    loading: true,
    failed: false,
    loadingMore: false,
    moreFailed: false,
  };
  /** Counts the loads started that replace the list; only the latest of them may apply its answer. */
  #replaceTicket = 0;
  /** Counts the lists applied; a next page asked for an earlier list is dropped. */
  #listGeneration = 0;
  #pagingPaused = false;
  #started = false;
  #closed = false;
  readonly #listeners = new Set<() => void>();
  readonly #get: (url: string) => Promise<unknown>;
  readonly #reportFailure: (error: Error) => void;

  constructor(taxonomyTerm: JsonMap, deps: TaxonomyPageDeps = {}) {
    this.firstPageUrl = endpointUrl(pick(taxonomyTerm, 'meta', 'taxonomy_term_show_endpoint'));
    this.#get = deps.get ?? ((url) => getJson(url));
    this.#reportFailure = deps.reportFailure ?? ((error) => void crashReporter.record(error));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getSnapshot = (): TaxonomySnapshot => this.#snapshot;

  /** Loads the first page the first time it is called. */
  start(): void {
    this.#closed = false;
    if (this.#started) return;
    this.#started = true;
    void this.loadFirstPage();
  }

  /** A closed page applies nothing that arrives later. */
  dispose(): void {
    this.#closed = true;
  }

  /** The first load, and the retry view's button. */
  async loadFirstPage(): Promise<void> {
    this.#set({ loading: true, failed: false });
    let outcome: TaxonomyLoadOutcome = 'failed';
    if (this.firstPageUrl === null) this.#reportFailure(new Error(taxonomyFailureText));
    else outcome = await this.getContentIndex(this.firstPageUrl, 'first_load');
    if (outcome === 'applied') this.#set({ loading: false });
    else if (outcome === 'failed') this.#set({ loading: false, failed: true });
  }

  async getContentIndex(url: string, kind: TaxonomyLoadKind): Promise<TaxonomyLoadOutcome> {
    const replacing = kind !== 'more_load';
    if (replacing) this.#replaceTicket += 1;
    const ticket = this.#replaceTicket;
    const listGeneration = this.#listGeneration;
    let page: ContentIndexPage | null;
    try {
      page = readContentIndexPage(await this.#get(url));
    } catch {
      page = null;
    }
    if (!page) this.#reportFailure(new Error(taxonomyFailureText));
    // A replacing load gives way to a later one; a next page belongs to the list it was asked for.
    const stale = replacing ? ticket !== this.#replaceTicket : listGeneration !== this.#listGeneration;
    if (this.#closed || stale) return 'dropped';
    if (!page) return 'failed';
    if (replacing) {
      this.#listGeneration += 1;
      // Only an empty next page ends the paging; a new first page starts it again, even an empty one.
      this.#set({ items: page.items, meta: page.meta, hasMore: true });
    } else {
      this.#set({
        items: [...this.#snapshot.items, ...page.items],
        meta: page.meta,
        hasMore: this.#snapshot.hasMore && page.items.length > 0,
      });
    }
    return 'applied';
  }

  onScroll(metrics: { scrollHeight: number; clientHeight: number; scrollTop: number }): void {
    const { loading, failed, hasMore, loadingMore } = this.#snapshot;
    if (loading || failed || !hasMore || loadingMore) return;
    const remaining = Math.max(0, metrics.scrollHeight - metrics.clientHeight - metrics.scrollTop);
    if (remaining >= nextPageThreshold) this.#pagingPaused = false;
    else if (!this.#pagingPaused) void this.loadMore();
  }

  async loadMore(): Promise<void> {
    if (this.#snapshot.loadingMore) return;
    const url = endpointUrl(nextLink(this.#snapshot.meta));
    if (url === null) return;
    this.#set({ loadingMore: true, moreFailed: false });
    const outcome = await this.getContentIndex(url, 'more_load');
    // A failed page is asked for again from the retry row or once the list has left its end and come back.
    this.#pagingPaused = outcome === 'failed';
    this.#set({ loadingMore: false, moreFailed: outcome === 'failed' });
  }

  /** Reloads the topic's first page; the refresh link of the answer is not used. */
  async refresh(): Promise<void> {
    if (this.firstPageUrl === null) return;
    await this.getContentIndex(this.firstPageUrl, 'refresh_load');
  }

  #set(change: Partial<TaxonomySnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change };
    for (const listener of [...this.#listeners]) listener();
  }
}
