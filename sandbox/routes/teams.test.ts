/*
 * Tests the team routes in two settings: through the running sandbox over HTTP, and on a bare
 * Fastify instance where another route already holds the match-group path. The first follows one
 * team through its quotas and squads and then tries failing requests; the second checks which
 * handler answers.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../use_sandbox.ts';
import type { JsonMap } from '../data/json.ts';
import { SharedState } from '../state.ts';
import { defaultSettings } from '../settings.ts';
import { registerTeamRoutes } from './teams.ts';

const sandbox = useSandbox();

async function sports(path: string) {
  const response = await fetch(`${sandbox.origins.sports}${path}`);
  return { status: response.status, body: (await response.json()) as { data: JsonMap; meta: JsonMap } };
}

describe('team answers', () => {
  it('serve a team, its quotas and squads that differ by season, with a one-name player on odd seasons', async () => {
    const team = await sports('/football/team/1?includeIntegrations=true');
    expect(team.body.data.team).toMatchObject({ id: 1, mainCompetitionId: 1 });
    expect(team.body.data.team).toHaveProperty('nextMatchId');
    expect(team.body.meta.integrations).toHaveLength(2);
    const quota = await sports(
      '/football/quota?desiredTeamId=1&desiredCompetitionId=3&includeCompetitionIds=true',
    );
    // The requested competition, 3, comes first in the list, ahead of the team's main one.
    expect(quota.body.meta).toEqual({ competitionIds: [3, 1], seasonIds: [31, 32] });
    // `desiredCompetitinoId` must keep this spelling: the route reads that key, and without it the
    // request gets 400.
    const squad = (season: number) =>
      sports(
        `/football/squad?desiredTeamId=1&desiredCompetitinoId=1&desiredSeasonId=${season}&count=40&locale=fa`,
      );
    // Only the season differs between the two requests, so person 90 appearing in 13 but not in 12
    // is due to the season.
    const [odd, even] = [(await squad(13)).body.data, (await squad(12)).body.data];
    expect(odd.persons).toHaveProperty('90', expect.objectContaining({ firstName: 'اوسمار', lastName: '' }));
    expect(even.persons).not.toHaveProperty('90');
    // Every club a match names has its page; a team no match names has none.
    expect((await sports('/football/team/5?includeIntegrations=true')).status).toBe(200);
    expect((await sports('/football/team/99?includeIntegrations=true')).status).toBe(404);
    expect((await sports('/football/squad?desiredTeamId=x')).status).toBe(400);
  });

  it('the team match groups stand back for a listener that serves match groups already', async () => {
    const app = Fastify();
    app.get('/football/match/matchGroup', () => ({ data: { other: true }, meta: {} }));
    registerTeamRoutes(app, new SharedState(defaultSettings));
    // `inject` loads the plugins before it answers, so the deferred check for an existing route
    // has run by then, without opening a port.
    const answer = await app.inject('/football/match/matchGroup?query[Time.past][teamId]=1');
    expect(answer.json()).toEqual({ data: { other: true }, meta: {} });
    await app.close();
  });
});
