/*
 * Answers match pages, squads and head-to-head queries on the sports listener, and lets tests move
 * the match clock. A match id is tried against several sources in turn: the planned matches, the
 * discussion rooms' matches, the live scores, and last the matches `namedMatch` can produce. The
 * handlers share `state.matchClock`, so an offset that is posted shows in the match answers that
 * follow. `headToHeadList` is exported for the route that owns `/football/match`.
 */
import type { FastifyInstance } from 'fastify';
import { envelope, refusals, sendJson, sendRefusal } from '../envelope.ts';
import { roomMatches } from '../data/comment_rooms.ts';
import { liveScoreMatchAnswer } from '../data/live_score_match_centre.ts';
import { namedMatch } from '../data/named_matches.ts';
import { fixturesOfSeason } from './competition_pages.ts';
import { headToHead, matchAnswer, planOf, squadsAnswer } from '../data/match_centre.ts';
import type { SharedState } from '../state.ts';

const idPattern = /^\d{1,9}$/;

/**
 * The match centre on the sports-data listener: the match answer (its clock follows the sandbox clock, moved with
 * POST /__sandbox/match-clock {offsetMs}), its squads, and the head-to-head summary and list. Unknown ids get 404.
 */
export function registerMatchCentreRoutes(app: FastifyInstance, state: SharedState) {
  const clock = state.matchClock;
  // A function, so that each request reads the `state.data` of that moment and not the one present
  // at registration.
  const links = () => ({
    newsEndpoint: (teamId: number) => {
      // Teams 1 to 4 have news terms 101 to 104; any other team gets 101.
      const club = { 1: 101, 2: 102, 3: 103, 4: 104 }[teamId] ?? 101;
      const link = state.data.links.endpoint(`/api/v2/taxonomy/term/${club}`, { page: 0 });
      return `${link.endpoint as string}?${link.query_string as string}`;
    },
    articleIds: state.data.articles.slice(0, 4).map((a) => a.id),
  });

  // The last source for an id. The seasons are passed as a function, so `namedMatch` can ask for
  // the fixtures of the season it needs.
  const otherMatch = (id: number) => {
    const now = Math.round(state.data.now.getTime() / 1000);
    const seasons = (seasonId: number) =>
      fixturesOfSeason(state.settings.seed, seasonId, Math.round(Date.now() / 1000));
    return namedMatch(state.settings.seed, id, now, seasons);
  };

  // The router prefers a fixed path to a parameter, so 'calculateWins' does not reach the `:id`
  // route.
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/football/match/calculateWins',
    (request, reply) => {
      const { team1Id, team2Id } = request.query;
      if (!team1Id || !team2Id || !idPattern.test(team1Id) || !idPattern.test(team2Id))
        return sendRefusal(reply, refusals.badRequest);
      // The limit of 50 equals the default and the cap in `headToHeadList`, so summary and list
      // cover the same matches.
      return sendJson(reply, headToHead(Number(team1Id), Number(team2Id), clock.startSeconds, 50).wins);
    },
  );

  app.get<{ Params: { id: string } }>('/football/match/:id', (request, reply) => {
    const plan = idPattern.test(request.params.id) ? planOf(Number(request.params.id)) : null;
    // The discussion rooms' own matches answer as the rooms have them.
    const room = roomMatches.find((m) => String(m.id) === request.params.id);
    if (!plan && room)
      return sendJson(reply, {
        data: { match: { ...room, kickoff: { formatted: { time: '۱۸:۳۰' } } } },
        meta: {},
      });
    // Looked up when neither a plan nor a room matched, and the live scores come before
    // `otherMatch`, so a match of the shown days answers as the day list has it.
    const dayMatch =
      plan || room || !idPattern.test(request.params.id)
        ? null
        : (state.liveScores.matchById(Number(request.params.id)) ?? otherMatch(Number(request.params.id)));
    if (dayMatch) {
      const answer = liveScoreMatchAnswer(dayMatch, state.liveScores.nowSeconds());
      return sendJson(reply, envelope(answer.data, answer.meta));
    }
    if (!plan) return sendJson(reply, { data: {}, meta: { error: 'match not found' } }, 404);
    const answer = matchAnswer(state.settings.seed, plan, clock.startSeconds, clock.nowSeconds(), links());
    return sendJson(reply, envelope(answer.data, answer.meta));
  });

  app.get<{ Params: { id: string } }>('/football/match/:id/squads', (request, reply) => {
    const plan = idPattern.test(request.params.id) ? planOf(Number(request.params.id)) : null;
    const id = Number(request.params.id);
    // A match known without a plan still exists, so it answers with empty squads and not with 404.
    if (!plan && idPattern.test(request.params.id) && (state.liveScores.matchById(id) ?? otherMatch(id)))
      return sendJson(reply, envelope({ squads: [], persons: {}, regions: {} }));
    if (!plan) return sendJson(reply, { data: {}, meta: { error: 'match not found' } }, 404);
    return sendJson(reply, envelope(squadsAnswer(plan)));
  });

  app.post('/__sandbox/match-clock', (request, reply) => {
    const { offsetMs } = (request.body ?? {}) as { offsetMs?: unknown };
    // The finite check is not idle: a JSON number such as 1e999 parses to Infinity, which would
    // spoil later clock readings.
    if (typeof offsetMs !== 'number' || !Number.isFinite(offsetMs))
      return reply.code(400).send({ error: 'offsetMs must be a number' });
    // Replaces the earlier offset.
    clock.offsetMs = offsetMs;
    return { ok: true, now: clock.nowSeconds() };
  });
}

/**
 * The head-to-head list, GET /football/match?team1Id=&team2Id=&count=. The live scores' day list shares the path;
 * `headToHeadList` answers only queries with both team ids and leaves the rest to it.
 */
export function headToHeadList(state: SharedState, query: Record<string, string | undefined>) {
  const { team1Id, team2Id, count } = query;
  // Null tells the caller that this is not a usable head-to-head query.
  if (!team1Id || !team2Id || !idPattern.test(team1Id) || !idPattern.test(team2Id)) return null;
  // A count of 10 gives 10 and 80 gives 50; a missing or malformed one gives 50 too.
  const limit = count && idPattern.test(count) ? Math.min(Number(count), 50) : 50;
  return envelope(headToHead(Number(team1Id), Number(team2Id), state.matchClock.startSeconds, limit).list);
}
