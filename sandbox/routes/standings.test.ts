/*
 * Checks competition standings on the sports origin and device topics on the site origin, both
 * over HTTP. The standings tests compare answers with fixed ids, labels and ranks, so they depend
 * on the sandbox's data for those seasons. The device tests rely on what the server keeps between
 * calls: topics per token, recorded requests and the refusal switch.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../use_sandbox.ts';
import type { JsonMap } from '../data/json.ts';

const sandbox = useSandbox({ resetEach: 'site' });

/**
 * Takes the competition id together with its query string, and parses the body for error statuses
 * too, so the failing cases can inspect both.
 */
async function competition(query: string) {
  const response = await fetch(`${sandbox.origins.sports}/football/competition/${query}`);
  return { status: response.status, body: (await response.json()) as { data: JsonMap; meta: JsonMap } };
}

/**
 * A group carries its rows either inside `tables` or directly in `teams`; the knockout group below
 * uses the second form.
 */
type Group = { label: string; tables?: { label: string; teams: JsonMap[] }[]; teams?: JsonMap[] };
/**
 * The key must exist in the standings, otherwise reading `payload` throws.
 */
const payloadOf = (standings: JsonMap, key: string) => (standings[key] as { payload: Group[] }).payload;

describe('standings', () => {
  it('serves a league season with three form tables and its rules, the same on every call', async () => {
    const { body } = await competition('1?desiredSeasonId=13&viewMode=full&locale=fa&roundId=1306');
    expect(body.data.competition).toMatchObject({ id: 1, currentSeasonId: 13, seasons: [11, 12, 13] });
    expect(body.data.seasons).toMatchObject({ '11': { currentRoundId: -1 }, '13': { currentRoundId: 1306 } });
    const [league] = payloadOf(body.data.standings as JsonMap, '130');
    expect(league.tables?.map((t) => t.label)).toEqual(['کل', 'خانه', 'خارج']);
    const rows = league.tables?.[0].teams ?? [];
    expect(rows.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Index 4 exists only if the row lists at least five form entries.
    expect(rows[0]).toHaveProperty('teamForm.4.matchId');
    expect(body.meta.locales).toHaveProperty('points', 'امتیاز');
    // Leaves out `roundId` and still expects an equal body, so neither the round nor a repeated
    // call may change the answer.
    expect((await competition('1?desiredSeasonId=13&viewMode=full&locale=fa')).body).toEqual(body);
    const older = await competition('1?desiredSeasonId=11&viewMode=full&locale=fa');
    expect(payloadOf(older.body.data.standings as JsonMap, '110')[0].tables?.[0].teams).not.toEqual(rows);
  });

  it('serves a group stage, a knockout group without tables and an empty standing', async () => {
    const { body } = await competition('3?desiredSeasonId=32&viewMode=full&locale=fa');
    const standings = body.data.standings as JsonMap;
    // JavaScript lists integer-like keys in ascending order, so this proves which standings exist,
    // not the order they were sent in.
    expect(Object.keys(standings)).toEqual(['320', '321']);
    const [stage, knockout] = payloadOf(standings, '320');
    expect(stage.tables?.map((t) => t.label)).toEqual(['گروه الف', 'گروه ب', 'گروه ج']);
    expect(knockout).toMatchObject({
      label: 'مرحله حذفی',
      promotionRules: { 'light-green': { ranks: ['1'] } },
    });
    expect(knockout.teams).toHaveLength(4);
    // An empty standing keeps its key with an empty payload instead of being left out.
    expect(payloadOf(standings, '321')).toEqual([]);
  });

  // The first two cases succeed with empty standings, while the failures carry no `standings` at
  // all, hence undefined. Season 32 is served under competition 3 above, so asking for it under 1
  // finds nothing.
  it.each([
    ['a season without a table', '8?desiredSeasonId=81&viewMode=full&locale=fa', 200, {}],
    ['a season of another competition', '1?desiredSeasonId=32&viewMode=full&locale=fa', 200, {}],
    ['an unknown competition', '99?desiredSeasonId=1&viewMode=full&locale=fa', 404, undefined],
    ['a season id that is no number', '1?desiredSeasonId=x&viewMode=full&locale=fa', 400, undefined],
  ])('answers %s', async (_case, query, status, standings) => {
    const answer = await competition(query);
    expect(answer.status).toBe(status);
    expect(answer.body.data.standings).toEqual(standings);
  });
});

describe('device topics', () => {
  // Drops the HTTP status; the refusal tests read `meta.status` from the envelope.
  const device = (action: string, query: string) =>
    fetch(`${sandbox.origins.site}/api/device/${action}?${query}`, { method: 'POST' }).then(
      async (r) => (await r.json()) as { data: { item?: { topics: string[] } }; meta: JsonMap },
    );
  // The token is encoded so that the slash in "tok/1" survives, while the topic goes in as
  // written, comma included.
  const query = (token: string, topic: string, key = 'sbxkey') =>
    `api_key=${key}&medium=firebase&registration_id=${encodeURIComponent(token)}&topics=${topic}`;

  it('registers and forgets a topic per token and records both', async () => {
    expect((await device('register', query('tok/1', 'kyv.football.team.3'))).data.item?.topics).toEqual([
      'kyv.football.team.3',
    ]);
    await device('register', query('tok/1', 'kyv.football.match.9'));
    // Forgetting answers with the topics that remain: team 3 and match 9 were registered, so only
    // match 9 is left.
    expect((await device('forget', query('tok/1', 'kyv.football.team.3'))).data.item?.topics).toEqual([
      'kyv.football.match.9',
    ]);
    const recorded = (await (await fetch(`${sandbox.origins.site}/__sandbox/received/device`)).json()) as {
      params: [string, string][];
    }[];
    // Two registrations and one forget make three records, each holding the decoded token.
    expect(recorded.map((r) => r.params.find(([k]) => k === 'registration_id')?.[1])).toEqual([
      'tok/1',
      'tok/1',
      'tok/1',
    ]);
  });

  // In the last case the second entry, "all", spoils the whole request, although the first topic
  // is accepted on its own above.
  it.each([
    ['a wrong key', query('tok', 'kyv.football.team.3', 'bad'), 403],
    ['no token', query('', 'kyv.football.team.3'), 400],
    ['a malformed topic', query('tok', 'kyv.football.team.3,all'), 400],
  ])('refuses %s in the envelope', async (_case, q, status) => {
    expect((await device('register', q)).meta.status).toBe(status);
  });

  // The empty object names no `refuse` value, which switches refusal on; it covers forgetting as
  // well as registering.
  it('refuses while told to', async () => {
    await fetch(`${sandbox.origins.site}/__sandbox/refuse-device`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect((await device('forget', query('tok', 'kyv.football.person.2'))).meta.status).toBe(503);
  });
});
