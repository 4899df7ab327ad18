// Standings of the sports-data service: a league with form tables over several seasons, a cup competition with a
// group stage and a knockout group, and a competition whose seasons have no table yet. Fixed by the seed.
import { Prng } from '../prng.ts';
import { clubs, competitions, regions } from './catalog.ts';
import type { Json, JsonMap } from './json.ts';
import { listOnlyCompetitions, listOnlyRegions } from './competition_list.ts';

interface SeasonPlan {
  id: number;
  name: string;
  /** null and -1 both mean "no current round". */
  currentRoundId: number | null;
}

interface CompetitionPlan {
  id: number;
  seasons: SeasonPlan[];
  currentSeasonId: number | null;
  /** The standings of a season, keyed as the service keys them. */
  standings(season: SeasonPlan, rng: Prng): JsonMap;
}

const persianLeagueRules: JsonMap = {
  'light-blue': { label: 'لیگ قهرمانان آسیا', ranks: ['1', '2'] },
  orange: { label: 'لیگ قهرمانان آسیا ۲', ranks: ['3'] },
  red: { label: 'سقوط به لیگ یک', ranks: ['7', '8'] },
};

const groupRules: JsonMap = {
  'dark-green': { label: 'صعود به مرحله بعد', ranks: ['1', '2'] },
};

/** A recent result: type 1 win, 2 loss, 3 draw, with the match it came from. */
function teamForm(rng: Prng, teamId: number, seasonId: number): Json[] {
  return [0, 1, 2, 3, 4].map((round) => ({
    type: rng.pick([1, 1, 2, 3]),
    matchId: 700000 + seasonId * 1000 + teamId * 10 + round,
  }));
}

/** A table of the given clubs in rank order, with plausible counts that add up. */
function tableRows(
  rng: Prng,
  teamIds: number[],
  seasonId: number,
  options: { form: boolean; played: number },
) {
  const rows = teamIds.map((id) => {
    const wins = rng.int(0, options.played);
    const draws = rng.int(0, options.played - wins);
    const losses = options.played - wins - draws;
    const goalsFor = wins * 2 + draws + rng.int(0, 4);
    const goalsAgainst = losses * 2 + draws + rng.int(0, 4);
    return { id, wins, draws, losses, goalsFor, goalsAgainst, points: wins * 3 + draws };
  });
  rows.sort((a, b) => b.points - a.points || b.goalsFor - b.goalsAgainst - (a.goalsFor - a.goalsAgainst));
  return rows.map((row, index): JsonMap => {
    const rank = index + 1;
    const name = clubs.find((club) => club.id === row.id)?.name ?? '';
    const line: JsonMap = {
      id: row.id,
      name,
      rank,
      previousRank: seasonId % 2 === 0 && index === 0 ? null : Math.max(1, rank + rng.int(-2, 2)),
      matchesPlayed: options.played,
      wins: row.wins,
      draws: row.draws,
      losses: row.losses,
      goalsFor: row.goalsFor,
      goalsAgainst: row.goalsAgainst,
      goalDifference: row.goalsFor - row.goalsAgainst,
      points: row.points,
    };
    if (options.form) line.teamForm = teamForm(rng, row.id, seasonId);
    return line;
  });
}

const iranianClubs = clubs.filter((club) => club.iranian).map((club) => club.id);

