// A sandbox match and the local day it falls on.

export interface SandboxMatch {
  id: number;
  competitionId: number;
  homeTeamId: number;
  awayTeamId: number;
  /** Seconds since the epoch. */
  kickoff: number;
  postponed: boolean;
  /** Minutes of play at which a side scores. */
  goals: { minute: number; home: boolean }[];
}

function zoneOffsetSeconds(instant: Date, timeZone: string): number {
  try {
    const name =
      new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' })
        .formatToParts(instant)
        .find((part) => part.type === 'timeZoneName')?.value ?? 'GMT';
    const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name);
    if (!match) return 0;
    const seconds = Number(match[2]) * 3600 + Number(match[3]) * 60;
    return match[1] === '-' ? -seconds : seconds;
  } catch {
    return 3.5 * 3600;
  }
}

/** The first and last second of the local day of `instant`. */
export function dayWindow(instant: Date, timeZone: string): { from: number; to: number } {
  const offset = zoneOffsetSeconds(instant, timeZone);
  const local = Math.floor(instant.getTime() / 1000) + offset;
  const from = local - (((local % 86400) + 86400) % 86400) - offset;
  return { from, to: from + 86399 };
}
