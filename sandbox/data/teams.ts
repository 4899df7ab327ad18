// Team pages of the sports-data service: the team with its integrations and trophies, its competitions and
// seasons, its squads season by season and its matches before and after now. Fixed by the seed.
import { Prng } from '../prng.ts';
import { clubs, competitions, persons, regions, coaches } from './catalog.ts';
import type { Links } from './links.ts';
import type { JsonMap } from './json.ts';
import { competitionAnswer } from './standings.ts';

/**
 * What the answers for one club are built from. It comes from the fixed list below or is derived
 * by plainPlan, so the builders never need to know which.
 */
interface TeamPlan {
  clubId: number;
  regionId: number;
  mainCompetitionId: number | null;
  /**
   * Order matters: teamQuotaAnswer repeats the ids in this order and falls back to the last one
   * when there is no main competition.
   */
  competitionIds: number[];
  /** News integrations the answer lists (the service may list the news twice). */
  newsIntegrations: number;
  /**
   * An empty list leaves the "trophies" key out of the team answer altogether.
   */
  trophies: JsonMap[];
  hasMatches: boolean;
}

/**
 * The fixed plans cover the edge cases: club 1 has trophies and a doubled news list, club 2 has no
 * trophies, and club 9 has no main competition, news or matches.
 */
const plans: TeamPlan[] = [
  {
    clubId: 1,
    regionId: 1,
    mainCompetitionId: 1,
    competitionIds: [3, 1],
    newsIntegrations: 2,
    hasMatches: true,
    trophies: [
      {
        id: 1,
        name: 'لیگ برتر',
        trophies: [
          {
            name: 'قهرمان',
            trophyType: 1,
            count: '7',
            seasons: [{ name: 'فصل ۱۴۰۲-۱۴۰۳' }, { name: 'فصل ۱۴۰۱-۱۴۰۲' }, { name: 'فصل ۱۴۰۰-۱۴۰۱' }],
          },
          { name: 'نایب قهرمان', trophyType: 2, count: '4', seasons: [{ name: 'فصل ۱۳۹۸-۱۳۹۹' }] },
        ],
      },
      {
        id: 2,
        name: 'جام حذفی',
        trophies: [{ name: 'قهرمان', trophyType: 1, count: '2', seasons: [{ name: 'فصل ۱۳۹۹-۱۴۰۰' }] }],
      },
    ],
  },
  {
    clubId: 2,
    regionId: 1,
    mainCompetitionId: 1,
    competitionIds: [1],
    newsIntegrations: 1,
    hasMatches: true,
    trophies: [],
  },
  {
    clubId: 9,
    regionId: 4,
    mainCompetitionId: null,
    competitionIds: [8],
    newsIntegrations: 0,
    hasMatches: false,
    trophies: [],
  },
];

/** Every other club of the catalog: its league, one news list, matches, no trophies. */
function plainPlan(clubId: number): TeamPlan | undefined {
  const club = clubs.find((c) => c.id === clubId);
  if (!club) return undefined;
  // Clubs that are not Iranian are spread over competitions 5 to 7 by id: club 10 gives 10 % 3 =
  // 1, so competition 6.
  const competitionId = club.iranian ? 1 : 5 + (clubId % 3);
  return {
    clubId,
    regionId: club.iranian ? 1 : (competitions.find((c) => c.id === competitionId)?.regionId ?? 4),
    mainCompetitionId: competitionId,
    competitionIds: [competitionId],
    newsIntegrations: 1,
    hasMatches: true,
    trophies: [],
  };
}

/**
 * A fixed plan wins over a derived one. The result is undefined only for an id that neither the
 * list nor the catalog holds, and callers turn that into their null or empty answer.
 */
export function teamPlan(id: number): TeamPlan | undefined {
  return plans.find((plan) => plan.clubId === id) ?? plainPlan(id);
}

/**
 * An id without an answer still gets a record, with currentSeasonId -1, so each listed competition
 * has an entry in the quota table.
 */
function competitionRecord(id: number): JsonMap {
  const answer = competitionAnswer(0, id, null);
  return answer.kind === 'answer' ? (answer.data.competition as JsonMap) : { id, currentSeasonId: -1 };
}

/**
 * A club the catalog lacks yields an empty name and region 4 instead of an error.
 */
function teamRecord(id: number): JsonMap {
  const club = clubs.find((c) => c.id === id);
  return { id, name: club?.name ?? '', regionId: club?.iranian ? 1 : 4 };
}

