import { describe, expect, it } from 'vitest';
import { useSandbox } from '../use_sandbox.ts';
import type { JsonMap } from '../data/json.ts';

const sandbox = useSandbox({ resetEach: 'sports' });

async function get(path: string) {
  const response = await fetch(`${sandbox.origins.sports}${path}`);
  return { status: response.status, body: (await response.json()) as { data: JsonMap; meta: JsonMap } };
}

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
    await moveClock(50 * 60_000);
    const after = (await get('/football/match/9001')).body;
    expect(after.data.match).toMatchObject({ homePoint: 1, awayPoint: 1 });
    const count = (data: JsonMap) => Object.keys(data.matchEvents as JsonMap).length;
    expect(count(after.data)).toBeGreaterThan(count(before.data));
  });

  it('the finished match holds events of every type, five statistics periods and squads', async () => {
    const { data } = (await get('/football/match/9002')).body;
    const types = new Set(Object.values(data.matchEvents as JsonMap).map((e) => (e as JsonMap).type));
    expect([...types].sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 16 }, (_, i) => i + 1),
    );
    expect((data.matchStatistics as { payload: unknown[] }).payload).toHaveLength(5);
    const squads = (await get('/football/match/9002/squads')).body.data;
    expect((squads.squads as JsonMap[]).filter((s) => s.pitchPosition)).toHaveLength(22);
  });

  it('head-to-head summary and list agree; unknown or bad ids are refused', async () => {
    const wins = (await get('/football/match/calculateWins?team1Id=1&team2Id=2')).body as unknown as JsonMap;
    const list = (await get('/football/match?team1Id=1&team2Id=2&count=50')).body.data;
    const total = Number(wins['1']) + Number(wins['2']) + Number(wins.draw);
    expect((list.matches as JsonMap[]).length).toBe(total);
    expect((await get('/football/match/123')).status).toBe(404);
    expect((await get('/football/match?team1Id=x&team2Id=2&count=50')).body.meta.status).toBe(400);
  });
});
