import { clubs, competitions } from './catalog.ts';
import { dayWindow, type SandboxMatch } from './match_day.ts';
import { hashText, Prng } from '../prng.ts';

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether the text is a real Gregorian day in the form yyyy-MM-dd. */
function isDay(key: string): boolean {
  const parts = dayPattern.exec(key);
  if (!parts) return false;
  const date = new Date(Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])));
  return date.toISOString().slice(0, 10) === key;
}

/**
 * The matches of a day outside the live-score fortnight, the same for every call: six finished or coming matches
 * in the afternoon and evening of that Tehran day, three of them in the first competition, so they group.
 */
export function matchesOfAnyDate(seed: number, key: string): SandboxMatch[] {
  if (!isDay(key)) return [];
  const rng = new Prng(seed ^ hashText(key));
  const { from } = dayWindow(new Date(`${key}T12:00:00+03:30`), 'Asia/Tehran');
  const dayNumber = Math.floor(Date.parse(`${key}T00:00:00Z`) / 86400000);
  const order = [...clubs].sort(() => rng.next() - 0.5);
  return Array.from({ length: 6 }, (_, i) => ({
    id: 900000 + ((dayNumber * 10 + i) % 900000),
    competitionId: competitions[i < 3 ? 0 : i % competitions.length].id,
    homeTeamId: order[(i * 2) % order.length].id,
    awayTeamId: order[(i * 2 + 1) % order.length].id,
    kickoff: from + (15 + i) * 3600,
    postponed: false,
    goals: [{ minute: rng.int(5, 85), home: rng.chance(0.5) }],
  }));
}