/**
 * In seconds, like the kickoff timestamps; `now` must be in seconds too, and match() multiplies by
 * 1000 only to build a Date.
 */
const hour = 3600;

/** The team's matches: five before now (the last without a result yet) and three after, latest last. */
export function teamMatches(
  seed: number,
  teamId: number,
  now: number,
): { past: JsonMap[]; later: JsonMap[] } {
  const plan = teamPlan(teamId);
  if (!plan?.hasMatches) return { past: [], later: [] };
  // Each team has its own generator, so its scores do not depend on which teams were asked for
  // before. Only played matches draw from it, home score first; changing that order changes the
  // later scores.
  const rng = new Prng(seed + teamId * 97);
  const opponents = [2, 3, 4, 5, 6, 7, 8, 9];
  // Everything but the kickoff, the scores and the day of the month follows from the index. For
  // team 1, index 2 gives id 880102, a home match against team 4 in competition 3, shown at 19:30.
  // A score of -1 marks a match without a result.
  const match = (index: number, kickoff: number, played: boolean): JsonMap => {
    const opponent = opponents[index % opponents.length];
    const home = index % 2 === 0;
    const date = new Date(kickoff * 1000);
    return {
      id: 880000 + teamId * 100 + index,
      competitionId: index % 3 === 2 ? 3 : 1,
      homeTeamId: home ? teamId : opponent,
      awayTeamId: home ? opponent : teamId,
      homePoint: played ? rng.int(0, 3) : -1,
      awayPoint: played ? rng.int(0, 3) : -1,
      kickoff: {
        timestamp: kickoff,
        formatted: {
          textualDate: `${date.getUTCDate()} ${['دی', 'بهمن', 'اسفند'][index % 3]}`,
          time: `${String(17 + (index % 3)).padStart(2, '0')}:30`,
        },
      },
    };
  };
  // Index 0 lies five weeks back and index 4 one week back; that last one is left unplayed.
  const past = [0, 1, 2, 3, 4].map((i) => match(i, now - (5 - i) * 7 * 24 * hour, i !== 4));
  // The indexes go on from the past ones, so ids stay distinct: 5 is one week ahead, 7 three
  // weeks.
  const later = [5, 6, 7].map((i) => match(i, now + (i - 4) * 7 * 24 * hour, false));
  return { past, later };
}

/** The side table of the teams the matches name. */
export function teamsOfMatches(matches: JsonMap[]): JsonMap {
  // Keyed by id, so a team that appears in several matches is listed once.
  const teams: JsonMap = {};
  for (const match of matches) {
    for (const id of [match.homeTeamId, match.awayTeamId] as number[]) teams[String(id)] = teamRecord(id);
  }
  return teams;
}

/**
 * The matching side table for competitions: repeated ids collapse into one entry, and an id
 * missing from the catalog gets an empty name.
 */
export function competitionsOfMatches(matches: JsonMap[]): JsonMap {
  const table: JsonMap = {};
  for (const match of matches) {
    const id = match.competitionId as number;
    table[String(id)] = { id, name: competitions.find((c) => c.id === id)?.name ?? '' };
  }
  return table;
}

/** The team answer ("/football/team/<id>?includeIntegrations=true"); null for a team the service lacks. */
export function teamAnswer(seed: number, id: number, links: Links, now: number) {
  const plan = teamPlan(id);
  if (!plan) return null;
  const club = clubs.find((c) => c.id === id);
  const { past, later } = teamMatches(seed, id, now);
  // Drops the past match that still has no result, which leaves four of the five.
  const played = past.filter((m) => m.homePoint !== -1);
  const matches: JsonMap = {};
  // Only the nearest coming match is sent in full, the one nextMatchId points to; the side tables
  // below cover all three coming ones.
  for (const match of [...played, ...later.slice(0, 1)]) matches[`${match.id as number}`] = match;
  // The optional keys are left out, not sent as null, when there is no coming match or no trophy.
  const team: JsonMap = {
    id,
    name: club?.name ?? '',
    regionId: plan.regionId,
    mainCompetitionId: plan.mainCompetitionId,
    latestMatchIds: played.map((m) => m.id),
    ...(later.length > 0 ? { nextMatchId: later[0].id } : {}),
    ...(plan.trophies.length > 0 ? { trophies: { competitions: plan.trophies } } : {}),
  };
  const region = regions.find((r) => r.id === plan.regionId);
  const news = links.endpoint(`/api/v2/taxonomy/term/${club?.termId ?? 0}`, { page: 0 });
  // The entries are identical copies: club 1 gets the same news list twice, club 9 an empty array.
  const integrations = Array.from({ length: plan.newsIntegrations }, () => ({
    target: 'taxonomy_term/news',
    api: { completeEndpoint: `${news.endpoint as string}?${news.query_string as string}` },
  }));
  return {
    data: {
      team,
      teams: teamsOfMatches([...played, ...later]),
      competitions: competitionsOfMatches([...played, ...later]),
      matches,
      regions: region ? { [String(region.id)]: region } : {},
    },
    meta: { integrations },
  };
}

