// The match centre of the sports-data service: a fixed cast of matches in every status around the reset, one of
// them in play with a clock and score that follow the sandbox clock, with events of every type, line-ups,
// statistics by period, standings, news and head-to-head histories. Fixed by the seed.
import { Prng } from '../prng.ts';
import { clubs, competitions, regions } from './catalog.ts';
import type { Json, JsonMap } from './json.ts';

/**
 * Seconds in a minute. Offsets and elapsed times here are in seconds, while playMinute and the
 * minutes of goals and events are in minutes.
 */
const minute = 60;

export interface MatchPlan {
  id: number;
  /**
   * Decides how the record behaves: 7 gets a running clock and the score so far, 3 the complete
   * score, other values no score. It stays as written, so passing time does not turn a live match
   * into a finished one.
   */
  status: number;
  homeTeamId: number;
  awayTeamId: number;
  competitionId: number;
  seasonId: number;
  roundId: number | null;
  /** Kick-off in seconds after the reset (negative: before). */
  kickoffOffset: number;
  /** What the answer carries beyond the match itself. */
  rich: boolean;
  /** Extra time and a shoot-out. */
  shootOut?: boolean;
}

/** The live match, in its first half at the reset. */
export const liveMatchId = 9001;
export const finishedMatchId = 9002;
export const upcomingMatchId = 9003;

/**
 * planOf searches this list first, by id, so ids must be unique and stay clear of 9100 to 9119,
 * the range of the generated history matches.
 */
export const matchPlans: readonly MatchPlan[] = [
  {
    id: 9001,
    status: 7,
    homeTeamId: 1,
    awayTeamId: 2,
    competitionId: 1,
    seasonId: 13,
    roundId: 1306,
    kickoffOffset: -30 * minute,
    rich: true,
  },
  {
    id: 9002,
    status: 3,
    homeTeamId: 3,
    awayTeamId: 4,
    competitionId: 1,
    seasonId: 13,
    roundId: 1305,
    kickoffOffset: -26 * 3600,
    rich: true,
    shootOut: true,
  },
  {
    id: 9003,
    status: 1,
    homeTeamId: 5,
    awayTeamId: 6,
    competitionId: 2,
    seasonId: 21,
    roundId: null,
    kickoffOffset: 2 * 3600,
    rich: false,
  },
  {
    id: 9004,
    status: 4,
    homeTeamId: 7,
    awayTeamId: 8,
    competitionId: 1,
    seasonId: 13,
    roundId: 1306,
    kickoffOffset: 3 * 3600,
    rich: false,
  },
  {
    id: 9005,
    status: 1,
    homeTeamId: 9,
    awayTeamId: 10,
    competitionId: 5,
    seasonId: 51,
    roundId: null,
    kickoffOffset: 28 * 3600,
    rich: false,
  },
  {
    id: 9006,
    status: 2,
    homeTeamId: 11,
    awayTeamId: 12,
    competitionId: 6,
    seasonId: 61,
    roundId: null,
    kickoffOffset: -3 * 3600,
    rich: false,
  },
  {
    id: 9007,
    status: 5,
    homeTeamId: 13,
    awayTeamId: 14,
    competitionId: 7,
    seasonId: 71,
    roundId: null,
    kickoffOffset: -5 * 3600,
    rich: false,
  },
  {
    id: 9008,
    status: 6,
    homeTeamId: 1,
    awayTeamId: 3,
    competitionId: 1,
    seasonId: 13,
    roundId: 1306,
    kickoffOffset: -50 * 3600,
    rich: false,
  },
];

/** Goals of the live match by minute of play; the second comes after the reset. */
const liveGoals = [
  { minute: 12, home: true },
  { minute: 38, home: false },
  { minute: 70, home: true },
];

