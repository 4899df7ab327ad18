import type { FastifyInstance } from 'fastify';
import {
  competitionsOfMatches,
  teamAnswer,
  teamMatches,
  teamQuotaAnswer,
  teamSquadAnswer,
  teamsOfMatches,
} from '../data/teams.ts';
import { sendJson } from '../envelope.ts';
import type { SharedState } from '../state.ts';
import { personCareerAnswer } from './persons.ts';

type Query = Record<string, string | undefined>;

const digits = /^\d{1,9}$/;
const matchGroupPath = '/football/match/matchGroup';

function invalid() {
  return { data: {}, meta: { error: 'invalid parameters' } };
}

/** The numbers of the query under `keys`: null where absent, undefined when one is not decimal digits. */
function numbers(query: Query, keys: string[]): (number | null)[] | undefined {
  const values = keys.map((key) => query[key]);
  if (values.some((value) => value !== undefined && !digits.test(value))) return undefined;
  return values.map((value) => (value === undefined ? null : Number(value)));
}

/**
 * The team answer, the team's quotas, its squads and (unless another listener serves the match groups) its
 * matches. Bad numbers get HTTP 400 and an unknown team 404, like the service.
 */
export function registerTeamRoutes(app: FastifyInstance, state: SharedState) {
  app.get<{ Params: { id: string } }>('/football/team/:id', (request, reply) => {
    if (!digits.test(request.params.id)) return sendJson(reply, invalid(), 400);
    const now = Math.round(state.data.now.getTime() / 1000);
    const answer = teamAnswer(state.settings.seed, Number(request.params.id), state.data.links, now);
    if (!answer) return sendJson(reply, { data: {}, meta: { error: 'team not found' } }, 404);
    return sendJson(reply, answer);
  });

  app.get<{ Querystring: Query }>('/football/quota', (request, reply) => {
    const values = numbers(request.query, ['desiredTeamId', 'desiredCompetitionId']);
    if (!values || values[0] === null) return sendJson(reply, invalid(), 400);
    const answer = teamQuotaAnswer(values[0], values[1]);
    if (!answer) return sendJson(reply, { data: {}, meta: { error: 'team not found' } }, 404);
    return sendJson(reply, answer);
  });

  app.get<{ Querystring: Query }>('/football/squad', (request, reply) => {
    // The same path lists a person's career by `personId`.
    if (request.query.personId !== undefined) {
      const career = personCareerAnswer(request.query);
      return career ? sendJson(reply, career) : sendJson(reply, invalid(), 400);
    }
    // The service spells the competition key this way.
    const values = numbers(request.query, ['desiredTeamId', 'desiredCompetitinoId', 'desiredSeasonId']);
    if (!values || values.some((value) => value === null)) return sendJson(reply, invalid(), 400);
    const [teamId, competitionId, seasonId] = values as number[];
    return sendJson(reply, teamSquadAnswer(teamId, competitionId, seasonId));
  });

  // Plugins run once every plain route is in place, so this one stands back for a listener that serves all
  // match groups (by season and by team) whichever line of the server registers first.
  void app.register((inner, _options, done) => {
    if (inner.hasRoute({ method: 'GET', url: matchGroupPath })) return done();
    inner.get<{ Querystring: Query }>(matchGroupPath, (request, reply) => {
      const past = numbers(request.query, ['query[Time.past][teamId]', 'query[Time.past][count]']);
      const later = numbers(request.query, ['query[Time.later][teamId]', 'query[Time.later][count]']);
      if (!past || !later) return sendJson(reply, invalid(), 400);
      const now = Math.round(Date.now() / 1000);
      const teamId = past[0] ?? later[0] ?? 0;
      const matches = teamMatches(state.settings.seed, teamId, now);
      const group = { 'Time.past': matches.past, 'Time.later': matches.later };
      const all = [...matches.past, ...matches.later];
      return sendJson(reply, {
        data: { matchesGroup: group, teams: teamsOfMatches(all), competitions: competitionsOfMatches(all) },
        meta: {},
      });
    });
    done();
  });
}
