/*
 * Exercises the sandbox over real HTTP: one sandbox on free ports serves the whole file and is
 * reset through all four listeners before each test. Small helpers build addresses and parse
 * answers. Tests steer the sandbox through its control routes, which set faults, refuse devices or
 * reset, then check what the ordinary routes answer. The same control routes return what a
 * listener has recorded, so a test can also check what arrived.
 */
import { describe, expect, it } from 'vitest';
import type { Sandbox } from './server.ts';
import { useSandbox } from './use_sandbox.ts';
import type { JsonMap } from './data/json.ts';

/**
 * Faults, recordings and the refusal switch live in the running sandbox, not in a test, so these
 * tests rely on the reset between them and on running one after another.
 */
const sandbox = useSandbox({ resetEach: 'all' });
/**
 * A function, not a constant: reading the origins throws until the sandbox has started, so
 * addresses may only be built while a test runs.
 */
const site = (path: string) => sandbox.origins.site + path;
const key = 'api_key=sbxkey';

/**
 * Returns the raw response beside the body because the site reports refusals in meta.status while
 * the HTTP status stays 200. It rejects when the body is not JSON, so tests of 304 answers and
 * HTML error pages call fetch directly.
 */
async function getJson(url: string, init?: RequestInit) {
  const response = await fetch(url, init);
  return { response, body: (await response.json()) as JsonMap };
}

/**
 * Links inside answers come as an address and a query string without its "?"; this joins them into
 * something fetch can follow.
 */
const href = (link: JsonMap) => `${link.endpoint as string}?${link.query_string as string}`;

/**
 * A string body goes out untouched, so a caller can send plain text or JSON it serialised itself
 * under another content type. Anything else is serialised here.
 */
const post = (url: string, body: unknown, contentType = 'application/json') =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/**
 * Control addresses exist on every listener and need no API key.
 */
const control = (service: keyof Sandbox['origins'], path: string) =>
  `${sandbox.origins[service]}/__sandbox/${path}`;

/**
 * Reads back what one listener recorded under a kind such as "device" or "requests", oldest first.
 */
const received = async (service: keyof Sandbox['origins'], kind: string) =>
  (await (await fetch(control(service, `received/${kind}`))).json()) as unknown[];

