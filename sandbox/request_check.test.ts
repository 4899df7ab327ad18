/*
 * Checks how requests are compared with the known formats, first by calling differenceOf on
 * hand-built requests, then over HTTP against a running sandbox. A match gives null, anything else
 * a text naming the difference. The HTTP tests show that such a request is answered with status
 * 400 and noted in a mismatch log that the services share.
 */
import { describe, expect, it } from 'vitest';
import { differenceOf, type ReceivedRequest } from './request_check.ts';
import type { Service } from './request_formats.ts';
import { useSandbox } from './use_sandbox.ts';

const sandbox = useSandbox();

/**
 * Builds a received request from a URL without any server. The query keys keep their order and
 * repeats, since the formats are compared by both; a call without a body leaves the content type
 * empty.
 */
function request(
  url: string,
  method = 'GET',
  body?: { contentType: string; body: unknown },
): ReceivedRequest {
  const [path, query = ''] = url.split('?');
  return {
    method,
    path,
    queryKeys: [...new URLSearchParams(query).keys()],
    contentType: body?.contentType ?? '',
    body: body?.body,
    withBody: body !== undefined,
  };
}

/**
 * Left as raw text, so the order of the form fields is still visible to the check.
 */
const formBody = (text: string) => ({ contentType: 'application/x-www-form-urlencoded', body: text });

describe('request formats', () => {
  // These cover an optional access_token, a repeated kickoffDate and requests told apart by their
  // query keys.
  it.each<[string, Service, ReceivedRequest]>([
    ['the article, signed out', 'site', request('/api/v2/content/show?id=1&api_key=k')],
    ['the article, signed in', 'site', request('/api/v2/content/show?id=1&api_key=k&access_token=t')],
    [
      'a live-score day with its zone',
      'sports',
      request(
        '/football/match?listType=oldest&importantCompetition=1&kickoffDate=today&kickoffDate=today&timezone=Asia/Tehran',
      ),
    ],
    [
      'the near poll',
      'sports',
      request('/football/match?listType=oldest&importantCompetition=1&kickoffDate=today&mode=near'),
    ],
    [
      'replies, more',
      'comment',
      request('/v1/comment?parent=1&userToken=g&apiKey=k&roomKey=r&offset=10&count=10'),
    ],
    ['a resend', 'site', request('/api/mobile/resend?api_key=k', 'POST', formBody('id=9001'))],
    ['a team logo', 'image', request('/football/team/3.png')],
  ])('takes %s', (_case, service, received) => {
    expect(differenceOf(service, received)).toBeNull();
  });

  it.each<[string, Service, ReceivedRequest, string]>([
    [
      'the key before the room list keys',
      'comment',
      request('/v1/comment?apiKey=k&roomKey=r&count=10&userToken=g'),
      'query keys apiKey, roomKey, count, userToken; expected count, apiKey, roomKey, userToken (room, first page)',
    ],
    [
      'a missing key',
      'site',
      request('/api/v2/user/show?id=1'),
      'query keys id; expected api_key, id, access_token? (member profile)',
    ],
    [
      'an unknown key',
      'site',
      request('/api/v2/sport/soccer-cast/index?api_key=k&access_token=t'),
      'query keys api_key, access_token; expected api_key (television schedule)',
    ],
    [
      'a path no service has',
      'sports',
      request('/football/stadium/1'),
      'no request format for GET /football/stadium/1',
    ],
    [
      'form fields out of order',
      'site',
      request(
        '/api/v2/follow/store?api_key=k',
        'POST',
        formBody('entity_type=user&access_token=t&entity_id=2'),
      ),
      'body form entity_type, access_token, entity_id; expected form access_token, entity_type, entity_id (follow)',
    ],
    [
      'a JSON body for a form',
      'site',
      request('/api/mobile/resend?api_key=k', 'POST', { contentType: 'application/json', body: { id: 1 } }),
      'body json id; expected form id',
    ],
  ])('names the difference of %s', (_case, service, received, difference) => {
    // Compares a part only, so a row may leave out the format's name, as the JSON body one does.
    expect(differenceOf(service, received)).toContain(difference);
  });

  it('answers a request that matches no format with HTTP 400 naming the difference, and logs it', async () => {
    // Both keys are right but in the wrong order, which is enough to be refused.
    const url = `${sandbox.origins.site}/api/v2/user/show?id=512&api_key=sbxkey`;
    const response = await fetch(url);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { difference: string }).difference).toContain(
      'query keys id, api_key; expected api_key, id, access_token?',
    );
    // The mismatch must outlive a reset of the site: the log read next still holds it.
    await fetch(`${sandbox.origins.site}/__sandbox/reset`, { method: 'POST' });
    // Read through the sports origin although the site refused the request, which shows the log is
    // common to both.
    const logged = (await (
      await fetch(`${sandbox.origins.sports}/__sandbox/mismatches`)
    ).json()) as unknown[];
    expect(logged).toEqual([
      {
        service: 'site',
        method: 'GET',
        url: '/api/v2/user/show?id=512&api_key=sbxkey',
        difference: expect.any(String) as unknown,
      },
    ]);
    // Reading empties the log, so a second read finds nothing, even through another origin.
    expect(await (await fetch(`${sandbox.origins.site}/__sandbox/mismatches`)).json()).toEqual([]);
  });

  it('checks the body of a write once it is read, and a faulted request too', async () => {
    // The query is right and only the body field is wrong, user_id in place of id, so the refusal
    // can come only from the body check.
    const write = await fetch(`${sandbox.origins.site}/api/mobile/resend?api_key=sbxkey`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'user_id=9001',
    });
    expect(write.status).toBe(400);
    await fetch(`${sandbox.origins.sports}/__sandbox/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/football/team/1', mode: 'http500' }),
    });
    // The fault is set for this path, yet the missing includeIntegrations gives 400: the format
    // check comes before the fault. The well-formed request after it gets the 500.
    expect((await fetch(`${sandbox.origins.sports}/football/team/1`)).status).toBe(400);
    expect((await fetch(`${sandbox.origins.sports}/football/team/1?includeIntegrations=true`)).status).toBe(
      500,
    );
    const logged = (await (await fetch(`${sandbox.origins.site}/__sandbox/mismatches`)).json()) as {
      url: string;
    }[];
    // Two entries, in order of arrival; the request that met the fault in the right format is not
    // logged.
    expect(logged.map((entry) => entry.url)).toEqual([
      '/api/mobile/resend?api_key=sbxkey',
      '/football/team/1',
    ]);
  });
});
