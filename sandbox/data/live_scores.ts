import { clubs, competitions, regions } from './catalog.ts';
import { competitionPriorities } from './competition_list.ts';
import { dayWindow, type SandboxMatch } from './match_day.ts';
import { matchesOfAnyDate } from './matches_by_date.ts';
import type { Json, JsonMap } from './json.ts';
import { dateKey } from './persian_text.ts';
import { Prng } from '../prng.ts';

/** Days served around the day of the reset, in both directions. */
const dayRange = 7;
const minute = 60;

/** Match phases in seconds after kick-off: the first half with its added time, the break, the second half. */
const firstHalfEnd = 48 * minute;
const secondHalfStart = 63 * minute;
const fullTime = secondHalfStart + 48 * minute;

function kickoffTime(seconds: number, timeZone: string): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(seconds * 1000));
}

function goalsOf(rng: Prng): SandboxMatch['goals'] {
  const count = rng.int(0, 4);
  const goals = Array.from({ length: count }, () => ({ minute: rng.int(3, 89), home: rng.chance(0.5) }));
  return goals.sort((a, b) => a.minute - b.minute);
}

/**
 * The matches of a fortnight around `start`, keyed by the Gregorian day in Tehran. Today holds matches in every
 * phase relative to `start`, so some are in play whenever a test runs.
 */
export function buildLiveScoreDays(seed: number, start: Date): Map<string, SandboxMatch[]> {
  const rng = new Prng(seed ^ 0x5f0c);
  const days = new Map<string, SandboxMatch[]>();
  const now = Math.floor(start.getTime() / 1000);
  let id = 5001;
  for (let offset = -dayRange; offset <= dayRange; offset++) {
    const day = new Date(start.getTime() + offset * 86400000);
    const { from } = dayWindow(day, 'Asia/Tehran');
    const matches: SandboxMatch[] = [];
    const used = new Set<number>();
    const count = offset === 0 ? 12 : rng.int(5, 9);
    for (let i = 0; i < count; i++) {
      const competition = competitions[(i + offset + dayRange) % competitions.length];
      let home = rng.int(0, clubs.length - 1);
      while (used.has(home)) home = (home + 1) % clubs.length;
      used.add(home);
      let away = rng.int(0, clubs.length - 1);
      while (used.has(away)) away = (away + 1) % clubs.length;
      used.add(away);
      if (used.size >= clubs.length) used.clear();
      // Today: three in play (first half, the break, second half), then finished, upcoming and one postponed.
      const todayKickoffs = [-20, -52, -80, -240, -180, 30, 90, 150, 210, 45, -300, 120];
      const kickoff = offset === 0 ? now + todayKickoffs[i] * minute : from + (14 + rng.int(0, 8)) * 3600;
      matches.push({
        id: id++,
        competitionId: competition.id,
        homeTeamId: clubs[home].id,
        awayTeamId: clubs[away].id,
        kickoff,
        postponed: offset === 0 ? i === 11 : rng.chance(0.08),
        goals:
          offset === 0 && i === 0
            ? [{ minute: 24, home: true }, ...goalsOf(rng).filter((g) => g.minute > 30)]
            : goalsOf(rng),
      });
    }
    days.set(dateKey(day, 'Asia/Tehran'), matches);
  }
  return days;
}

interface Phase {
  status: number;
  playSeconds: number;
  timing: JsonMap | null;
}

function phaseOf(match: SandboxMatch, now: number): Phase {
  const elapsed = now - match.kickoff;
  if (match.postponed) return { status: 4, playSeconds: 0, timing: null };
  if (elapsed < 0) return { status: 1, playSeconds: 0, timing: null };
  if (elapsed < firstHalfEnd)
    return {
      status: 7,
      playSeconds: elapsed,
      timing: { timestamp: match.kickoff, initial: 0, max: 2700, extra: 180, statusDescription: '1H' },
    };
  if (elapsed < secondHalfStart) return { status: 7, playSeconds: 2700, timing: { statusDescription: 'HT' } };
  if (elapsed < fullTime)
    return {
      status: 7,
      playSeconds: 2700 + elapsed - secondHalfStart,
      timing: {
        timestamp: match.kickoff + secondHalfStart,
        initial: 2700,
        max: '5400',
        extra: '240',
        statusDescription: '2H',
      },
    };
  return { status: 3, playSeconds: 5400, timing: null };
}

