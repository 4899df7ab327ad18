/*
 * Checks how sports-data answers are fetched and read, and how the match group address is spelled.
 * The fetch tests swap in a fake through `installFetch`, which is reset after each test; the
 * remaining tests call pure functions with literal records. Together they pin down which malformed
 * inputs end in an error and which simply give null or an empty result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFetch } from '@/api/http';
import {
  competitionSeasonIds,
  getSportsData,
  matchGroupUrl,
  readIntegrations,
  sideTableRecord,
} from '@/api/sports_api';
import { config } from '@/config';
import { Time } from '@/enums';

afterEach(() => installFetch(null));

const answering = (status: number, body: string) =>
  installFetch(() => Promise.resolve(new Response(body, { status })));

describe('getSportsData', () => {
  it('reads "data" and "meta" of an HTTP 200 answer', async () => {
    answering(200, JSON.stringify({ data: { teams: { '3': { name: 'سپاهان' } } }, meta: { totalCount: 1 } }));
    expect(await getSportsData('http://sports/x', 'a -> b failed.')).toEqual({
      data: { teams: { '3': { name: 'سپاهان' } } },
      meta: { totalCount: 1 },
    });
  });

  // 201 is refused although it is a success status: only 200 counts. The list is valid JSON but
  // not an object, so it fails like an answer without "data".
  it.each([
    ['HTTP 404', 404, '{"data":{},"meta":{}}'],
    ['HTTP 201', 201, '{"data":{},"meta":{}}'],
    ['a body that is not JSON', 200, '{"data": ['],
    ['an answer without "data"', 200, '{"meta":{}}'],
    ['a list', 200, '[]'],
  ])('fails with the failure text on %s', async (_case, status, body) => {
    answering(status, body);
    await expect(getSportsData('http://sports/x', 'a -> b failed.')).rejects.toThrow('a -> b failed.');
  });

  it('fails with the failure text, not the address, when the request gets no answer', async () => {
    installFetch(() => Promise.reject(new TypeError('Failed to fetch http://sports/secret')));
    // The pattern is anchored because a plain string would only test containment, and a message
    // with the address appended would pass.
    await expect(getSportsData('http://sports/secret', 'a -> b failed.')).rejects.toThrow(
      /^a -> b failed\.$/,
    );
  });
});

describe('sideTableRecord', () => {
  const teams = { '3': { name: 'سپاهان' }, '12': 'not a record' };
  // 3 and '3' lead to the same key. 12 exists but holds text, not a record, and 'toString' is no
  // digit text, so an inherited member is never returned.
  it.each([
    [3, { name: 'سپاهان' }],
    ['3', { name: 'سپاهان' }],
    [3.5, null],
    [null, null],
    [12, null],
    [4, null],
    ['toString', null],
  ])('finds %s as %s', (id, record) => {
    expect(sideTableRecord(teams, id)).toEqual(record);
  });
});

describe('matchGroupUrl', () => {
  it('names the keys after the printed Time values, in the given order', () => {
    const url = matchGroupUrl([
      [Time.past, { kickoffTo: 1700000000, count: 20, listType: 'latest', page: 1, seasonId: 13 }],
      [Time.later, { kickoffFrom: 1700000000, count: 20, seasonId: 13, page: 1 }],
    ]);
    expect(url.startsWith(`${config.sportsApiOrigin}/football/match/matchGroup?`)).toBe(true);
    // `searchParams` decodes the keys, so the brackets appear here as written although the address
    // carries them percent-encoded.
    expect([...new URL(url).searchParams.keys()]).toEqual([
      'query[Time.past][kickoffTo]',
      'query[Time.past][count]',
      'query[Time.past][listType]',
      'query[Time.past][page]',
      'query[Time.past][seasonId]',
      'query[Time.later][kickoffFrom]',
      'query[Time.later][count]',
      'query[Time.later][seasonId]',
      'query[Time.later][page]',
    ]);
  });
});

describe('readIntegrations', () => {
  it('matches targets by containment, the last news address, the first article of a kind, safe links only', () => {
    // The javascript: entry is passed over, `news?page=1` is taken, then `/other` replaces it, and
    // the ftp entry leaves `/other` in place. For pre-match, the text '9' does not fill the slot,
    // so 41 is the first usable id.
    const meta = {
      integrations: [
        { nodeId: 5 },
        { target: 'entity:taxonomy_term/news/12', api: { completeEndpoint: 'javascript:alert(1)' } },
        { target: 'x/taxonomy_term/news', api: { completeEndpoint: 'https://api.example/v2/news?page=1' } },
        { target: 'taxonomy_term/news', api: { completeEndpoint: 'https://api.example/other' } },
        { target: 'taxonomy_term/news', api: { completeEndpoint: 'ftp://api.example/unsafe' } },
        { target: 'node/prematch', nodeId: '9' },
        { target: 'node/prematch', nodeId: 41 },
        { target: 'node/match_video', nodeId: 42 },
        { target: 'node/match_report', nodeId: 43 },
      ],
    };
    expect(readIntegrations(meta)).toEqual({
      newsEndpoint: 'https://api.example/other',
      prematchNodeId: 41,
      matchVideoNodeId: 42,
      matchReportNodeId: 43,
    });
    expect(readIntegrations({ integrations: 'none' }).newsEndpoint).toBeNull();
  });

  // In the last row '2' is text and 2.5 is not an integer, so both are dropped and only 1 remains.
  it.each([
    [{ seasons: [11, 12, 13] }, [11, 12, 13]],
    [{ seasons: 'x' }, []],
    [{}, []],
    [null, []],
    [{ seasons: [1, '2', 2.5] }, [1]],
  ])('season ids of %j are %j', (competition, ids) => {
    expect(competitionSeasonIds(competition)).toEqual(ids);
  });
});
