/*
 * Checks how request addresses are built, how answers are decoded and how failures are reported,
 * all without a network. The address and envelope cases call plain functions and compare their
 * results, taking origins and keys from config so that they hold for whatever config is loaded.
 * The request cases swap the network through installFetch, record each call in a `seen` array and
 * answer with a prepared Response, so both the outcome and what was sent can be examined. The
 * installed fetch is state of the http module, so each group that replaces it restores the
 * platform's after every case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import { isAccepted, readEnvelope, readSiteWrite } from '@/api/envelope';
import { getJson, HttpStatusError, installFetch, postJson, type FetchLike } from '@/api/http';
import { imageUrl } from '@/api/image_url';
import { contentShowUrl, siteAccessToken, siteApiUrl, withAccessToken } from '@/api/site_api';
import { postSiteForm } from '@/api/site_api_write';
import { sportsApiUrl } from '@/api/sports_api';

function query(url: string): [string, string][] {
  // Spreading the entries keeps their order and any duplicates, so a misplaced or repeated key
  // shows up where a lookup by name would hide it.
  return [...new URL(url).searchParams.entries()];
}

describe('service addresses', () => {
  it('puts the site key first and percent-encodes member and device values', () => {
    const url = siteApiUrl('/api/v2/app/navigation/news', {
      timezone: 'America/Argentina/Buenos_Aires',
      q: 'گل & پنالتی=?',
      page: 2,
      access_token: null,
    });
    expect(url.startsWith(`${config.siteApiOrigin}/api/v2/app/navigation/news?api_key=`)).toBe(true);
    // A null value has to disappear together with its separator, not leave an empty slot between
    // two ampersands.
    expect(url).not.toContain('&&');
    expect(query(url)).toEqual([
      ['api_key', config.siteApiKey],
      ['timezone', 'America/Argentina/Buenos_Aires'],
      ['q', 'گل & پنالتی=?'],
      ['page', '2'],
    ]);
  });

  it('lets the caller neither drop nor duplicate the service key', () => {
    // Comparing the whole list checks both halves at once: the value "other" is gone and the key
    // appears exactly once.
    expect(query(siteApiUrl('/x', { api_key: 'other' }))).toEqual([['api_key', config.siteApiKey]]);
  });

  it.each([
    [
      'sports, without key or query',
      sportsApiUrl('football/match/12'),
      `${config.sportsApiOrigin}/football/match/12`,
    ],
  ])('builds %s', (_case, built, expected) => {
    expect(built).toBe(expected);
  });

  // An id must be digits only once turned into text, so a minus sign, a dot or a slash gives null
  // and cannot alter the path. "007" passes, loses its leading zeros and becomes 7.png, while 0 is
  // refused because nothing but zeros is no id.
  it.each([
    ['team', 14, `${config.imageOrigin}/football/team/14.png`],
    ['person', '203', `${config.imageOrigin}/football/person/203.png`],
    ['competition', '007', `${config.imageOrigin}/football/competition/7.png`],
    ['region', 9, `${config.imageOrigin}/region/9.png`],
    ['region', 0, null],
    ['competition', -3, null],
    ['team', '12/../../x', null],
    ['team', 1.5, null],
  ] as const)('gives the %s picture of %s', (kind, id, expected) => {
    expect(imageUrl(kind, id)).toBe(expected);
  });
});

describe('readEnvelope', () => {
  it('reads data, meta, status and the refusal text', () => {
    const answer = {
      data: { item: 1 },
      meta: { status: 403, error_message: 'دسترسی ندارید', error_key: 'denied' },
    };
    expect(readEnvelope(answer)).toEqual({
      data: { item: 1 },
      meta: answer.meta,
      status: 403,
      errorMessage: 'دسترسی ندارید',
      errorKey: 'denied',
    });
  });

  // The last row has both keys but with the wrong types: an array is no map for data and a text is
  // none for meta, so both are read as null, and the fields taken from meta follow.
  it.each([null, 'text', [], { data: [], meta: 'x' }])(
    'gives empty parts for the malformed answer %j',
    (json) => {
      expect(readEnvelope(json)).toEqual({
        data: null,
        meta: null,
        status: null,
        errorMessage: null,
        errorKey: null,
      });
    },
  );

  // The comparison is strict, so the text "200" is refused, and a null meta gives false instead of
  // throwing.
  it.each([
    [{ status: 200 }, true],
    [{ status: '200' }, false],
    [{ status: 500 }, false],
    [null, false],
  ])('accepts %j: %s', (meta, accepted) => {
    expect(isAccepted(meta)).toBe(accepted);
  });
});

describe('getJson', () => {
  const seen: { url: string; init?: RequestInit }[] = [];

  // Takes a function rather than a Response because a body can be read only once; a case that
  // sends two requests needs a fresh answer for each.
  function serve(response: () => Response): void {
    const fake: FetchLike = (url, init) => {
      seen.push({ url, init });
      return Promise.resolve(response());
    };
    installFetch(fake);
  }

  afterEach(() => {
    installFetch(null);
    // Emptied in place, since the fake's closure holds this same array. Entries left behind would
    // make seen[0] a request of an earlier case.
    seen.length = 0;
  });

  it('decodes UTF-8 whatever charset the answer names', async () => {
    const body = new TextEncoder().encode(
      JSON.stringify({ meta: { status: 200 }, data: { name: 'استقلال' } }),
    );
    // The bytes are UTF-8 although the header names another charset; the name comes out right
    // because decodeJsonBytes works on the raw bytes and never consults the header.
    serve(() => new Response(body, { headers: { 'Content-Type': 'application/json; charset=iso-8859-1' } }));
    await expect(getJson('https://x.test/a')).resolves.toEqual({
      meta: { status: 200 },
      data: { name: 'استقلال' },
    });
  });

  // The rows fail at different points. The 500 has a valid JSON body, so it passes fetchJson and
  // is stopped by the status check in getJson; the HTML comes with status 200 and already fails in
  // decoding.
  it.each([
    ['an HTTP 500', () => new Response('{}', { status: 500 })],
    ['a body that is not JSON', () => new Response('<html>')],
  ])('fails with the given text on %s', async (_case, response) => {
    serve(response);
    await expect(
      getJson('https://x.test/a', { failureText: 'team_page -> getTeam failed.' }),
    ).rejects.toThrow('team_page -> getTeam failed.');
  });

  it('fails with the status without a failure text, and takes the statuses the caller accepts', async () => {
    serve(() => new Response('{"meta":{}}', { status: 422 }));
    // With no failure text the original error is thrown unwrapped, so callers can still tell it by
    // its class and read its status.
    await expect(getJson('https://x.test/a')).rejects.toBeInstanceOf(HttpStatusError);
    // The given list replaces the default instead of adding to it, so 200 has to be named again.
    await expect(getJson('https://x.test/a', { acceptStatuses: [200, 422] })).resolves.toEqual({ meta: {} });
  });

  it('posts JSON bodies', async () => {
    serve(() => new Response('{"meta":{"status":200}}'));
    await postJson('https://x.test/write', { body: 'سلام' }, { headers: { Accept: 'application/json' } });
    const init = seen[0]?.init;
    expect(init?.method).toBe('POST');
    expect(init?.body).toBe('{"body":"سلام"}');
    // postJson copies the caller's headers before setting the content type, which is why Accept
    // survives beside it.
    expect(new Headers(init?.headers).get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(new Headers(init?.headers).get('Accept')).toBe('application/json');
  });
});

describe('site API reads and writes', () => {
  const seen: { url: string; init?: RequestInit }[] = [];
  afterEach(() => {
    installFetch(null);
    seen.length = 0;
  });
  const answer = (response: () => Response) =>
    installFetch((url, init) => {
      seen.push({ url, init });
      return Promise.resolve(response());
    });

  it('puts the article id before the key, and the member token last', () => {
    const url = contentShowUrl(1181988);
    expect(url).toBe(
      `${config.siteApiOrigin}/api/v2/content/show?id=1181988&api_key=${encodeURIComponent(config.siteApiKey)}`,
    );
    expect(withAccessToken(url, null)).toBe(url);
    // Encoding turns the space into %20 and the ampersand into %26, so a token cannot start a
    // parameter of its own.
    expect(withAccessToken(url, 'a b&c')).toBe(`${url}&access_token=a%20b%26c`);
    expect(siteAccessToken({ meta: { access_token: 'tok' } })).toBe('tok');
    // An empty token counts as none. The resulting null is what withAccessToken takes as a reason
    // to leave the address unchanged.
    expect([siteAccessToken({}), siteAccessToken({ meta: { access_token: '' } })]).toEqual([null, null]);
  });

  // Only error_message decides: null or absent is success, and even an empty text is a refusal.
  // The status is not consulted, unlike in isAccepted.
  it.each([
    [{ meta: { status: 200, error_message: null }, data: { ok: 1 } }, 'success'],
    [{ meta: { status: 200 } }, 'success'],
    [{ meta: { status: 200, error_message: 'نه' } }, 'refusal'],
    [{ meta: { status: 200, error_message: '' } }, 'refusal'],
    [{ meta: { status: 404, error_message: 'یافت نشد', error_key: 'not_found' } }, 'refusal'],
  ])('decides a write answer %j as %s', (json, outcome) => {
    expect(readSiteWrite(json).outcome).toBe(outcome);
  });

  it('posts the form with the key and token in the body only', async () => {
    answer(() => new Response('{"meta":{"status":200,"error_message":null},"data":{}}'));
    await expect(
      postSiteForm(
        '/api/v2/emoji/store',
        { entity_type: 0, entity_id: 12, value: 2 },
        {
          accessToken: 'tok',
          failureText: 'f',
          keyInForm: true,
        },
      ),
    ).resolves.toMatchObject({ outcome: 'success' });
    expect(seen[0].url).toBe(siteApiUrl('/api/v2/emoji/store'));
    expect(seen[0].init?.method).toBe('POST');
    // The encoded text is compared whole, so order counts: key, token, then the fields as listed.
    // The zero of entity_type must be sent, not dropped as an empty value.
    expect(seen[0].init?.body).toBe(
      `api_key=${encodeURIComponent(config.siteApiKey)}&access_token=tok&entity_type=0&entity_id=12&value=2`,
    );
  });

  // These must reject, not resolve to a refusal. The first row's body alone would read as a
  // success, so it is the HTTP status that has to fail it.
  it.each([
    ['an HTTP 500', () => new Response('{"meta":{"status":200,"error_message":null}}', { status: 500 })],
    ['a body that is not JSON', () => new Response('<html>')],
    ['an answer without meta', () => new Response('{"data":{}}')],
    [
      'no answer',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('fails a write with its text on %s', async (_case, response) => {
    answer(response);
    await expect(
      postSiteForm('/x', {}, { accessToken: null, failureText: 'w -> store failed' }),
    ).rejects.toThrow('w -> store failed');
  });
});
