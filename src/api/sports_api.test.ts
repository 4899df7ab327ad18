import { afterEach, describe, expect, it } from 'vitest';
import { installFetch } from '@/api/http';
import { getSportsData, matchGroupUrl, sideTableRecord } from '@/api/sports_api';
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
    await expect(getSportsData('http://sports/secret', 'a -> b failed.')).rejects.toThrow(
      /^a -> b failed\.$/,
    );
  });
});

describe('sideTableRecord', () => {
  const teams = { '3': { name: 'سپاهان' }, '12': 'not a record' };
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
