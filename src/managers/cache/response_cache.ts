import { decodeJsonBytes, httpFetch, HttpStatusError, type FetchLike } from '@/api/http';
import { takeEarlyAnswer } from '@/early/early_requests';
import { isMap } from '@/json';
import { CacheStore, type CacheEntry, type CacheLimits } from '@/managers/cache/cache_store';
import { sha256Hex } from '@/platform/digest';

export interface ResponseCacheOptions extends Partial<CacheLimits> {
  /** IndexedDB database name. */
  name: string;
  fetch?: FetchLike;
  now?: () => number;
}

export const defaultCacheLimits: CacheLimits = { maxEntries: 40, maxAgeMs: 3 * 24 * 60 * 60 * 1000 };

/** What one shared download settled on: the bytes to hand out, or null when there is nothing to give. */
type Settled = CacheEntry | null;

/** Statuses of a download that leave a usable file: a new body, or the stored one confirmed. */
const downloadStatuses = [200, 201, 304];

const maxRememberedKeys = 100;

// A stored copy read ahead stands for later reads of its URL this long, unless the app writes that URL first.
const readAheadLifetimeMs = 30_000;

export class MissingMetaError extends Error {
  constructor() {
    super('The answer has no "meta".');
    this.name = 'MissingMetaError';
  }
}

/**
 * Answers kept by URL for offline use, and the image store of the cached image views. Keys are the SHA-256 hex
 * of the whole URL, so the query (with its key and token) never sits in the store.
 */
export class ResponseCache {
  private readonly store: CacheStore;
  private fetchImpl: FetchLike;
  private readonly now: () => number;
  /** Downloads in flight by purpose and key: a second caller joins instead of downloading again. */
  private readonly inFlight = new Map<string, Promise<Settled>>();
  /** Store keys of recent URLs: start-up asks for the same few URLs more than once. */
  private readonly keys = new Map<string, Promise<string>>();
  /** Stored copies read by `prepare`, by key: the first screen's loads find them read instead of queueing behind writes. */
  private readonly readAhead = new Map<string, { read: Promise<CacheEntry | undefined>; at: number }>();
  /** Downloads begun for a screen that is still loading, by key: its first online read takes the answer. */
  private readonly fetchedAhead = new Map<string, { settled: Promise<Settled>; at: number }>();
  /** Bumped by `emptyCache`: a read ahead begun before it is not kept. */
  private generation = 0;

  constructor(options: ResponseCacheOptions) {
    this.store = new CacheStore(options.name, {
      maxEntries: options.maxEntries ?? defaultCacheLimits.maxEntries,
      maxAgeMs: options.maxAgeMs ?? defaultCacheLimits.maxAgeMs,
    });
    this.fetchImpl = options.fetch ?? httpFetch;
    this.now = options.now ?? Date.now;
  }

  /** Opens the store ahead of the first read, e.g. while the first screen renders. */
  warmUp(): void {
    this.store.warmUp();
  }

  /**
   * Starts reading the stored copy of `url` (and its key) now, before the first screen asks for it: by then the
   * store would be busy writing the answers that came first. Settles once the read has begun.
   */
  prepare(url: string): Promise<void> {
    const generation = this.generation;
    return this.keyOf(url).then(
      (key) => {
        if (generation !== this.generation || this.readAhead.has(key)) return;
        const read = this.store.get(key);
        read.catch(() => this.readAhead.delete(key));
        this.readAhead.set(key, { read, at: this.now() });
      },
      () => undefined,
    );
  }

  /**
   * Starts the download of `url` for a screen whose files are still on their way; the screen's first online
   * `cache` call of that URL (within the read-ahead lifetime) takes its answer instead of asking again. The
   * download follows the same rules as that call: conditional, kept when accepted, a refusal never stored.
   */
  fetchAhead(url: string): void {
    const generation = this.generation;
    this.keyOf(url).then(
      (key) => {
        if (generation !== this.generation) return;
        const settled = this.join(`json:${key}`, () => this.downloadAnswer(url, key));
        // Handled here, so that a failure nobody takes is not reported as unhandled; a read that takes it asks again.
        settled.catch(() => {
          if (this.fetchedAhead.get(key)?.settled === settled) this.fetchedAhead.delete(key);
        });
        this.fetchedAhead.set(key, { settled, at: this.now() });
      },
      () => undefined,
    );
  }

  /** The download begun ahead for `url`, once, while it is fresh; one that failed is tried again. */
  private takeFetchedAhead(url: string, key: string): Promise<Settled> | null {
    const ahead = this.fetchedAhead.get(key);
    if (!ahead) return null;
    this.fetchedAhead.delete(key);
    if (Math.abs(this.now() - ahead.at) > readAheadLifetimeMs) return null;
    return ahead.settled.catch(() => this.join(`json:${key}`, () => this.downloadAnswer(url, key)));
  }

  /** The stored copy under `key`: the one read ahead while it is fresh, otherwise read now. */
  private stored(key: string): Promise<CacheEntry | undefined> {
    const ahead = this.readAhead.get(key);
    if (ahead && Math.abs(this.now() - ahead.at) <= readAheadLifetimeMs) return ahead.read;
    this.readAhead.delete(key);
    return this.store.get(key);
  }

  private keyOf(url: string): Promise<string> {
    let key = this.keys.get(url);
    if (!key) {
      if (this.keys.size >= maxRememberedKeys) this.keys.clear();
      key = sha256Hex(url);
      key.catch(() => this.keys.delete(url));
      this.keys.set(url, key);
    }
    return key;
  }

