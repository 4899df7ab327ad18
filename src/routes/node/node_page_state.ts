import { contentShowUrl } from '@/api/site_api';
import { asInt, asMap, asString, type JsonMap } from '@/json';
import { CacheManager } from '@/managers/cache_manager';
import { ConnectivityManager, type ConnectivityResult } from '@/managers/connectivity_manager';
import { crashReporter } from '@/platform/crash_reporter';
import { ObservableState } from '@/state/observable_state';
import { articleAddress } from '@/routes/node/article_ahead';

export const contentShowFailure = 'node_page -> getContentShow failed';

/** An article record names its id and its title; a map without them is no article. */
function isArticle(item: JsonMap): boolean {
  const id = asInt(item.id);
  return id !== null && id > 0 && asString(item.title) !== null;
}

/** The outer scroll offset below which half of the 250-high header has scrolled away. */
export const headerHeight = 250;

export interface NodePageSnapshot {
  readonly contentShowDataItem: JsonMap | null;
  readonly contentShowDataItemDiscuss: boolean;
  /** False only when the offline start found no stored answer. */
  readonly hasCache: boolean;
  readonly hasConnection: boolean;
  /** The article request has not completed. */
  readonly isLoading: boolean;
  /** The last request got no answer; the page offers its reload instead of waiting on. */
  readonly failed: boolean;
  readonly connectivityResult: ConnectivityResult | null;
  readonly headerCollapsed: boolean;
  readonly currentMediaIndex: number;
}

export interface NodePageDeps {
  readonly cache?: Pick<CacheManager, 'cache' | 'hasCache'>;
  readonly connectivity?: Pick<ConnectivityManager, 'initConnectivity'>;
  readonly onConnectivityChange?: (callback: (state: ConnectivityResult) => void) => () => void;
  /** The member's token at the moment of the request; null while signed out. */
  readonly accessToken: () => string | null;
  readonly reportFailure?: (error: Error) => void;
}

/**
 * The article screen's state: it finds out whether the device is online, loads the article once through the
 * response cache (offline: the stored copy only) and keeps it. A connectivity change is only noted; only the
 * reload button asks again, after asking the network state again.
 */
export class NodePageState extends ObservableState<NodePageSnapshot> {
  /** The article address as every member reads it; the token is added per request. */
  readonly contentShowUrl: string;
  readonly #nodeId: number;
  readonly #cache: Pick<CacheManager, 'cache' | 'hasCache'>;
  readonly #connectivity: Pick<ConnectivityManager, 'initConnectivity'>;
  readonly #onConnectivityChange: NonNullable<NodePageDeps['onConnectivityChange']>;
  readonly #accessToken: () => string | null;
  readonly #reportFailure: (error: Error) => void;
  #unsubscribe: (() => void) | null = null;
  #started = false;

  constructor(nodeId: number, deps: NodePageDeps) {
    super({
      contentShowDataItem: null,
      contentShowDataItemDiscuss: false,
      hasCache: true,
      hasConnection: true,
      isLoading: true,
      failed: false,
      connectivityResult: 'none',
      headerCollapsed: false,
      currentMediaIndex: 0,
    });
    this.#nodeId = nodeId;
    this.contentShowUrl = contentShowUrl(nodeId);
    this.#cache = deps.cache ?? new CacheManager();
    this.#connectivity = deps.connectivity ?? new ConnectivityManager();
    this.#onConnectivityChange =
      deps.onConnectivityChange ?? ((callback) => ConnectivityManager.connectivity.onChange(callback));
    this.#accessToken = deps.accessToken;
    this.#reportFailure = deps.reportFailure ?? ((error) => void crashReporter.record(error));
  }

  /** The start hook: once per page, however often the view mounts. */
  async start(): Promise<void> {
    this.revive();
    this.#unsubscribe ??= this.#onConnectivityChange((state) => {
      if (state !== this.getSnapshot().connectivityResult) this.update({ connectivityResult: state });
    });
    if (this.#started) return;
    this.#started = true;
    await this.#probeAndLoad();
  }

  override dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    super.dispose();
  }

  /** The error view's button: it asks the network state again and tries again by what it hears. */
  async reload(): Promise<void> {
    this.update({ isLoading: true, failed: false });
    await this.#probeAndLoad();
  }

  /** Loads the article; true when an answer was applied. */
  async getContentShow(url: string, cacheable = true): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await this.#cache.cache(url, cacheable, this.getSnapshot().hasConnection);
    } catch {
      answer = null;
    }
    const item = asMap(asMap(asMap(answer)?.data)?.item);
    if (!item || !isArticle(item)) {
      this.#reportFailure(new Error(contentShowFailure));
      return false;
    }
    this.update({
      contentShowDataItem: item,
      contentShowDataItemDiscuss: item.discuss === true,
      hasCache: true,
    });
    return true;
  }

  setHeaderCollapsed(collapsed: boolean): void {
    if (collapsed !== this.getSnapshot().headerCollapsed) this.update({ headerCollapsed: collapsed });
  }

  setCurrentMediaIndex(index: number): void {
    if (index !== this.getSnapshot().currentMediaIndex) this.update({ currentMediaIndex: index });
  }

  async #probeAndLoad(): Promise<void> {
    const result = await this.#connectivity.initConnectivity();
    this.update({ connectivityResult: result });
    if (result === 'none') {
      const hasCache = await this.#cache.hasCache(this.#addressForMember());
      this.update({ hasCache, hasConnection: false });
      if (!hasCache) return;
    } else {
      // A probe that fails on the platform side still tries the network; the cache falls back to its copy.
      this.update({ hasConnection: true });
    }
    await this.#load();
  }

  async #load(): Promise<void> {
    const applied = await this.getContentShow(this.#addressForMember());
    this.update({ isLoading: false, failed: !applied });
  }

  #addressForMember(): string {
    return articleAddress(this.#nodeId, this.#accessToken());
  }
}