/** The quota answer for a team: its competitions and the seasons of the desired (or main) competition. */
export function teamQuotaAnswer(teamId: number, desiredCompetitionId: number | null) {
  const plan = teamPlan(teamId);
  if (!plan) return null;
  // The desired id is taken as given, without a check against the plan. Club 9 with none desired
  // has no main competition either, so its last listed one, 8, is used.
  const competitionId = desiredCompetitionId ?? plan.mainCompetitionId ?? plan.competitionIds.at(-1) ?? 0;
  const chosen = competitionAnswer(0, competitionId, null);
  const seasons = chosen.kind === 'answer' ? (chosen.data.seasons as JsonMap) : {};
  const table: JsonMap = {};
  for (const id of plan.competitionIds) table[String(id)] = competitionRecord(id);
  return {
    data: { competitions: table, seasons },
    meta: { competitionIds: plan.competitionIds, seasonIds: Object.keys(seasons).map(Number) },
  };
}

/** Persons a squad may hold besides the catalog: one known by one name, one the service sent without names. */
const extraPersons: JsonMap[] = [
  { id: 90, firstName: 'اوسمار', lastName: '', birthCountryRegionId: 4 },
  { id: 91, firstName: '', lastName: '', birthCountryRegionId: 1 },
];

/**
 * The extra persons come first, then the catalog. The first word of a name becomes the first name
 * and the rest the last name, so a single word leaves the last name empty. Ids divisible by five
 * get region 99.
 */
function personRecord(id: number): JsonMap {
  const extra = extraPersons.find((p) => p.id === id);
  if (extra) return extra;
  const name = persons.find((p) => p.id === id)?.name ?? '';
  const [firstName, ...rest] = name.split(' ');
  return { id, firstName, lastName: rest.join(' '), birthCountryRegionId: id % 5 === 0 ? 99 : 1 };
}

/** A team's squad of one season: each season takes another part of the catalog, with a coach first. */
export function teamSquadAnswer(teamId: number, competitionId: number, seasonId: number) {
  const plan = teamPlan(teamId);
  // An unknown team and a competition outside the plan both get an empty squad, not null as in
  // teamAnswer.
  if (!plan?.competitionIds.includes(competitionId))
    return { data: { squads: [], persons: {}, regions: {} }, meta: {} };
  // Season 3 gives 9 % 8 = 1, so the squad starts at the second person of the catalog and takes up
  // to eight.
  const start = (seasonId * 3) % 8;
  const ids = persons.slice(start, start + 8).map((p) => p.id);
  // Odd seasons also get the two extra persons.
  if (seasonId % 2 === 1) ids.push(90, 91);
  // Given by place in the squad, not by person, so a player's position can differ between seasons.
  // Ten values suffice for eight catalog persons and two extras.
  const positions = [1, 2, 2, 3, 9, 3, 4, 4, 3, 2];
  const squads: JsonMap[] = [
    { personId: 101 + (seasonId % coaches.length), teamId, seasonId, position: 17 },
    ...ids.map((personId, i) => ({ personId, teamId, seasonId, position: positions[i % positions.length] })),
  ];
  const table: JsonMap = {};
  for (const id of ids) table[String(id)] = personRecord(id);
  const coachIndex = seasonId % coaches.length;
  const [coachFirst, ...coachRest] = coaches[coachIndex].split(' ');
  // The coach is added apart because his name comes from `coaches`. The id must equal the personId
  // of the first squad entry, or that entry would point to nobody.
  table[String(101 + coachIndex)] = {
    id: 101 + coachIndex,
    firstName: coachFirst,
    lastName: coachRest.join(' '),
    birthCountryRegionId: 1,
  };
  const regionTable: JsonMap = {};
  for (const region of regions) regionTable[String(region.id)] = region;
  return { data: { squads, persons: table, regions: regionTable }, meta: {} };
}