/** The match record as the service sends it at the moment `now` (seconds). */
export function matchRecord(match: SandboxMatch, now: number, timeZone: string): JsonMap {
  const phase = phaseOf(match, now);
  const scored = match.goals.filter((goal) => goal.minute * minute <= phase.playSeconds);
  const started = phase.status === 3 || phase.status === 7;
  return {
    id: match.id,
    competitionId: match.competitionId,
    homeTeamId: match.homeTeamId,
    awayTeamId: match.awayTeamId,
    status: phase.status,
    kickoff: { timestamp: match.kickoff, formatted: { time: kickoffTime(match.kickoff, timeZone) } },
    homePoint: started ? scored.filter((goal) => goal.home).length : null,
    awayPoint: started ? scored.filter((goal) => !goal.home).length : null,
    payload: phase.timing ? { timing: phase.timing } : [],
  };
}

/** Whether a match is worth a "changes" answer: in play, or just begun or ended. */
function isChanging(match: SandboxMatch, now: number): boolean {
  return (
    !match.postponed && now >= match.kickoff - 5 * minute && now <= match.kickoff + fullTime + 30 * minute
  );
}

/** Whether a match belongs in a "near" answer: kick-off within two hours either way. */
function isNear(match: SandboxMatch, now: number): boolean {
  return Math.abs(match.kickoff - now) <= 2 * 3600 || isChanging(match, now);
}

export type DayMode = 'default' | 'changes' | 'near';

/** The data of a live-score day answer: side tables keyed by id as text, and the matches. */
export function dayAnswer(
  matches: readonly SandboxMatch[],
  mode: DayMode,
  now: number,
  timeZone: string,
): JsonMap {
  const chosen = matches.filter((match) =>
    mode === 'changes' ? isChanging(match, now) : mode === 'near' ? isNear(match, now) : true,
  );
  const records = chosen.map((match) => matchRecord(match, now, timeZone));
  if (mode === 'changes') {
    // A changes answer carries only what moves.
    const moving = records.map(({ id, status, homePoint, awayPoint, payload }) => ({
      id,
      status,
      homePoint,
      awayPoint,
      payload,
    }));
    return { competitions: {}, matches: moving, regions: {}, rounds: {}, seasons: {}, teams: {} };
  }
  const competitionTable: JsonMap = {};
  const regionTable: JsonMap = {};
  const teamTable: JsonMap = {};
  for (const match of chosen) {
    const competition = competitions.find((c) => c.id === match.competitionId);
    if (competition) {
      competitionTable[String(competition.id)] = {
        id: competition.id,
        name: competition.name,
        regionId: competition.regionId,
        priority: competitionPriorities[competition.id] ?? 10,
      };
      const region = regions.find((r) => r.id === competition.regionId);
      if (region) regionTable[String(region.id)] = { id: region.id, name: region.name };
    }
    for (const teamId of [match.homeTeamId, match.awayTeamId]) {
      const club = clubs.find((c) => c.id === teamId);
      if (club) teamTable[String(club.id)] = { id: club.id, name: club.name };
    }
  }
  const data: Record<string, Json> = {
    competitions: competitionTable,
    matches: records,
    regions: regionTable,
    rounds: {},
    seasons: {},
    teams: teamTable,
  };
  return data;
}

/** The live-score days of one reset, the sandbox clock and the days made to fail. */
export class LiveScoreStore {
  private days = new Map<string, SandboxMatch[]>();
  private offsetMs = 0;
  readonly failingDays = new Map<string, 'http500' | 'refused'>();

  constructor(private readonly seed: number) {
    this.reset();
  }

  reset(): void {
    this.offsetMs = 0;
    this.failingDays.clear();
    this.days = buildLiveScoreDays(this.seed, new Date());
  }

  /** The sandbox's own time in seconds: the wall clock moved by the control route's offset. */
  nowSeconds(): number {
    return Math.floor((Date.now() + this.offsetMs) / 1000);
  }

  setOffset(offsetMs: number): void {
    this.offsetMs = offsetMs;
  }

  /** A match of the fortnight, or of a day past it by the day its id names; null for another id. */
  matchById(id: number): SandboxMatch | null {
    for (const matches of this.days.values()) {
      const match = matches.find((m) => m.id === id);
      if (match) return match;
    }
    if (!Number.isSafeInteger(id) || id < 900000) return null;
    const key = new Date(Math.floor((id - 900000) / 10) * 86400000).toISOString().slice(0, 10);
    return matchesOfAnyDate(this.seed, key).find((m) => m.id === id) ?? null;
  }

  /** The matches of a date key; "today" is the current day in Tehran. Days past the fortnight have their own. */
  matchesOf(kickoffDate: string): readonly SandboxMatch[] {
    const key =
      kickoffDate === 'today' ? dateKey(new Date(this.nowSeconds() * 1000), 'Asia/Tehran') : kickoffDate;
    return this.days.get(key) ?? matchesOfAnyDate(this.seed, key);
  }
}