describe('site API wire', () => {
  const navigation = () => site(`/api/v2/app/navigation/news?${key}&timezone=Asia/Tehran`);

  it('answers in the envelope as UTF-8 JSON', async () => {
    const { response, body } = await getJson(navigation());
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(body.meta).toEqual({ status: 200, error_message: null, error_key: null });
    expect(body).toHaveProperty('data.items');
  });

  it('tags answers strongly and answers 304 to a matching If-None-Match', async () => {
    const first = await fetch(navigation());
    const tag = first.headers.get('etag') ?? '';
    // A strong tag is a quoted string without the weak "W/" prefix.
    expect(tag).toMatch(/^"[^"]+"$/);
    // The header names two tags and the right one comes second, so this passes only if the server
    // splits the list at the comma and trims the space.
    const again = await fetch(navigation(), { headers: { 'if-none-match': `"other", ${tag}` } });
    expect(again.status).toBe(304);
    expect(again.headers.get('etag')).toBe(tag);
    expect(await again.text()).toBe('');
    const stale = await fetch(navigation(), { headers: { 'if-none-match': '"stale"' } });
    expect(stale.status).toBe(200);
  });

  // The pattern covers the whole origin. The https row fails on its scheme, and the last row
  // begins like a loopback address but fails because more follows where only a port may stand.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['https://127.0.0.1:5173', false],
    ['http://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
  ])('CORS for origin %s: %s', async (origin, allowed) => {
    // If-None-Match is not a header browsers send across origins without asking, so a conditional
    // GET from a page starts with this preflight and needs the header allowed by name.
    const preflight = await fetch(navigation(), {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'if-none-match',
      },
    });
    const plain = await fetch(navigation(), { headers: { origin } });
    if (allowed) {
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('if-none-match');
      // Page scripts cannot read ETag on a cross-origin answer unless it is exposed, and without
      // the tag they could not send the conditional request.
      expect(plain.headers.get('access-control-expose-headers')?.toLowerCase()).toContain('etag');
    } else {
      // A refused origin gets no error status, only an answer without the allow header; the
      // browser then withholds it from the page.
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      expect(plain.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  // The key check respects case: "SBXKEY" is refused although "sbxkey" is the accepted key.
  it.each([
    ['wrong', '/api/v2/app/navigation/news?api_key=wrong&timezone=UTC'],
    ['wrong on a list', '/api/v2/news/tab/2?api_key=SBXKEY&page=0'],
    [
      'wrong on registration',
      '/api/device/register?api_key=x&medium=firebase&registration_id=t&appliance=x&os=android&topics=all',
    ],
  ])('refuses a %s key inside a 200 answer', async (_case, path) => {
    const { response, body } = await getJson(site(path));
    expect(response.status).toBe(200);
    expect(body.meta).toMatchObject({ status: 403, error_key: 'invalid_api_key' });
    // Requires at least one character of the Unicode Arabic block, which Persian is written in, so
    // an English-only message fails.
    expect((body.meta as JsonMap).error_message).toMatch(/[\u0600-\u06ff]/);
  });

  // An unknown token gets 401 and is not treated as a request without a token. As with the key,
  // the status is in the envelope.
  it.each([
    ['a known token', 'sandbox-token-512', 200],
    ['an unknown token', 'stolen', 401],
  ])('checks %s on viewer reads', async (_case, token, status) => {
    const { body } = await getJson(site(`/api/v2/content/show?id=32126&${key}&access_token=${token}`));
    expect(body.meta).toMatchObject({ status });
  });

  it('refuses unknown lists and bad paging inside the envelope', async () => {
    // The replace puts the valid key first, so "/api/v2/news/tab/77?page=0" becomes
    // "/api/v2/news/tab/77?api_key=sbxkey&page=0". Without it each answer would be a 403 for the
    // key and hide the error under test.
    const answers = await Promise.all(
      [
        '/api/v2/news/tab/77?page=0',
        '/api/v2/news/tab/2?page=x',
        '/api/v2/news/tab/2?page=0&terms=1,../2',
      ].map((p) => getJson(site(p.replace('?', `?${key}&`)))),
    );
    // Promise.all keeps the order of its input: the unknown tab gives 404, the page that is no
    // number 400, and the malformed terms 400.
    expect(answers.map((a) => (a.body.meta as JsonMap).status)).toEqual([404, 400, 400]);
  });
});

describe('content lists over HTTP', () => {
  // Follows "next" links from a first link and returns every page body, the empty closing page
  // included.
  async function walk(first: JsonMap) {
    const pages: JsonMap[] = [];
    let link = first;
    // Bounds the walk at ten pages. A list that never ran out would end here with a filled last
    // page, and the caller's check for a closing 0 would fail rather than the test hanging.
    for (let guard = 0; guard < 10; guard++) {
      const { body } = await getJson(href(link));
      pages.push(body);
      const items = (body.data as JsonMap).items as unknown[];
      // Leaves before reading the "next" link, so an empty page need not carry one.
      if (items.length === 0) break;
      link = ((body.meta as JsonMap).pagination as JsonMap).next as JsonMap;
    }
    return pages;
  }

  it('pages every news tab through "next" links to an empty last page', async () => {
    const { body } = await getJson(site(`/api/v2/app/navigation/news?${key}&timezone=UTC`));
    const tabs = (body.data as JsonMap).items as JsonMap[];
    for (const tab of tabs) {
      // A navigation tab has the same endpoint and query_string fields as a "next" link, so it can
      // start the walk itself.
      const pages = await walk(tab);
      const counts = pages.map((p) => ((p.data as JsonMap).items as unknown[]).length);
      // Three pages at least: two with items and the empty one. The tab's name is the failure
      // message, as the loop covers several tabs.
      expect(counts.length, tab.name as string).toBeGreaterThan(2);
      expect(counts.at(-1)).toBe(0);
      expect(counts.slice(0, -1).every((n) => n > 0)).toBe(true);
      const ids = pages.flatMap((p) => ((p.data as JsonMap).items as JsonMap[]).map((i) => i.id));
      // The set drops repeats, so an item served on two pages makes it smaller than the list.
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it('follows a chip through two filter levels to a list without filters', async () => {
    const { body: tab } = await getJson(site(`/api/v2/news/tab/2?${key}&page=0`));
    const level1 = (tab.meta as JsonMap).filters as JsonMap[];
    const { body: chosen } = await getJson(href(level1[0]));
    const level2 = (chosen.meta as JsonMap).filters as JsonMap[];
    expect(level2.map((f) => f.name)).toContain('ویدیو');
    const { body: deepest } = await getJson(href(level2[0]));
    expect((deepest.meta as JsonMap).filters).toEqual([]);
    const refresh = ((deepest.meta as JsonMap).pagination as JsonMap).refresh as JsonMap;
    // Refresh must return to page 0 and keep the chosen filter, which is the last parameter of the
    // chip's own query string. Losing it would turn a refresh into the unfiltered list.
    expect(refresh.query_string).toBe(
      `${key}&page=0&${(level2[0].query_string as string).split('&').at(-1)}`,
    );
  });

  it('serves a topic list and the article behind an item, static pages included', async () => {
    const { body: topic } = await getJson(site(`/api/v2/taxonomy/term/101?${key}&page=0`));
    const item = ((topic.data as JsonMap).items as JsonMap[])[0];
    const link = (item.meta as JsonMap).content_show_endpoint as JsonMap;
    const { body: article } = await getJson(href(link));
    expect(((article.data as JsonMap).item as JsonMap).id).toBe(item.id);
    // These pages are asked for with the id in the path, and their url uses the configured web
    // origin, not the address of the local listener.
    for (const id of [32126, 116937, 1179039]) {
      const { body } = await getJson(site(`/api/v2/content/${id}?${key}`));
      expect(((body.data as JsonMap).item as JsonMap).url).toBe(`https://www.velmorant.ir/node/${id}`);
    }
  });
});

describe('device registration', () => {
  const register = (query: string) => getJson(site(`/api/device/register?${query}`));
  // The escapes matter: the recorded query must keep "tok%3A1" as sent, while the parsed params
  // must show "tok:1".
  const query = `${key}&medium=firebase&registration_id=tok%3A1&appliance=Pixel%207&os=android&topics=all,app`;

  it('records each query with its keys in order and answers in the envelope', async () => {
    const { body } = await register(query);
    await register(
      `${key}&medium=firebase&registration_id=t2&appliance=iPhone14,2&os=ios&topics=all,app,ios`,
    );
    expect(body.meta).toMatchObject({ status: 200 });
    const recorded = (await received('site', 'device')) as JsonMap[];
    expect(recorded).toHaveLength(2);
    // Compared as an ordered list, so the same keys in another order fail.
    expect(recorded[0].keys).toEqual(['api_key', 'medium', 'registration_id', 'appliance', 'os', 'topics']);
    expect(recorded[0].query).toBe(query);
    expect(recorded[0].params).toContainEqual(['registration_id', 'tok:1']);
    expect(recorded[1].params).toContainEqual(['os', 'ios']);
  });

  it('refuses while told to, still recording, until reset', async () => {
    await post(control('site', 'refuse-device'), {});
    const { response, body } = await register(query);
    expect(response.status).toBe(200);
    expect(body.meta).toMatchObject({ status: 503 });
    // The refused request is the one recorded; a refusal does not skip the recording.
    expect(await received('site', 'device')).toHaveLength(1);
    await fetch(control('site', 'reset'), { method: 'POST' });
    expect((await register(query)).body.meta).toMatchObject({ status: 200 });
  });
});

describe('control routes', () => {
  const path = '/api/v2/news/tab/2';
  const url = () => site(`${path}?${key}&page=0`);
  // Sets a fault on one listener, the site unless told otherwise, and returns the response so that
  // a test can check whether it was accepted.
  const fault = (body: unknown, service: keyof Sandbox['origins'] = 'site') =>
    post(control(service, 'fault'), body);

  it.each([
    ['http404', 404, 'text/html'],
    ['http500', 500, 'text/html'],
  ])('%s answers an HTML error page', async (mode, status, type) => {
    await fault({ path, mode });
    const response = await fetch(url());
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
  });

  it('refused answers 200 with meta status 500', async () => {
    await fault({ path, mode: 'refused' });
    const { response, body } = await getJson(url());
    expect(response.status).toBe(200);
    expect(body.meta).toMatchObject({ status: 500 });
  });

  it('malformed answers 200 JSON that does not parse', async () => {
    await fault({ path, mode: 'malformed' });
    const response = await fetch(url());
    expect(response.status).toBe(200);
    // Status and headers look healthy here, so a client notices the fault only when it parses the
    // body.
    await expect(response.json()).rejects.toThrow();
  });

  it('drop destroys the connection', async () => {
    await fault({ path, mode: 'drop' });
    // With the connection gone there is no status to read; fetch itself rejects.
    await expect(fetch(url())).rejects.toThrow();
  });

  it('slow delays, then answers normally', async () => {
    await fault({ path, mode: 'slow', delayMs: 50 });
    const { body } = await getJson(url());
    expect(body.meta).toMatchObject({ status: 200 });
  });

  it('matches prefixes ending in "*", counts `times` and is cleared by DELETE', async () => {
    // The single use is spent by the first request, so the tab answers 500 and then 200.
    await fault({ path: '/api/v2/news/*', mode: 'http500', times: 1 });
    await fault({ path: '/api/v2/taxonomy/term/101', mode: 'http404' });
    expect((await fetch(url())).status).toBe(500);
    expect((await fetch(url())).status).toBe(200);
    // A path without "*" must match in full, so the fault on term 101 leaves term 102 alone. The
    // query string plays no part in the match.
    expect((await fetch(site(`/api/v2/taxonomy/term/102?${key}`))).status).toBe(200);
    expect((await fetch(site(`/api/v2/taxonomy/term/101?${key}`))).status).toBe(404);
    // The fault on term 101 has no limit and would go on answering 404 until deleted.
    await fetch(control('site', 'fault'), { method: 'DELETE' });
    expect((await fetch(site(`/api/v2/taxonomy/term/101?${key}`))).status).toBe(200);
  });

  // Each row has one defect: a path without a leading slash, an unknown mode, and a count of zero.
  // The refusal is a real HTTP 400, not a status in the envelope.
  it.each([
    [{ path: 'no-slash', mode: 'drop' }],
    [{ path: '/x', mode: 'explode' }],
    [{ path: '/x', mode: 'slow', times: 0 }],
  ])('rejects a bad fault %j', async (body) => {
    expect((await fault(body)).status).toBe(400);
  });

  it('faults only the listener they were set on, and reset clears them', async () => {
    // Every listener has a /health route, so the same path can show that the comment listener
    // stays unaffected.
    await fault({ path: '/health', mode: 'http500' }, 'sports');
    expect((await fetch(`${sandbox.origins.sports}/health`)).status).toBe(500);
    expect((await fetch(`${sandbox.origins.comment}/health`)).status).toBe(200);
    await fetch(control('sports', 'reset'), { method: 'POST' });
    expect((await fetch(`${sandbox.origins.sports}/health`)).status).toBe(200);
  });

  it('records every non-control request in order, query included', async () => {
    await fetch(url());
    await fetch(site(`/api/v2/taxonomy/term/101?${key}&page=1`));
    // A control request sent on purpose: it must be missing from the list below, as must the one
    // that reads the list.
    await fetch(control('site', 'received/device'));
    expect(await received('site', 'requests')).toEqual([
      { method: 'GET', url: `${path}?${key}&page=0` },
      { method: 'GET', url: `/api/v2/taxonomy/term/101?${key}&page=1` },
    ]);
  });

  it('collects analytics and crash reports sent as JSON, beacon text or batches', async () => {
    await post(control('site', 'analytics'), { screen: '/home/news' });
    // Three posted screens end up as three entries in order: the array sent as plain text is
    // parsed and unpacked. The crash text below is not JSON and is kept as a string.
    await post(
      control('site', 'analytics'),
      JSON.stringify([{ screen: '/' }, { screen: '/home' }]),
      'text/plain',
    );
    await post(control('site', 'crash'), 'launch_page -> getAppNavigation failed.', 'text/plain');
    expect(await received('site', 'analytics')).toEqual([
      { screen: '/home/news' },
      { screen: '/' },
      { screen: '/home' },
    ]);
    expect(await received('site', 'crash')).toEqual(['launch_page -> getAppNavigation failed.']);
    expect((await fetch(control('site', 'received/nothing'))).status).toBe(404);
  });
});

describe('image host', () => {
  const image = (path: string) => fetch(`${sandbox.origins.image}/images/${path}`);

  it.each([
    ['/football/team/1.png', 'image/png'],
    ['/football/competition/8.png', 'image/png'],
    ['/football/competition/12.png', 'image/png'],
    ['/football/person/3.png', 'image/png'],
    ['/football/person/20105.png', 'image/png'],
    ['/region/1.png', 'image/png'],
    ['/football/person/default.jpg', 'image/jpeg'],
    ['/images/ad/2', 'image/svg+xml'],
  ])('serves %s as a cacheable %s', async (path, type) => {
    const response = await fetch(`${sandbox.origins.image}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(response.headers.get('cache-control')).toContain('max-age');
    expect(response.headers.get('etag')).toBeTruthy();
  });

  // Sports pictures have exact addresses: no /images/ prefix, the .png ending required, and no
  // leading zero, so "01.png" is not team 1. The default .jpg exists for persons but not for
  // regions.
  it.each([
    '/images/team/1',
    '/images/competition/8',
    '/images/person/3',
    '/images/region/1',
    '/football/team/999.png',
    '/football/team/01.png',
    '/football/team/1',
    '/football/team/1.jpg',
    '/region/default.jpg',
  ])('answers 404 for the sports picture %s', async (path) => {
    expect((await fetch(`${sandbox.origins.image}${path}`)).status).toBe(404);
  });

  it("serves the feed rows' pictures (the thumbnails the lists point at, avatars) as cacheable PNG files", async () => {
    const { body } = await getJson(site(`/api/v2/news/tab/6?${key}&page=0`));
    const thumb = (((body.data as JsonMap).items as JsonMap[])[0].thumbnail as JsonMap).large as string;
    // The list's picture addresses must point at the running image listener, whose port is known
    // only after it starts.
    expect(thumb.startsWith(sandbox.origins.image)).toBe(true);
    for (const [address, width, height] of [
      [thumb, 600, 338],
      [`${sandbox.origins.image}/images/avatar/512`, 96, 96],
    ] as const) {
      const response = await fetch(address);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(response.headers.get('cache-control')).toContain('max-age');
      const bytes = Buffer.from(await response.arrayBuffer());
      // A PNG file starts with an eight-byte signature whose second to fourth bytes spell "PNG".
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
      // After the signature come the first chunk's length and type, four bytes each, so its width
      // stands at byte 16 and its height at byte 20, both big-endian.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
      // The same picture on every request, so its entity tag holds.
      const again = await fetch(address, {
        headers: { 'if-none-match': response.headers.get('etag') ?? '' },
      });
      expect(again.status).toBe(304);
    }
  });

  it('sends no CORS headers, as most picture hosts do not, even to a loopback page', async () => {
    const { body } = await getJson(site(`/api/v2/news/tab/6?${key}&page=0`));
    const thumb = (((body.data as JsonMap).items as JsonMap[])[0].thumbnail as JsonMap).large as string;
    // An origin the site listener would allow, so missing headers come from the image host's
    // setting and not from a refused origin.
    const origin = 'http://127.0.0.1:5173';
    const plain = await fetch(thumb, { headers: { origin } });
    const preflight = await fetch(thumb, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    expect(plain.status).toBe(200);
    for (const response of [plain, preflight]) {
      // Filters by prefix, so a single CORS header of whatever name fails the test for either
      // answer.
      expect([...response.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
    }
  });

  // Covers well-formed ids with no picture (avatar 512 is served above, 515 is not), a kind that
  // does not exist, and ids that are negative or fractional.
  it.each(['team/999', 'thumbnail/999999', 'avatar/515', 'stadium/1', 'team/-1', 'team/1.5'])(
    'answers 404 for %s',
    async (path) => {
      expect((await image(path)).status).toBe(404);
    },
  );
});
