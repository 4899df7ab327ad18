/*
 * Exercises the match centre over HTTP: the clock-driven live match, a finished match,
 * head-to-head answers, and the links between pages. The later tests crawl: they take ids out of
 * one answer and open the page of each, so an id that is named but cannot be opened fails the run.
 * `get` reads an answer and `moveClock` shifts the sandbox clock.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../use_sandbox.ts';
import type { JsonMap } from '../data/json.ts';

/**
 * The first test moves the match clock, which is shared state on the sports listener, so the tests
 * ask for that listener to be reset.
 */
const sandbox = useSandbox({ resetEach: 'sports' });

/**
 * Parses the body whatever the status is, because refusals are JSON as well.
 */
async function get(path: string) {
  const response = await fetch(`${sandbox.origins.sports}${path}`);
  return { status: response.status, body: (await response.json()) as { data: JsonMap; meta: JsonMap } };
}

/**
 * The route sets the offset to this value and does not add to it, so two calls do not accumulate.
 */
const moveClock = (offsetMs: number) =>
  fetch(`${sandbox.origins.sports}/__sandbox/match-clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ offsetMs }),
  });

describe('match centre', () => {
  it('the live match’s score and events follow the sandbox clock', async () => {
    const before = (await get('/football/match/9001?includeIntegrations=true')).body;
    expect(before.data.match).toMatchObject({ status: 7, homePoint: 1, awayPoint: 0, hasSquads: 1 });
    expect((before.meta.integrations as JsonMap[]).map((i) => i.target)).toContain('taxonomy_term/news');
    // 50 * 60_000 ms is 50 minutes, enough for the away goal and further events to appear.
    await moveClock(50 * 60_000);
    const after = (await get('/football/match/9001')).body;
    expect(after.data.match).toMatchObject({ homePoint: 1, awayPoint: 1 });
    const count = (data: JsonMap) => Object.keys(data.matchEvents as JsonMap).length;
    expect(count(after.data)).toBeGreaterThan(count(before.data));
  });

  it('the finished match holds events of every type, five statistics periods and squads', async () => {
    const { data } = (await get('/football/match/9002')).body;
    const types = new Set(Object.values(data.matchEvents as JsonMap).map((e) => (e as JsonMap).type));
    // The numeric sort matters: the default one compares as text and would put 10 before 2. The
    // expected array is 1 to 16.
    expect([...types].sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 16 }, (_, i) => i + 1),
    );
    expect((data.matchStatistics as { payload: unknown[] }).payload).toHaveLength(5);
    const squads = (await get('/football/match/9002/squads')).body.data;
    // Counts just the squad rows that have a pitch position.
    expect((squads.squads as JsonMap[]).filter((s) => s.pitchPosition)).toHaveLength(22);
  });

  it('head-to-head summary and list agree; unknown or bad ids are refused', async () => {
    // This answer has no envelope: the win counts lie at the top level, hence the double cast.
    const wins = (await get('/football/match/calculateWins?team1Id=1&team2Id=2')).body as unknown as JsonMap;
    const list = (await get('/football/match?team1Id=1&team2Id=2&count=50')).body.data;
    const total = Number(wins['1']) + Number(wins['2']) + Number(wins.draw);
    // Holds because both sides use the same limit: the summary is computed over 50 matches and the
    // list is asked for 50.
    expect((list.matches as JsonMap[]).length).toBe(total);
    expect((await get('/football/match/123')).status).toBe(404);
    // The refusal is read from the envelope's meta, not from the HTTP status.
    expect((await get('/football/match?team1Id=x&team2Id=2&count=50')).body.meta.status).toBe(400);
  });

  it('opens every match of the live-score days as the day shows it, and every team, person and competition it names', async () => {
    const day = (await get('/football/match?listType=oldest&importantCompetition=1&kickoffDate=today')).body
      .data;
    const matches = day.matches as JsonMap[];
    // Comparing sets demands exactly these four statuses, so the day must offer at least one match
    // of each.
    expect(new Set(matches.map((m) => m.status))).toEqual(new Set([1, 3, 4, 7]));
    const teamIds = new Set<unknown>();
    for (const match of matches) {
      const { status, body } = await get(`/football/match/${match.id as number}?includeIntegrations=true`);
      expect(status).toBe(200);
      // The day list may leave the points out, for which the match page is expected to say -1.
      expect(body.data.match).toMatchObject({
        status: match.status,
        homePoint: match.homePoint ?? -1,
        awayPoint: match.awayPoint ?? -1,
        homeTeamId: match.homeTeamId,
      });
      for (const person of Object.keys(body.data.persons as JsonMap)) {
        const page = await get(`/football/person/${person}?viewMode=full&locale=fa&includeIntegrations=true`);
        expect(page.status).toBe(200);
      }
      // A set, so a team that plays in several matches is opened once.
      teamIds.add(match.homeTeamId).add(match.awayTeamId);
    }
    for (const id of teamIds)
      expect((await get(`/football/team/${String(id)}?includeIntegrations=true`)).status).toBe(200);
    // Match 9001 is opened by its id, so its persons are covered even if the day list does not
    // hold it.
    for (const person of Object.keys(
      (await get('/football/match/9001?includeIntegrations=true')).body.data.persons as JsonMap,
    ))
      expect(
        (await get(`/football/person/${person}?viewMode=full&locale=fa&includeIntegrations=true`)).status,
      ).toBe(200);
    const leagues = (await get('/football/competition?important=1&count=200')).body.data
      .competitions as JsonMap[];
    for (const { id } of leagues)
      expect(
        (await get(`/football/competition/${id as number}?viewMode=full&includeIntegrations=true`)).status,
      ).toBe(200);
  });

  it('opens the matches a team page and a person page list', async () => {
    const team = (await get('/football/team/2?includeIntegrations=true')).body.data;
    const recent = (await get('/football/matchsquad?personId=3&includePersonEvents=true')).body.data;
    // Both lists are objects keyed by match id, so their keys are the ids to open.
    for (const id of [...Object.keys(team.matches as JsonMap), ...Object.keys(recent.matches as JsonMap)])
      expect((await get(`/football/match/${id}?includeIntegrations=true`)).status).toBe(200);
  });
});
