/*
 * Runs `ResponseCache` against a scripted service, an IndexedDB store and a clock moved by hand.
 * `beforeEach` gives each test its own database name, the same start time and an empty service,
 * and `newCache` picks these up when it is called. A typical test scripts replies, fills the store
 * with an online call, then changes the replies or the clock. The outcome is read from the
 * returned value, the service's request log and an offline call, which shows what was really kept.
 * Writes run behind the answers, but store reads wait for them, so the tests need no pauses for
 * storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpStatusError, JsonDecodeError, type FetchLike } from '@/api/http';
import { CacheStore } from '@/managers/cache/cache_store';
import { MissingMetaError, ResponseCache, defaultCacheLimits } from '@/managers/cache/response_cache';
import { sha256Hex } from '@/platform/digest';

const day = 24 * 60 * 60 * 1000;
const url = 'https://site.test/api/v2/app/navigation/news?api_key=abcdef&timezone=Asia/Tehran';

/**
 * Left-out fields fall back to HTTP 200, a JSON content type and an accepted envelope; `raw` wins
 * over `body`. Without `etag` no tag is stored, so the next download is unconditional.
 */
interface Reply {
  status?: number;
  body?: unknown;
  /** Raw body bytes or text, sent as they are. */
  raw?: Uint8Array<ArrayBuffer> | string;
  etag?: string;
  contentType?: string;
}

/**
 * This status sits inside the body and is independent of the HTTP status. It is typed `unknown` so
 * that a test can send the text '200', which the cache must refuse.
 */
function envelope(status: unknown, data: unknown = {}): unknown {
  return { meta: { status }, data };
}

/** A scripted service: each URL answers with its queue of replies (the last one repeats). */
class FakeService {
  /**
   * Filled before the gate is awaited, so a request still waiting for its answer can already be
   * counted.
   */
  readonly requests: { url: string; ifNoneMatch: string | null }[] = [];
  private readonly replies = new Map<string, (Reply | Error)[]>();
  /** When set, every answer waits for it. */
  gate: Promise<void> | null = null;

  /**
   * Replaces the whole queue for that URL, so replies left from an earlier call are dropped. The
   * rest parameter makes a new array, which `fetch` can shorten without touching the test tables.
   */
  on(target: string, ...replies: (Reply | Error)[]): this {
    this.replies.set(target, replies);
    return this;
  }

  /**
   * An arrow property keeps `this` bound when the function is handed to the cache on its own.
   */
  readonly fetch: FetchLike = async (input, init) => {
    this.requests.push({ url: input, ifNoneMatch: new Headers(init?.headers).get('If-None-Match') });
    if (this.gate) await this.gate;
    const queue = this.replies.get(input) ?? [{ status: 404, raw: 'not found' }];
    // With two replies queued, the first request shifts one off and the second and later requests
    // all get the one that remains.
    const reply = queue.length > 1 ? queue.shift() : queue[0];
    // Throwing inside an async function rejects the promise, which is how a real fetch reports a
    // network error.
    if (!reply || reply instanceof Error) throw reply ?? new Error('no reply');
    const headers = new Headers({ 'Content-Type': reply.contentType ?? 'application/json; charset=utf-8' });
    if (reply.etag) headers.set('ETag', reply.etag);
    const body = reply.raw ?? JSON.stringify(reply.body ?? envelope(200));
    // The `Response` constructor throws if a 304 is given a body, so null is passed even when a
    // default body was built.
    return new Response(reply.status === 304 ? null : body, { status: reply.status ?? 200, headers });
  };
}

/**
 * Never reset: a write still running when a test ends goes to that test's own database and cannot
 * show up in the next one.
 */
let databaseCount = 0;
let clock = 0;
let service: FakeService;
let databaseName: string;

/**
 * The fetch function is taken once, at construction, while the clock is read through a closure.
 * Moving `clock` therefore also affects a cache that already exists.
 */
function newCache(): ResponseCache {
  return new ResponseCache({ name: databaseName, fetch: service.fetch, now: () => clock });
}

beforeEach(() => {
  databaseCount += 1;
  databaseName = `response-cache-test-${databaseCount}`;
  clock = Date.UTC(2024, 0, 1);
  service = new FakeService();
});