const firstNames = [
  'علی',
  'رضا',
  'مهدی',
  'امید',
  'سعید',
  'حسین',
  'میلاد',
  'یاسین',
  'کاوه',
  'پویا',
  'آرش',
  'بهنام',
  'نیما',
  'وحید',
];
const lastNames = [
  'کریمی',
  'نوروزی',
  'قاسمی',
  'جهانی',
  'صادقی',
  'اکبری',
  'سلمانی',
  'دانشگر',
  'بیگی',
  'منصوری',
  'فرجی',
  'طاهری',
  'امیری',
  'رحیمی',
];
const positions = ['دروازه‌بان', 'مدافع', 'هافبک', 'مهاجم'];

/** Person ids of a team's squad: 1–11 starters, 12–16 the bench, 20 the coach. */
export function personId(teamId: number, n: number): number {
  // Each team has a block of 100 ids: team 1 with n = 9 gives 20109. An n of 100 or more would run
  // into the next team's block.
  return 20000 + teamId * 100 + n;
}

/** The referee of the rich matches. */
export const refereeId = 30001;

/** True for a person of a match centre: a squad member of a club or the referee. */
export function isMatchCentrePerson(id: number): boolean {
  // Undoes personId: 20109 gives n = 9 and teamId = 1.
  const n = id % 100;
  const teamId = Math.floor((id - 20000) / 100);
  const squad = clubs.some((c) => c.id === teamId) && ((n >= 1 && n <= 16) || n === 20);
  return squad || id === refereeId;
}

/**
 * Derives the record from the id alone, so a person reads the same in every answer. It does not
 * check that the id exists; isMatchCentrePerson does that. The referee's details are written out
 * in matchAnswer instead.
 */
export function personRecord(id: number): JsonMap {
  const n = id % 100;
  const teamId = Math.floor((id - 20000) / 100);
  // For 20109 the first-name index is (9 + 1) % 14 = 10 and the last-name index (27 + 1) % 14 = 0.
  // Changing the length of either list renames persons whose ids stay the same.
  return {
    id,
    firstName: firstNames[(n + teamId) % firstNames.length],
    lastName: lastNames[(n * 3 + teamId) % lastNames.length],
    nationalityRegionId: n % 4 === 0 ? 2 : 1,
    positionLabel: n === 20 ? '' : positions[n === 1 || n === 12 ? 0 : (n % 3) + 1],
  };
}

/** The 4-3-3 places of the starters, in per cent of the half pitch (x down its length, y across). */
const formation = [
  [8, 50],
  [30, 15],
  [30, 38],
  [30, 62],
  [30, 85],
  [58, 25],
  [58, 50],
  [58, 75],
  [85, 20],
  [85, 50],
  [85, 80],
];

/**
 * Turns seconds since kick-off into a minute of play and a clock, or null for a plan that is not
 * live. The clock's timestamp is relative to kick-off until matchRecord adds the kick-off. The
 * second half has no upper limit here.
 */
function phaseAt(plan: MatchPlan, elapsed: number) {
  if (plan.status !== 7) return null;
  if (elapsed < 48 * minute)
    return {
      playMinute: elapsed / minute,
      timing: { timestamp: 0, initial: 0, max: 2700, extra: 180 },
      start: 0,
    };
  // The null timing marks the break, and matchRecord reads it to send HT. The minute falls back to
  // 45 after the added time.
  if (elapsed < 63 * minute) return { playMinute: 45, timing: null, start: 0 };
  // Takes off the 63 minutes before the second half and puts 45 back: 88 minutes after kick-off
  // gives 45 + 25 = 70, when the third live goal starts to count.
  return {
    playMinute: 45 + (elapsed - 63 * minute) / minute,
    timing: { timestamp: 63 * minute, initial: 2700, max: 5400, extra: 240 },
    start: 63 * minute,
  };
}

/**
 * Counts goals up to and including playMinute. At the reset the live match is in minute 30, so
 * only the goal of minute 12 counts and the score is 1–0; eight minutes later it is 1–1.
 */
function scoreOf(goals: { minute: number; home: boolean }[], playMinute: number) {
  const shown = goals.filter((g) => g.minute <= playMinute);
  return { home: shown.filter((g) => g.home).length, away: shown.filter((g) => !g.home).length };
}