  /** Tests only: answers downloads with `fetchImpl` (null: the app's shared fetch). */
  setFetch(fetchImpl: FetchLike | null): void {
    this.fetchImpl = fetchImpl ?? httpFetch;
  }

  /**
   * The decoded JSON answer of a GET of `url`, or null when there is nothing to give.
   * - not cacheable: a plain GET whatever its HTTP status; the store is left alone;
   * - offline: the stored copy, or null;
   * - online: a conditional download; a fresh answer with "meta"."status" 200 is kept and returned, a refused one
   *   gives the earlier copy (kept as it was) or null and is never stored; a network error or an HTTP status
   *   other than 200, 201 and 304 fails and leaves the store alone.
   */
  async cache(url: string, cacheable: boolean, connected: boolean): Promise<unknown> {
    if (!cacheable) {
      const response = await this.fetchImpl(url);
      return decodeJsonBytes(await response.arrayBuffer());
    }
    const key = await this.keyOf(url);
    if (!connected) {
      const stored = await this.stored(key);
      return stored ? decodeJsonBytes(stored.bytes) : null;
    }
    const settled = await (this.takeFetchedAhead(url, key) ??
      this.join(`json:${key}`, () => this.downloadAnswer(url, key)));
    return settled ? decodeJsonBytes(settled.bytes) : null;
  }

  /** The stored image of `url`, downloading and keeping it when it is missing. Fails when it cannot be had. */
  async getImage(url: string): Promise<Blob> {
    const key = await this.keyOf(url);
    const stored = await this.stored(key);
    const entry = stored ?? (await this.join(`image:${key}`, () => this.downloadImage(url, key)));
    if (!entry) throw new Error('The image could not be loaded.');
    return new Blob([entry.bytes], entry.contentType ? { type: entry.contentType } : {});
  }

  /** True when an entry exists for `url`, whatever its age or content. */
  async hasCache(url: string): Promise<boolean> {
    return (await this.stored(await this.keyOf(url))) !== undefined;
  }

  async isEmpty(url: string): Promise<boolean> {
    return !(await this.hasCache(url));
  }

  /** Removes every entry, answers and images alike. */
  async emptyCache(): Promise<void> {
    this.generation += 1;
    this.readAhead.clear();
    this.fetchedAhead.clear();
    await this.store.clear();
  }

  /** Number of entries in the store. */
  async size(): Promise<number> {
    return this.store.count();
  }

  /** The store's name; the web keeps it in IndexedDB rather than a folder. */
  getFilePath(): Promise<string> {
    return Promise.resolve(this.store.name);
  }

  private join(id: string, start: () => Promise<Settled>): Promise<Settled> {
    const running = this.inFlight.get(id);
    if (running) return running;
    const task = start().finally(() => this.inFlight.delete(id));
    this.inFlight.set(id, task);
    return task;
  }

  /**
   * One conditional GET; returns the new entry (not yet stored) or the confirmed stored one. An answer that
   * index.html asked for at start-up stands for the GET; when it carries the stored entity tag it counts as the
   * 304 the conditional GET would have had.
   */
  private async download(url: string, key: string, stored: CacheEntry | undefined): Promise<Settled> {
    const early = takeEarlyAnswer(url);
    const headers = new Headers();
    if (stored?.etag) headers.set('If-None-Match', stored.etag);
    const ask = () => this.fetchImpl(url, { headers });
    // An early request that never got an answer (the page started offline) leaves the download to the app.
    const response = await (early ? early.catch(ask) : ask());
    if (!downloadStatuses.includes(response.status)) throw new HttpStatusError(response.status);
    const time = this.now();
    const confirmed =
      response.status === 304 ||
      (early !== null && !!stored?.etag && response.headers.get('ETag') === stored.etag);
    if (confirmed) {
      if (response.status !== 304) void response.body?.cancel();
      return stored ? { ...stored, validatedAt: time } : null;
    }
    return {
      key,
      bytes: await response.arrayBuffer(),
      etag: response.headers.get('ETag'),
      contentType: response.headers.get('Content-Type'),
      storedAt: time,
      validatedAt: time,
    };
  }

  private async downloadAnswer(url: string, key: string): Promise<Settled> {
    const stored = await this.stored(key);
    const downloaded = await this.download(url, key, stored);
    if (!downloaded) return stored ?? null;
    const answer = decodeJsonBytes(downloaded.bytes);
    if (!isMap(answer) || !isMap(answer.meta)) throw new MissingMetaError();
    // A refused answer never replaces anything: the caller gets the earlier copy as it was, or nothing.
    if (answer.meta.status !== 200) return stored ?? null;
    this.keep(downloaded, stored);
    return downloaded;
  }

  private async downloadImage(url: string, key: string): Promise<Settled> {
    const downloaded = await this.download(url, key, undefined);
    if (!downloaded) return null;
    this.keep(downloaded, undefined);
    return downloaded;
  }

  /** Stores the entry without holding up its caller: the first screen renders while its answers are written. */
  private keep(entry: CacheEntry, stored: CacheEntry | undefined): void {
    this.readAhead.delete(entry.key);
    if (stored && entry.bytes === stored.bytes) this.store.touchLater(entry.key, entry.validatedAt);
    else this.store.putLater(entry, this.now());
  }
}
