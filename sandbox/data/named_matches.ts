// The matches that other sports answers name (a team's matches, a season's fixtures, a person's recent matches),
// found again by their ids, so that each of them opens a match centre with the teams and result the list showed.
import type { JsonMap } from './json.ts';
import type { SandboxMatch } from './match_day.ts';
import { matchSquadPage, personPageSize } from './persons.ts';
import { teamMatches } from './teams.ts';

const week = 7 * 86400;

export type SeasonMatches = (seasonId: number) => { past: JsonMap[]; later: JsonMap[] };

function asMatch(record: JsonMap | undefined, fallbackKickoff: number): SandboxMatch | null {
  if (!record) return null;
  const kickoff = (record.kickoff as JsonMap | undefined)?.timestamp;
  const home = Number(record.homePoint ?? -1);
  const away = Number(record.awayPoint ?? -1);
  const goals = [
    ...Array.from({ length: Math.max(0, home) }, (_, i) => ({ minute: 10 + i * 15, home: true })),
    ...Array.from({ length: Math.max(0, away) }, (_, i) => ({ minute: 17 + i * 15, home: false })),
  ].sort((a, b) => a.minute - b.minute);
  return {
    id: record.id as number,
    competitionId: record.competitionId as number,
    homeTeamId: record.homeTeamId as number,
    awayTeamId: record.awayTeamId as number,
    kickoff: typeof kickoff === 'number' && kickoff > 0 ? kickoff : fallbackKickoff,
    postponed: false,
    goals,
  };
}

/** The match of that id some other answer lists; null when none does. */
export function namedMatch(
  seed: number,
  id: number,
  now: number,
  seasonMatches: SeasonMatches,
): SandboxMatch | null {
  if (id >= 880000 && id < 890000) {
    const { past, later } = teamMatches(seed, Math.floor((id - 880000) / 100), now);
    return asMatch(
      [...past, ...later].find((m) => m.id === id),
      now,
    );
  }
  if (id >= 600000 && id < 880000) {
    const { past, later } = seasonMatches(Math.floor((id - 600000) / 1000));
    return asMatch(
      [...past, ...later].find((m) => m.id === id),
      now,
    );
  }
  if (id >= 8000 && id < 600000) {
    const personId = Math.floor((id - 8000) / 50);
    const index = (id - 8000) % 50;
    const page = matchSquadPage(personId, Math.floor(index / personPageSize) + 1);
    return asMatch((page.matches as JsonMap)[String(id)] as JsonMap | undefined, now - (index + 1) * week);
  }
  return null;
}