const plans: CompetitionPlan[] = [
  {
    id: 1,
    currentSeasonId: 13,
    seasons: [
      { id: 11, name: 'فصل ۱۴۰۱-۱۴۰۲', currentRoundId: -1 },
      { id: 12, name: 'فصل ۱۴۰۲-۱۴۰۳', currentRoundId: null },
      { id: 13, name: 'فصل ۱۴۰۳-۱۴۰۴', currentRoundId: 1306 },
    ],
    standings: (season, rng) => {
      const played = season.id === 13 ? 6 : 14;
      const table = (label: string) => ({
        label,
        teams: tableRows(rng, iranianClubs, season.id, { form: true, played }),
        promotionRules: persianLeagueRules,
      });
      return {
        [String(season.id * 10)]: {
          payload: [{ label: 'لیگ برتر', tables: [table('کل'), table('خانه'), table('خارج')] }],
        },
      };
    },
  },
  {
    id: 3,
    currentSeasonId: -1,
    seasons: [
      { id: 31, name: 'فصل ۲۰۲۴', currentRoundId: null },
      { id: 32, name: 'فصل ۲۰۲۵', currentRoundId: 3202 },
    ],
    standings: (season, rng): JsonMap => {
      const group = (label: string, teamIds: number[]): JsonMap => ({
        label,
        teams: tableRows(rng, teamIds, season.id, { form: false, played: 4 }),
        promotionRules: groupRules,
      });
      return {
        [String(season.id * 10)]: {
          payload: [
            {
              label: 'مرحله گروهی',
              promotionRules: groupRules,
              tables: [
                group('گروه الف', [1, 9, 11, 13]),
                group('گروه ب', [2, 10, 12, 14]),
                group('گروه ج', [3, 4, 5, 6]),
              ],
            },
            {
              label: 'مرحله حذفی',
              teams: tableRows(rng, [1, 2, 9, 10], season.id, { form: false, played: 2 }),
              promotionRules: { 'light-green': { ranks: ['1'] } },
            },
          ],
        },
        // A standing with nothing in it: the app skips it.
        [String(season.id * 10 + 1)]: { payload: [] },
      };
    },
  },
  {
    id: 8,
    currentSeasonId: 81,
    seasons: [{ id: 81, name: 'فصل ۲۰۲۵-۲۰۲۶', currentRoundId: null }],
    standings: () => ({}),
  },
];

function planOf(id: number): CompetitionPlan | undefined {
  return plans.find((plan) => plan.id === id);
}

/** Column titles the service sends with a table, in the app's language. */
export const standingLocales: JsonMap = {
  matchesPlayed: 'بازی',
  wins: 'برد',
  draws: 'مساوی',
  losses: 'باخت',
  goalDifference: 'تفاضل',
  points: 'امتیاز',
};

export type CompetitionAnswer =
  { kind: 'answer'; data: JsonMap; meta: JsonMap } | { kind: 'not_found' } | { kind: 'bad_request' };

/**
 * The competition answer: the competition with its seasons and region, and with `desiredSeasonId` that season's
 * standings (an empty map for a season without a table or of another competition).
 */
export function competitionAnswer(
  seed: number,
  id: number,
  desiredSeasonId: number | null,
): CompetitionAnswer {
  const competition = competitions.find((c) => c.id === id) ?? listOnlyCompetitions.find((c) => c.id === id);
  if (!competition) return { kind: 'not_found' };
  const plan = planOf(id) ?? { id, seasons: [], currentSeasonId: null, standings: () => ({}) };
  const region = [...regions, ...listOnlyRegions].find((r) => r.id === competition.regionId);
  const seasons: JsonMap = {};
  for (const season of plan.seasons) {
    seasons[String(season.id)] = {
      name: season.name,
      currentRoundId: season.currentRoundId,
      competitionId: id,
    };
  }
  const data: JsonMap = {
    competition: {
      id,
      name: competition.name,
      regionId: competition.regionId,
      priority: 100 - id,
      currentSeasonId: plan.currentSeasonId,
      seasons: plan.seasons.map((season) => season.id),
    },
    seasons,
    regions: region ? { [String(region.id)]: { id: region.id, name: region.name } } : {},
  };
  if (desiredSeasonId !== null) {
    const season = plan.seasons.find((s) => s.id === desiredSeasonId);
    data.standings = season ? plan.standings(season, new Prng(seed + season.id)) : {};
  }
  return { kind: 'answer', data, meta: { locales: standingLocales, integrations: [] } };
}
