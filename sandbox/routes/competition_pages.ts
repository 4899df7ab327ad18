/*
 * Serves the paged transfer list and the past and later match groups of the competition and team
 * pages. Query values arrive as text and are tested against digit patterns first; one bad value
 * ends the request with a 400. Transfers are built from the seed, filtered and then cut to a page.
 * Match groups go from a season id through the competition that owns it to its fixtures, which are
 * split at the current time in seconds.
 */
import type { FastifyInstance } from 'fastify';
import { seasonFixtures, teamsOf } from '../data/fixtures.ts';
import type { JsonMap } from '../data/json.ts';
import { competitionAnswer } from '../data/standings.ts';
import { buildTransfers, transferSideTables, type TransferEntry } from '../data/transfers.ts';
import { sendJson } from '../envelope.ts';
import type { SharedState } from '../state.ts';

type Query = Record<string, string | undefined>;

const transferPageSize = 10;
const transferCount = 34;
/**
 * At most ten digits, so Number() converts the value exactly; signs, decimals and empty strings
 * fail.
 */
const digits = /^\d{1,10}$/;

function invalid(reply: Parameters<typeof sendJson>[0]) {
  return sendJson(reply, { data: {}, meta: { error: 'invalid parameters' } }, 400);
}

/** The transfers a filter keeps: one competition, all but one, one team or one person. */
function filterOf(query: Query): ((entry: TransferEntry) => boolean) | null {
  // The order matters: the mapped ids are destructured by position below.
  const keys = ['competitionId', 'excludeCompetitionId', 'teamId', 'personId'] as const;
  // One malformed value gives null for the whole filter, which the route turns into a 400; an
  // absent key sets no condition.
  for (const key of keys) if (query[key] !== undefined && !digits.test(query[key])) return null;
  const id = (key: (typeof keys)[number]) => (query[key] === undefined ? null : Number(query[key]));
  const [competitionId, excluded, teamId, personId] = keys.map(id);
  // The conditions are combined, so a transfer must meet each one given. Without any, all
  // transfers pass.
  return (entry) =>
    (competitionId === null || entry.competitionIds.includes(competitionId)) &&
    (excluded === null || !entry.competitionIds.includes(excluded)) &&
    (teamId === null || entry.teamIds.includes(teamId)) &&
    (personId === null || entry.record.personId === personId);
}

/** Pages of a match group: "latest" lists the newest first; pages count from 1. */
function groupPage(matches: JsonMap[], count: number, page: number): JsonMap[] {
  // With count 10, page 2 is slice(10, 20). Page 0 passes the digit test and yields slice(-10, 0),
  // which is empty.
  return matches.slice((page - 1) * count, page * count);
}

/** The season ids of a competition and the one now played (the current one, else the last). */
function seasonsOf(seed: number, competitionId: number): { ids: number[]; current: number | null } | null {
  const answer = competitionAnswer(seed, competitionId, null);
  if (answer.kind !== 'answer') return null;
  const competition = answer.data.competition as JsonMap;
  const ids = competition.seasons as number[];
  const currentSeasonId = competition.currentSeasonId as number | null;
  // A current season id of null, 0 or less falls back to the last id in the list, and to null when
  // the list is empty.
  return {
    ids,
    current: currentSeasonId !== null && currentSeasonId > 0 ? currentSeasonId : (ids.at(-1) ?? null),
  };
}

/** The matches of a season of any competition, found by its id. */
export function fixturesOfSeason(seed: number, seasonId: number, now: number) {
  for (const competitionId of [1, 2, 3, 4, 5, 6, 7, 8]) {
    const seasons = seasonsOf(seed, competitionId);
    const index = seasons?.ids.indexOf(seasonId) ?? -1;
    if (!seasons || index < 0) continue;
    const current = seasons.current === seasonId;
    // Later seasons are younger: among 3 seasons, index 2 gives 200 days and index 0 gives 600.
    const ageDays = (seasons.ids.length - index) * 200;
    return seasonFixtures(seed, competitionId, seasonId, { current, ageDays, first: index === 0 }, now);
  }
  // An unknown season yields empty lists instead of an error, so callers can slice the result
  // directly.
  return { past: [], later: [] };
}

/**
 * Transfers (paged, filtered like the real service) and the match group request of the competition and team
 * pages. Bad numbers are answered with HTTP 400, like the service does.
 */
export function registerCompetitionPageRoutes(app: FastifyInstance, state: SharedState) {
  app.get<{ Querystring: Query }>('/football/transfer', (request, reply) => {
    const filter = filterOf(request.query);
    const page = request.query.page ?? '1';
    // Pages run from 1 to 9999. Page 0 must be refused, as it would make the start below negative.
    if (filter === null || !/^[1-9]\d{0,3}$/.test(page)) return invalid(reply);
    const matching = buildTransfers(
      state.settings.seed,
      transferCount,
      state.data.articles.map((a) => a.id),
    ).filter(filter);
    // With 34 matching transfers, page 4 starts at 30 and holds the last 4; page 5 is empty.
    // totalCount stays 34 because it is taken before the slice.
    const start = (Number(page) - 1) * transferPageSize;
    const records = matching.slice(start, start + transferPageSize).map((entry) => entry.record);
    return sendJson(reply, {
      data: { transfers: records, ...transferSideTables(records) },
      meta: { totalCount: matching.length },
    });
  });

  app.get<{ Querystring: Query }>('/football/match/matchGroup', (request, reply) => {
    const now = Math.round(Date.now() / 1000);
    const matchesGroup: JsonMap = {};
    const named: JsonMap[] = [];
    for (const time of ['Time.past', 'Time.later'] as const) {
      const key = (name: string) => request.query[`query[${time}][${name}]`];
      const values = ['count', 'page', 'seasonId', 'teamId'].map(key);
      if (values.some((value) => value !== undefined && !digits.test(value))) return invalid(reply);
      const [count, page, seasonId, teamId] = values.map((value) =>
        value === undefined ? null : Number(value),
      );
      // A group without a count was not asked for and is left out of the answer, though its other
      // values have already been validated.
      if (count === null) continue;
      let matches: JsonMap[] = [];
      // The season wins when both ids are given, and the team is then ignored. With neither, the
      // group is present but empty.
      if (seasonId !== null) {
        const fixtures = fixturesOfSeason(state.settings.seed, seasonId, now);
        matches = time === 'Time.past' ? fixtures.past : fixtures.later;
      } else if (teamId !== null) {
        // A team's matches are taken from season 13 alone, so a team that does not play in it gets
        // an empty group.
        const fixtures = fixturesOfSeason(state.settings.seed, 13, now);
        matches = (time === 'Time.past' ? fixtures.past : fixtures.later).filter(
          (m) => m.homeTeamId === teamId || m.awayTeamId === teamId,
        );
      }
      const group = groupPage(matches, count, page ?? 1);
      matchesGroup[time] = group;
      // Only the matches on the returned pages are collected, so the teams table covers just
      // those.
      named.push(...group);
    }
    return sendJson(reply, { data: { matchesGroup, teams: teamsOf(named), competitions: {} }, meta: {} });
  });
}
