// Matches of the sports-data service's match group request: each season of a competition has a round-robin of
// its clubs, kick-offs a few days apart around now for the current season, all in the past for earlier ones.
import { Prng } from '../prng.ts';
import { clubs, competitions } from './catalog.ts';
import type { JsonMap } from './json.ts';

const day = 24 * 3600;

export interface SeasonFixtures {
  /** Played matches, newest first. */
  past: JsonMap[];
  /** Coming matches, soonest first. */
  later: JsonMap[];
}

const persianDate = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  timeZone: 'Asia/Tehran',
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});
const persianTime = new Intl.DateTimeFormat('fa-IR', {
  timeZone: 'Asia/Tehran',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "جمعه ۴ دی ۱۴۰۵", the way the service writes a match day. */
function textualDate(date: Date): string {
  const part = (type: string) => persianDate.formatToParts(date).find((p) => p.type === type)?.value ?? '';
  return `${part('weekday')} ${part('day')} ${part('month')} ${part('year')}`;
}

function clubsOf(competitionId: number): number[] {
  const iranian = competitions.find((c) => c.id === competitionId)?.iranian ?? true;
  return clubs.filter((club) => club.iranian === iranian).map((club) => club.id);
}

/** Every pairing of the clubs, home and away, in a fixed order. */
function pairings(teamIds: number[]): [number, number][] {
  const pairs: [number, number][] = [];
  for (const home of teamIds) for (const away of teamIds) if (home !== away) pairs.push([home, away]);
  return pairs;
}

/**
 * The matches of one season. `current` seasons play around now (40 before, the rest after); earlier seasons
 * ended `ageDays` ago. The first season's oldest match has no kick-off time (timestamp -1).
 */
export function seasonFixtures(
  seed: number,
  competitionId: number,
  seasonId: number,
  options: { current: boolean; ageDays: number; first: boolean },
  nowSeconds: number,
): SeasonFixtures {
  const rng = new Prng(seed + seasonId * 7);
  const pairs = pairings(clubsOf(competitionId));
  const playedBefore = options.current ? 40 : pairs.length;
  const firstKickoff = options.current
    ? nowSeconds - playedBefore * day + 3600
    : nowSeconds - (options.ageDays + pairs.length) * day;
  const matches = pairs.map(([homeTeamId, awayTeamId], index): JsonMap => {
    const played = index < playedBefore;
    const timestamp = options.first && index === 0 ? -1 : firstKickoff + index * day;
    const kickoff = new Date(Math.max(timestamp, 0) * 1000);
    return {
      id: 600000 + seasonId * 1000 + index,
      competitionId,
      seasonId,
      homeTeamId,
      awayTeamId,
      status: played ? 3 : 1,
      homePoint: played ? rng.int(0, 4) : -1,
      awayPoint: played ? rng.int(0, 3) : -1,
      kickoff: {
        timestamp,
        formatted:
          timestamp === -1 ? {} : { textualDate: textualDate(kickoff), time: persianTime.format(kickoff) },
      },
    };
  });
  return {
    past: matches.slice(0, playedBefore).reverse(),
    later: matches.slice(playedBefore),
  };
}

/** The teams side table for the clubs these matches name. */
export function teamsOf(matches: JsonMap[]): JsonMap {
  const teams: JsonMap = {};
  for (const match of matches) {
    for (const id of [match.homeTeamId, match.awayTeamId]) {
      const club = clubs.find((c) => c.id === id);
      if (club) teams[String(club.id)] = { id: club.id, name: club.name };
    }
  }
  return teams;
}