afterEach(() => {
  service.gate = null;
});

describe('ResponseCache', () => {
  describe('not cacheable', () => {
    // The plain GET branch returns before any key is computed, so neither the 404 nor its body
    // leaves a trace in the store.
    it('decodes the answer whatever its HTTP status and leaves the store alone', async () => {
      const cache = newCache();
      service.on(url, { status: 404, body: envelope(404, 'gone') });
      await expect(cache.cache(url, false, true)).resolves.toEqual(envelope(404, 'gone'));
      expect(service.requests).toEqual([{ url, ifNoneMatch: null }]);
      await expect(cache.hasCache(url)).resolves.toBe(false);
    });

    // The 404 itself is not what fails the first row: the HTML body cannot be decoded as JSON.
    it.each([
      ['a page that is not JSON', { status: 404, raw: '<html>not found</html>' }, JsonDecodeError],
      ['a network error', new TypeError('Failed to fetch'), TypeError],
    ])('fails on %s', async (_case, reply, errorType) => {
      service.on(url, reply);
      await expect(newCache().cache(url, false, true)).rejects.toBeInstanceOf(errorType);
    });
  });

  describe('offline', () => {
    it('gives null without a stored copy and asks nobody', async () => {
      const cache = newCache();
      await expect(cache.cache(url, true, false)).resolves.toBeNull();
      await expect(cache.hasCache(url)).resolves.toBe(false);
      await expect(cache.isEmpty(url)).resolves.toBe(true);
      expect(service.requests).toHaveLength(0);
    });

    // The online call returns while its write may still be running; the offline read waits for
    // that write, so it finds the entry.
    it('gives the answer an earlier online call kept', async () => {
      const cache = newCache();
      service.on(url, { body: envelope(200, { items: ['اخبار'] }) });
      await expect(cache.cache(url, true, true)).resolves.toEqual(envelope(200, { items: ['اخبار'] }));
      await expect(cache.cache(url, true, false)).resolves.toEqual(envelope(200, { items: ['اخبار'] }));
      await expect(cache.hasCache(url)).resolves.toBe(true);
      expect(service.requests).toHaveLength(1);
    });
  });

  describe('online', () => {
    it('keeps the body byte for byte under the SHA-256 of the whole URL', async () => {
      // The uneven spaces and the line break would be lost if the answer were parsed and written
      // out again, so equality shows that the downloaded bytes were kept.
      const raw = '{ "meta": {"status": 200},\n  "data": {"title": "سلام"} }';
      service.on(url, { raw, etag: '"v1"' });
      await newCache().cache(url, true, true);
      // A second store object sees the entry because pending writes are tracked per database name,
      // not per object.
      const entry = await new CacheStore(databaseName, defaultCacheLimits).get(await sha256Hex(url));
      expect(new TextDecoder().decode(entry?.bytes)).toBe(raw);
      expect(entry?.etag).toBe('"v1"');
    });

    it('revalidates with the entity tag and serves the stored copy on 304', async () => {
      const cache = newCache();
      // The 304 has no body, so the answer on the second call has to come from the stored bytes.
      service.on(url, { body: envelope(200, 'first'), etag: '"v1"' }, { status: 304 });
      await cache.cache(url, true, true);
      await expect(cache.cache(url, true, true)).resolves.toEqual(envelope(200, 'first'));
      expect(service.requests.map((request) => request.ifNoneMatch)).toEqual([null, '"v1"']);
    });

    it('replaces the stored copy with a newer accepted answer', async () => {
      const cache = newCache();
      service.on(url, { body: envelope(200, 'old') }, { body: envelope(200, 'new') });
      await cache.cache(url, true, true);
      await expect(cache.cache(url, true, true)).resolves.toEqual(envelope(200, 'new'));
      await expect(cache.cache(url, true, false)).resolves.toEqual(envelope(200, 'new'));
    });

    // The cache compares strictly with the number 200, so the text '200' is refused just like 500.
    // Both rows arrive with HTTP status 200, which makes this a refusal and not a download
    // failure.
    it.each([
      ['status 500 in the body', envelope(500)],
      ['the status as text', envelope('200')],
    ])('treats %s as a refusal: the earlier copy is given and kept', async (_case, refused) => {
      const cache = newCache();
      service.on(url, { body: envelope(200, 'earlier') }, { body: refused });
      await cache.cache(url, true, true);
      await expect(cache.cache(url, true, true)).resolves.toEqual(envelope(200, 'earlier'));
      await expect(cache.cache(url, true, false)).resolves.toEqual(envelope(200, 'earlier'));
    });

    it('gives null for a refusal with nothing stored, and does not keep it', async () => {
      const cache = newCache();
      service.on(url, { body: envelope(403) });
      await expect(cache.cache(url, true, true)).resolves.toBeNull();
      await expect(cache.hasCache(url)).resolves.toBe(false);
      await expect(cache.cache(url, true, false)).resolves.toBeNull();
    });

    // The HTTP rows fail before the body is read, so the 500 is not treated as a refusal despite
    // its envelope. The last two rows fail after the download but before anything is written. In
    // each row the first call uses up the good reply and the second meets the failure.
    it.each([
      ['HTTP 404', { status: 404, raw: 'missing' }, HttpStatusError],
      ['HTTP 500', { status: 500, body: envelope(500) }, HttpStatusError],
      ['a network error', new TypeError('Failed to fetch'), TypeError],
      ['an answer without meta', { body: { data: {} } }, MissingMetaError],
      ['a body that is not JSON', { raw: '{"meta":' }, JsonDecodeError],
    ])('fails on %s and keeps the stored copy untouched', async (_case, reply, errorType) => {
      const cache = newCache();
      service.on(url, { body: envelope(200, 'kept') }, reply);
      await cache.cache(url, true, true);
      await expect(cache.cache(url, true, true)).rejects.toBeInstanceOf(errorType);
      await expect(cache.cache(url, true, false)).resolves.toEqual(envelope(200, 'kept'));
    });

    it('fails on an answer without meta with nothing stored, and does not keep it', async () => {
      const cache = newCache();
      service.on(url, { body: { data: { items: [] } } });
      await expect(cache.cache(url, true, true)).rejects.toBeInstanceOf(MissingMetaError);
      await expect(cache.hasCache(url)).resolves.toBe(false);
      await expect(cache.cache(url, true, false)).resolves.toBeNull();
    });

    it('names no URL in an HTTP failure', async () => {
      service.on(url, { status: 500, raw: '' });
      // The anchors demand the exact message, so neither the URL nor the key in its query can have
      // been added to it.
      await expect(newCache().cache(url, true, true)).rejects.toThrow(/^Invalid statusCode: 500$/);
    });

    it('keeps one entry per URL, so two access tokens give two entries', async () => {
      const cache = newCache();
      const first = `${url}&access_token=one`;
      const second = `${url}&access_token=two`;
      service.on(first, { body: envelope(200, 'one') }).on(second, { body: envelope(200, 'two') });
      await cache.cache(first, true, true);
      await cache.cache(second, true, true);
      expect(await cache.size()).toBe(2);
      await expect(cache.cache(first, true, false)).resolves.toEqual(envelope(200, 'one'));
      await expect(cache.cache(second, true, false)).resolves.toEqual(envelope(200, 'two'));
    });

    it('shares one download between calls for the same URL', async () => {
      const cache = newCache();
      let open = (): void => undefined;
      // The promise executor runs at once, so `open` already holds the resolver when it is called
      // below.
      service.gate = new Promise((resolve) => (open = resolve));
      service.on(url, { body: envelope(200, 'shared') });
      // Both calls wait for the same key first. The first to continue registers its download as in
      // flight, and the second finds it there and joins.
      const calls = Promise.all([cache.cache(url, true, true), cache.cache(url, true, true)]);
      // Both callers are waiting on the one request the service has seen before it answers.
      await vi.waitFor(() => expect(service.requests).toHaveLength(1));
      open();
      await expect(calls).resolves.toEqual([envelope(200, 'shared'), envelope(200, 'shared')]);
      expect(service.requests).toHaveLength(1);
    });
  });

  // Both paths decode the raw bytes and ignore the charset in the header; honouring it would
  // garble the Persian title.
  it.each([
    ['a download', true],
    ['a plain GET', false],
  ])('decodes UTF-8 in %s even when the header names Latin-1', async (_case, cacheable) => {
    const persian = envelope(200, { title: 'گل دوم پرسپولیس' });
    service.on(url, {
      raw: new TextEncoder().encode(JSON.stringify(persian)),
      contentType: 'application/json; charset=iso-8859-1',
    });
    await expect(newCache().cache(url, cacheable, true)).resolves.toEqual(persian);
  });

  it('rejects a stored or downloaded body that is not UTF-8', async () => {
    // The bytes 0xff and 0xfe never occur in valid UTF-8, so decoding has to fail instead of
    // putting replacement characters in the answer.
    service.on(url, { raw: new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]) });
    await expect(newCache().cache(url, false, true)).rejects.toBeInstanceOf(JsonDecodeError);
  });

  describe('limits', () => {
    const page = (index: number): string => `https://site.test/list?page=${index}`;

    async function store(cache: ResponseCache, target: string): Promise<void> {
      service.on(target, { body: envelope(200, target) });
      await cache.cache(target, true, true);
    }

    it('holds at most 40 entries, dropping the oldest', async () => {
      const cache = newCache();
      // The bound is inclusive, so pages 0 to 40 make 41 writes. Each gets its own second, which
      // fixes their order by age. The last write finds 41 entries, an excess of one, and drops
      // page 0.
      for (let index = 0; index <= defaultCacheLimits.maxEntries; index += 1) {
        clock += 1000;
        await store(cache, page(index));
      }
      expect(await cache.size()).toBe(40);
      await expect(cache.hasCache(page(0))).resolves.toBe(false);
      await expect(cache.hasCache(page(1))).resolves.toBe(true);
      await expect(cache.hasCache(page(40))).resolves.toBe(true);
    });

    // Pages 1 and 2 are stored on day 0, and the 304 confirms page 2 on day 2. Page 3 is written
    // on day 3.5, so entries validated before day 0.5 go: page 1 is dropped and page 2 stays.
    it('drops entries older than 3 days on the next write, counting age from the last 304', async () => {
      const cache = newCache();
      await store(cache, page(1));
      service.on(page(2), { body: envelope(200, 'two'), etag: '"2"' }, { status: 304 });
      await cache.cache(page(2), true, true);
      clock += 2 * day;
      await cache.cache(page(2), true, true);
      clock += 1.5 * day;
      await store(cache, page(3));
      // `hasCache` ignores age, so false here means the write of page 3 really deleted the entry.
      await expect(cache.hasCache(page(1))).resolves.toBe(false);
      await expect(cache.hasCache(page(2))).resolves.toBe(true);
      await expect(cache.hasCache(page(3))).resolves.toBe(true);
    });

    it('empties the whole store', async () => {
      const cache = newCache();
      await store(cache, page(1));
      await store(cache, page(2));
      // The writes of both pages may still be running; clearing waits for them, otherwise they
      // could land in the emptied store.
      await cache.emptyCache();
      expect(await cache.size()).toBe(0);
      await expect(cache.isEmpty(page(1))).resolves.toBe(true);
    });
  });

  describe('answers asked for by index.html', () => {
    /** The answer index.html asked for; the service's own fetch then counts only the app's requests. */
    function early(reply: Reply) {
      // The early answer comes from the replies scripted before this helper is called. With no
      // gate set, the fake fetch logs the request and picks its reply before it returns, so the
      // two steps below cannot change it.
      window.__velmorantEarly = {
        startedAt: performance.now(),
        answers: { [url]: service.fetch(url).then((response) => response) },
      };
      service.requests.splice(0);
      // From here on `reply` is what the app's own requests get, which lets a test tell them apart
      // from the early answer.
      service.on(url, reply);
    }

    // The tests share one URL, so an answer nobody took would otherwise remain on `window` for the
    // next test.
    afterEach(() => {
      delete window.__velmorantEarly;
    });

    it('stand for the first download of their URL, once', async () => {
      const cache = newCache();
      service.on(url, { body: envelope(200, 'early'), etag: '"e"' });
      early({ body: envelope(200, 'late'), etag: '"l"' });
      await expect(cache.cache(url, true, true)).resolves.toEqual(envelope(200, 'early'));
      expect(service.requests).toEqual([]);
      // The next download is the app's own conditional request.
      await expect(cache.cache(url, true, true)).resolves.toEqual(envelope(200, 'late'));
      // The tag sent is that of the early answer, which shows it was stored like any other
      // download.
      expect(service.requests).toEqual([{ url, ifNoneMatch: '"e"' }]);
    });

    it('count as the 304 of a conditional request when they carry the stored entity tag', async () => {
      const cache = newCache();
      service.on(url, { body: envelope(200, 'stored'), etag: '"v1"' });
      await cache.cache(url, true, true);
      const stored = await new CacheStore(databaseName, defaultCacheLimits).get(await sha256Hex(url));
      // Moving the clock one day separates the two times: a confirmation changes `validatedAt` and
      // leaves `storedAt` at the first download.
      clock += day;
      service.on(url, { body: envelope(200, 'stored'), etag: '"v1"' });
      // If the app sent a request of its own, this 500 would make the call fail.
      early({ status: 500, raw: 'unused' });
      await expect(cache.cache(url, true, true)).resolves.toEqual(envelope(200, 'stored'));
      const touched = await new CacheStore(databaseName, defaultCacheLimits).get(await sha256Hex(url));
      expect(touched).toMatchObject({ storedAt: stored?.storedAt, validatedAt: clock, etag: '"v1"' });
      expect(service.requests).toEqual([]);
    });

    it("give way to the app's own request when they failed", async () => {
      const cache = newCache();
      const failed = Promise.reject(new TypeError('Failed to fetch'));
      // As index.html does: the failure is the app's to handle when it takes the answer.
      failed.catch(() => undefined);
      window.__velmorantEarly = { startedAt: performance.now(), answers: { [url]: failed } };
      service.on(url, { body: envelope(200, 'online') });
      await expect(cache.cache(url, true, true)).resolves.toEqual(envelope(200, 'online'));
      expect(service.requests).toEqual([{ url, ifNoneMatch: null }]);
    });

    it('never replace the stored copy with a refused answer', async () => {
      const cache = newCache();
      service.on(url, { body: envelope(200, 'stored'), etag: '"v1"' });
      await cache.cache(url, true, true);
      // The tag differs from the stored one, so the early answer does not count as a 304 and its
      // body is examined and refused.
      service.on(url, { body: envelope(403, 'refused'), etag: '"v2"' });
      early({ body: envelope(200, 'unused') });
      await expect(cache.cache(url, true, true)).resolves.toEqual(envelope(200, 'stored'));
      // Offline, the store still holds the first copy.
      await expect(cache.cache(url, true, false)).resolves.toEqual(envelope(200, 'stored'));
    });
  });

  describe('downloads begun ahead of their screen', () => {
    it("stand for the screen's first online read, once", async () => {
      const cache = newCache();
      service.on(url, { body: envelope(200, 'ahead'), etag: '"a"' }, { body: envelope(200, 'own') });
      cache.fetchAhead(url);
      // Once the request is seen, the download has also been recorded for the next read, since
      // both happen before the service is asked.
      await vi.waitFor(() => expect(service.requests).toHaveLength(1));
      await expect(cache.cache(url, true, true)).resolves.toEqual(envelope(200, 'ahead'));
      expect(service.requests).toHaveLength(1);
      await expect(cache.cache(url, true, true)).resolves.toEqual(envelope(200, 'own'));
      expect(service.requests).toEqual([
        { url, ifNoneMatch: null },
        { url, ifNoneMatch: '"a"' },
      ]);
    });

    it('follow the download rules: conditional, and a refusal never replaces the stored copy', async () => {
      const cache = newCache();
      service.on(url, { body: envelope(200, 'stored'), etag: '"v1"' });
      await cache.cache(url, true, true);
      service.on(url, { body: envelope(403, 'refused') });
      // No wait is needed before the read: both calls wait on the same remembered key promise, and
      // the one registered first continues first.
      cache.fetchAhead(url);
      await expect(cache.cache(url, true, true)).resolves.toEqual(envelope(200, 'stored'));
      expect(service.requests.at(-1)).toEqual({ url, ifNoneMatch: '"v1"' });
      await expect(cache.cache(url, true, false)).resolves.toEqual(envelope(200, 'stored'));
    });

    // Each row makes the download unusable in its own way: a failure removes its record, 31 s
    // exceeds the 30 s lifetime, and emptying the store clears the records. The read must then
    // return the second reply.
    it.each([
      ['failed', () => undefined, [new TypeError('Failed to fetch'), { body: envelope(200, 'own') }]],
      [
        'older than 30 s',
        () => (clock += 31_000),
        [{ body: envelope(200, 'ahead') }, { body: envelope(200, 'own') }],
      ],
      [
        'begun before the store was emptied',
        (cache: ResponseCache) => cache.emptyCache(),
        [{ body: envelope(200, 'ahead') }, { body: envelope(200, 'own') }],
      ],
    ] as [string, (cache: ResponseCache) => unknown, (Reply | Error)[]][])(
      "give way to the read's own request when %s",
      async (_case, meanwhile, replies) => {
        const cache = newCache();
        service.on(url, ...replies);
        cache.fetchAhead(url);
        await vi.waitFor(() => expect(service.requests).toHaveLength(1));
        // The download begun ahead has settled (or failed) before the screen asks.
        await new Promise((resolve) => setTimeout(resolve, 10));
        // Emptying the store returns a promise that has to finish first; awaiting the plain values
        // of the other rows does no harm.
        await meanwhile(cache);
        await expect(cache.cache(url, true, true)).resolves.toEqual(envelope(200, 'own'));
        expect(service.requests).toHaveLength(2);
      },
    );
  });

  describe('stored copies read ahead', () => {
    it('give way to what the app stores for their URL, to an emptied store and to age', async () => {
      const cache = newCache();
      // Nothing is stored yet, so the copy read ahead is "no entry". Unless the following download
      // discards it, the offline call would give null.
      await cache.prepare(url);
      service.on(url, { body: envelope(200, 'fresh') });
      await cache.cache(url, true, true);
      await expect(cache.cache(url, true, false)).resolves.toEqual(envelope(200, 'fresh'));

      // This time the copy read ahead is a real entry, which `hasCache` would still find if
      // emptying the store left it in memory.
      await cache.prepare(url);
      await cache.emptyCache();
      await expect(cache.hasCache(url)).resolves.toBe(false);

      await cache.prepare(url);
      // Writing through a separate store object bypasses the cache, so its earlier "no entry"
      // stays in memory until it is too old.
      await new CacheStore(databaseName, defaultCacheLimits).put(
        {
          key: await sha256Hex(url),
          bytes: new TextEncoder().encode('{"meta":{"status":200}}').buffer,
          etag: null,
          contentType: null,
          storedAt: clock,
          validatedAt: clock,
        },
        clock,
      );
      // One second past the 30 s lifetime, the read goes back to the store and finds the entry.
      clock += 31_000;
      await expect(cache.cache(url, true, false)).resolves.toEqual({ meta: { status: 200 } });
    });
  });

  describe('getImage', () => {
    const picture = 'https://images.test/images/team/7';
    // Four bytes are enough, because the cache stores pictures without decoding them.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

    it('downloads a picture once and then serves it from the store with its type', async () => {
      const cache = newCache();
      service.on(picture, { raw: png, contentType: 'image/png' });
      const first = await cache.getImage(picture);
      // Unlike `cache`, `getImage` takes a stored copy without asking the service to confirm it,
      // so the request count stays at one.
      const second = await cache.getImage(picture);
      expect(first.type).toBe('image/png');
      expect(new Uint8Array(await second.arrayBuffer())).toEqual(png);
      expect(service.requests).toHaveLength(1);
      await expect(cache.hasCache(picture)).resolves.toBe(true);
    });

    it('fails for a missing picture and keeps nothing', async () => {
      const cache = newCache();
      service.on(picture, { status: 404, raw: '' });
      // The status is checked before anything is written, so a missing picture leaves no empty
      // entry that later calls would serve.
      await expect(cache.getImage(picture)).rejects.toBeInstanceOf(HttpStatusError);
      await expect(cache.hasCache(picture)).resolves.toBe(false);
    });
  });
});
