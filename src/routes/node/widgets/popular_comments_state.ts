import { getJson } from '@/api/http';
import { asMap, asMapList, type JsonMap } from '@/json';
import { crashReporter } from '@/platform/crash_reporter';
import { endpointUrl } from '@/state/endpoint_record';
import { ObservableState } from '@/state/observable_state';

export const popularFailure = 'node_content -> getPopularCmntIndexDataItems failed.';

export interface PopularCommentsSnapshot {
  readonly popularLoading: boolean;
  /** The request got no usable answer: the block offers a retry. */
  readonly failed: boolean;
  readonly popularIndexDataItems: readonly JsonMap[];
}

export interface PopularCommentsDeps {
  readonly get?: (url: string) => Promise<unknown>;
  readonly reportFailure?: (error: Error) => void;
}

/** The article's few highlighted comments: one plain GET of the address the article gives, no token, no cache. */
export class PopularCommentsState extends ObservableState<PopularCommentsSnapshot> {
  /** Null when the article names no popular comments: there is then no block. */
  readonly url: string | null;
  readonly #get: (url: string) => Promise<unknown>;
  readonly #reportFailure: (error: Error) => void;
  #started = false;

  constructor(article: JsonMap, deps: PopularCommentsDeps = {}) {
    const url = endpointUrl(asMap(article.meta)?.discuss_index_popular_endpoint);
    super({ popularLoading: url !== null, failed: false, popularIndexDataItems: [] });
    this.url = url;
    this.#get = deps.get ?? ((address) => getJson(address));
    this.#reportFailure = deps.reportFailure ?? ((error) => void crashReporter.record(error));
  }

  start(): void {
    this.revive();
    if (this.#started) return;
    this.#started = true;
    void this.load();
  }

  async load(): Promise<void> {
    if (this.url === null) return;
    this.update({ popularLoading: true, failed: false });
    try {
      const items = asMap(asMap(await this.#get(this.url))?.data)?.items;
      if (!Array.isArray(items)) throw new Error(popularFailure);
      this.update({ popularLoading: false, popularIndexDataItems: asMapList(items) });
    } catch {
      this.#reportFailure(new Error(popularFailure));
      this.update({ popularLoading: false, failed: true });
    }
  }
}