export function kickoffRecord(seconds: number): JsonMap {
  const instant = new Date(seconds * 1000);
  const time = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Tehran',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(instant);
  // The fa-IR locale brings the Persian calendar and Persian digits, while the en-GB time keeps
  // Latin digits.
  const date = new Intl.DateTimeFormat('fa-IR', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(instant);
  return {
    datetime: instant.toISOString(),
    timestamp: seconds,
    formatted: { date, time, textualDate: date },
  };
}

/** The match record at `now` (seconds), relative to the reset `start` (seconds). */
export function matchRecord(plan: MatchPlan, start: number, now: number): JsonMap {
  const kickoff = start + plan.kickoffOffset;
  const phase = phaseAt(plan, now - kickoff);
  const finished = plan.status === 3;
  // Outside the live match the id settles the goals: a remainder of 0 by 3 gives 1–0, 1 gives 2–0
  // and 2 gives 1–1. Plan 9002 leaves 2, so it ends 1–1.
  const goals =
    plan.status === 7
      ? liveGoals
      : [{ minute: 20, home: true }, ...(plan.id % 3 === 0 ? [] : [{ minute: 64, home: plan.id % 3 === 1 }])];
  // Live and finished matches have a score; 120 lies past every listed goal, so a finished match
  // counts them all. Null becomes -1 in the record.
  const score = phase ? scoreOf(goals, phase.playMinute) : finished ? scoreOf(goals, 120) : null;
  // Without a phase the payload is an empty array, not an empty object. In play, statusDescription
  // is the whole minute as text, such as 30 at the reset.
  const payload: Json = phase
    ? phase.timing
      ? {
          timing: {
            ...phase.timing,
            timestamp: kickoff + phase.timing.timestamp,
            statusDescription: String(Math.floor(phase.playMinute)),
          },
        }
      : { timing: { statusDescription: 'HT', timestamp: kickoff + 48 * minute } }
    : [];
  // Goal fields use -1 for no value, which keeps 0 free for a side that has not scored. The strict
  // comparison with null matters in statusDescription: a match without a phase yields undefined
  // there and gets an empty text, not HT.
  return {
    id: plan.id,
    competitionId: plan.competitionId,
    seasonId: plan.seasonId,
    roundId: plan.roundId,
    week: plan.roundId === null ? 7 : null,
    venueId: plan.rich ? 1 : null,
    refereePersonId: plan.rich ? 30001 : null,
    homeTeamId: plan.homeTeamId,
    awayTeamId: plan.awayTeamId,
    status: plan.status,
    statusDescription: phase?.timing === null ? 'HT' : '',
    kickoff: kickoffRecord(kickoff),
    homePoint: score?.home ?? -1,
    awayPoint: score?.away ?? -1,
    homeGoalHalfTime: finished ? 1 : -1,
    awayGoalHalfTime: finished ? 0 : -1,
    homeGoalFullTime: finished ? 1 : -1,
    awayGoalFullTime: finished ? 1 : -1,
    homeGoalExtraTime: finished && plan.shootOut ? 1 : -1,
    awayGoalExtraTime: finished && plan.shootOut ? 1 : -1,
    homeGoalPenalties: finished && plan.shootOut ? 4 : -1,
    awayGoalPenalties: finished && plan.shootOut ? 2 : -1,
    homeGoalAggregate: finished && plan.shootOut ? 3 : -1,
    awayGoalAggregate: finished && plan.shootOut ? 2 : -1,
    payload,
    hasSquads: plan.rich ? 1 : 0,
    homeFormation: plan.rich ? '4-3-3' : null,
    awayFormation: plan.rich ? '4-3-3' : null,
  };
}

/**
 * Spreads extra last, so it can fill the null defaults, override the arguments, or add keys such
 * as length and personName.
 */
export function event(teamId: number | null, type: number, minuteOf: number, extra: JsonMap = {}): JsonMap {
  return {
    teamId,
    type,
    minute: minuteOf,
    addedMinute: null,
    personId: null,
    secondPersonId: null,
    reasonLabel: null,
    ...extra,
  };
}

/** Events up to `playMinute`, keyed "1", "2", … in order; the finished match holds every type. */
function eventsOf(plan: MatchPlan, record: JsonMap, playMinute: number): JsonMap {
  const h = plan.homeTeamId;
  const a = plan.awayTeamId;
  const list: JsonMap[] = [];
  // The live match releases events as playMinute grows. Goals use the same list and comparison as
  // scoreOf, so events and score agree. At the reset this gives the goal of minute 12 and the
  // event of minute 27.
  if (plan.status === 7) {
    for (const goal of liveGoals.filter((g) => g.minute <= playMinute)) {
      const team = goal.home ? h : a;
      list.push(
        event(team, 1, goal.minute, { personId: personId(team, 9), secondPersonId: personId(team, 7) }),
      );
    }
    if (playMinute >= 27)
      list.push(event(a, 3, 27, { personId: personId(a, 4), reasonLabel: 'خطای تاکتیکی' }));
    if (playMinute >= 45) list.push(event(h, 11, 45, { length: 3 }), event(a, 11, 45, { length: 3 }));
    if (playMinute >= 45) list.push(event(null, 13, -1));
    if (playMinute >= 60)
      list.push(event(h, 2, 60, { personId: personId(h, 12), secondPersonId: personId(h, 10) }));
  } else if (plan.rich) {
    // A rich match that is not live sends the whole list, whatever playMinute is. Entries that
    // belong to neither team carry minute -1.
    list.push(
      event(h, 1, 20, { personId: personId(h, 9), secondPersonId: personId(h, 8) }),
      event(a, 3, 30, { personId: personId(a, 4) }),
      event(a, 4, 44, { personId: personId(a, 4), addedMinute: 2 }),
      event(h, 11, 45, { length: 2 }),
      event(null, 13, -1),
      event(h, 2, 55, { personId: personId(h, 13), secondPersonId: personId(h, 11) }),
      event(a, 2, 58, { personId: null, personName: 'بازیکن مهمان', secondPersonId: personId(a, 10) }),
      event(h, 5, 61, { personId: personId(h, 5) }),
      event(a, 6, 64, { personId: personId(h, 3), teamId: a }),
      event(h, 8, 70, { personName: 'گل مردود', reasonLabel: 'آفساید' }),
      event(h, 10, 75, { personName: 'پنالتی از دست رفته' }),
      event(a, 12, 80, { personName: 'بررسی ویدیویی' }),
      event(null, 14, -1),
      event(h, 7, 105, { personId: personId(h, 9) }),
      event(a, 7, 112, { personId: personId(a, 9) }),
      event(null, 15, -1),
      event(h, 9, 121, { personId: personId(h, 7) }),
      event(a, 9, 121, { personId: personId(a, 8) }),
      event(null, 16, -1),
    );
  }
  void record;
  // Keys count from 1 in the order of the pushes. JavaScript walks whole-number keys in ascending
  // order, so that order survives in the JSON.
  return Object.fromEntries(list.map((e, i) => [String(i + 1), { ...e, matchId: plan.id }]));
}

function statisticsOf(rng: Prng, periods: number): JsonMap {
  const names = [
    ['مالکیت توپ', true],
    ['شوت', false],
    ['شوت در چارچوب', false],
    ['کرنر', false],
    ['خطا', false],
    ['آفساید', false],
  ] as const;
  const payload = Array.from({ length: periods }, (_, p) => ({
    groups: [0, 1].map((g) => ({
      title: g === 0 ? 'کلی' : 'حمله',
      statisticsItems: names.slice(g * 3, g * 3 + 3).map(([name, percent]) => {
        // The percentage row is one draw and its complement, such as 58 and 42, so the sides add
        // up to 100. The counts are drawn per side, with 4 added in the first period.
        const home = percent ? rng.int(35, 65) : rng.int(0, 12) + (p === 0 ? 4 : 0);
        const away = percent ? 100 - home : rng.int(0, 12) + (p === 0 ? 4 : 0);
        return {
          home: percent ? `${home}%` : home,
          name,
          away: percent ? `${away}%` : away,
          compareCode: home > away ? 1 : away > home ? 2 : 3,
        };
      }),
    })),
  }));
  return { payload };
}

function teamForms(rng: Prng, plan: MatchPlan): Json[] {
  // The ids land in 9100 to 9119, which planOf can resolve: plan 9001 gives 9101 to 9105. The type
  // is drawn, with 1 listed twice to weight it, and is not taken from the linked match.
  const form = () =>
    [0, 1, 2, 3, 4].map((i) => ({ type: rng.pick([1, 1, 2, 3]), matchId: 9100 + ((plan.id + i) % 20) }));
  return [{ homeForm: form(), awayForm: form() }];
}

export interface MatchCentreLinks {
  /** The site's topic list of a club, complete with its key. */
  newsEndpoint(teamId: number): string;
  /**
   * matchAnswer reads positions 0 to 3, so at least four ids are needed; a missing one leaves its
   * nodeId undefined.
   */
  articleIds: readonly number[];
}

/** A finished earlier meeting of two clubs, for the head-to-head list and the form chips. */
function historyPlan(id: number): MatchPlan {
  // Pairings rotate by id: 9100 is club 1 at home to 2, 9101 the reverse, and 9102 and 9103 do the
  // same for 3 and 4. Other pairs have no history.
  const pair = id % 4;
  const [homeTeamId, awayTeamId] = [
    [1, 2],
    [2, 1],
    [3, 4],
    [4, 3],
  ][pair];
  // Each id lies 14 days before the previous one, from 140 days before the reset for 9100 to 406
  // for 9119, so a higher id is an older match.
  return {
    id,
    status: 3,
    homeTeamId,
    awayTeamId,
    competitionId: 1,
    seasonId: 12,
    roundId: null,
    kickoffOffset: -(id - 9090) * 14 * 86400,
    rich: false,
  };
}

export function planOf(id: number): MatchPlan | null {
  return matchPlans.find((p) => p.id === id) ?? (id >= 9100 && id < 9120 ? historyPlan(id) : null);
}

/** The match answer's "data" and "meta" at `now`. */
export function matchAnswer(
  seed: number,
  plan: MatchPlan,
  start: number,
  now: number,
  links: MatchCentreLinks,
) {
  // Seeded by match and not by time, so repeated reads draw the same values while the clock moves.
  const rng = new Prng(seed ^ plan.id);
  const match = matchRecord(plan, start, now);
  const phase = phaseAt(plan, now - (start + plan.kickoffOffset));
  const playMinute = phase?.playMinute ?? (plan.status === 3 ? 130 : 0);
  const teamIds = [plan.homeTeamId, plan.awayTeamId];
  const persons: JsonMap = {
    '30001': { id: 30001, firstName: 'علیرضا', lastName: 'فغانی', nationalityRegionId: 1, positionLabel: '' },
  };
  // These squad numbers cover the persons eventsOf refers to by id. An event with another number
  // needs it added here, or its personId has no record in the answer.
  for (const teamId of teamIds)
    for (const n of [3, 4, 5, 7, 8, 9, 10, 11, 12, 13])
      persons[String(personId(teamId, n))] = personRecord(personId(teamId, n));
  const competition = competitions.find((c) => c.id === plan.competitionId);
  const data: JsonMap = {
    match,
    rounds:
      plan.roundId === null
        ? {}
        : {
            [String(plan.roundId)]: {
              name: plan.roundId === 1305 ? '' : `هفته ${plan.roundId % 100}`,
              hasStandings: plan.rich ? 1 : 0,
            },
          },
    teams: Object.fromEntries(
      teamIds.map((id) => [String(id), { id, name: clubs.find((c) => c.id === id)?.name ?? '' }]),
    ),
    competitions: competition
      ? { [String(competition.id)]: { id: competition.id, name: competition.name } }
      : {},
    venues: plan.rich ? { '1': { id: 1, name: 'ورزشگاه آزادی' } } : {},
    regions: Object.fromEntries(regions.map((r) => [String(r.id), r])),
    persons,
    matchEvents: eventsOf(plan, match, playMinute),
    matchStatistics: plan.rich && plan.status !== 1 ? statisticsOf(rng, plan.shootOut ? 5 : 3) : {},
    teamForms: teamForms(rng, plan),
  };
  // Live statistics stay empty until minute 40, ten minutes after the reset. They are dropped only
  // after being drawn, so the generator has advanced equally and teamForms does not change when
  // they appear.
  if (plan.rich && plan.status === 7 && playMinute < 40) data.matchStatistics = {};
  const integrations: Json[] = [];
  if (plan.rich) {
    integrations.push(
      { target: 'taxonomy_term/news', api: { completeEndpoint: links.newsEndpoint(plan.homeTeamId) } },
      { target: 'node/prematch', nodeId: links.articleIds[0] },
      { target: 'node/prematch', nodeId: links.articleIds[3] },
    );
    if (plan.status === 3)
      integrations.push(
        { target: 'node/match_video', nodeId: links.articleIds[1] },
        { target: 'node/match_report', nodeId: links.articleIds[2] },
      );
  }
  return { data, meta: { integrations } };
}

/** The squads answer: 11 starters with places, five substitutes and a coach per side. */
export function squadsAnswer(plan: MatchPlan): JsonMap {
  const persons: JsonMap = {};
  const squads: JsonMap[] = [];
  for (const teamId of [plan.homeTeamId, plan.awayTeamId]) {
    for (const n of [...Array.from({ length: 16 }, (_, i) => i + 1), 20]) {
      const id = personId(teamId, n);
      persons[String(id)] = personRecord(id);
      const entry: JsonMap = { matchId: plan.id, teamId, personId: id, shirtNumber: n === 20 ? 0 : n };
      // Squad numbers start at 1 and formation at 0. Entries off the pitch carry a position code
      // instead: 11 for the coach, 2 for the bench.
      if (n <= 11) entry.pitchPosition = { x: formation[n - 1][0], y: formation[n - 1][1] };
      else entry.position = n === 20 ? 11 : 2;
      squads.push(entry);
    }
  }
  return { persons, squads };
}

/** Earlier meetings of two clubs (either way round) and the summary counted from them. */
export function headToHead(team1Id: number, team2Id: number, start: number, count: number) {
  const plans = Array.from({ length: 20 }, (_, i) => historyPlan(9100 + i)).filter(
    (p) =>
      (p.homeTeamId === team1Id && p.awayTeamId === team2Id) ||
      (p.homeTeamId === team2Id && p.awayTeamId === team1Id),
  );
  // The plans run from newest to oldest, so slice keeps the latest meetings and reverse puts the
  // oldest of them first. Passing start as now is enough, because a finished score does not depend
  // on the time.
  const matches = plans
    .slice(0, count)
    .map((p) => matchRecord(p, start, start))
    .reverse();
  // Counted from the sliced matches, so the totals agree with the list. For clubs 1 and 2 with a
  // count of 5, ids 9100, 9101, 9104, 9105 and 9108 give two wins for club 1, one for club 2 and
  // two draws.
  const wins = { [String(team1Id)]: 0, [String(team2Id)]: 0, draw: 0 };
  for (const m of matches) {
    const home = m.homePoint as number;
    const away = m.awayPoint as number;
    if (home === away) wins.draw += 1;
    else wins[String(Number(home > away ? m.homeTeamId : m.awayTeamId))] += 1;
  }
  const teams = Object.fromEntries(
    [team1Id, team2Id].map((id) => [String(id), { id, name: clubs.find((c) => c.id === id)?.name ?? '' }]),
  );
  const competitionsTable = Object.fromEntries(
    competitions.map((c) => [String(c.id), { id: c.id, name: c.name }]),
  );
  return { wins, list: { matches, teams, competitions: competitionsTable } };
}
