import { asInt, asMap, asString, isMap, pick, type JsonMap } from '@/json';

const pad2 = (value: number) => String(value).padStart(2, '0');
// Math.round rounds halves up; the clock rounds them away from zero.
const roundAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The device's local calendar day of an instant as yyyy-MM-dd (the live scores key their days the same way). */
export function localDayText(instant: Date): string {
  return `${instant.getFullYear()}-${pad2(instant.getMonth() + 1)}-${pad2(instant.getDate())}`;
}

/** The kick-off instant of a match; null when "kickoff"."datetime" is missing or not a date-time. */
export function kickoffInstant(match: JsonMap): Date | null {
  const text = asString(pick(match, 'kickoff', 'datetime'));
  if (text === null) return null;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/** The match date key: "today" for the device's current day, otherwise the local day as yyyy-MM-dd. */
export function matchDateKey(match: JsonMap, now: Date): string {
  const kickoff = kickoffInstant(match);
  if (kickoff === null) return localDayText(now);
  const day = localDayText(kickoff);
  return day === localDayText(now) ? 'today' : day;
}

/** Added minutes shown beyond regular time at most. */
const addedMinutesCap = 2;

function countdown(kickoff: Date, now: Date): string {
  const d = Math.trunc((kickoff.getTime() - now.getTime()) / 1000);
  const hours = Math.trunc(d / 3600);
  const minutes = ((Math.trunc(d / 60) % 60) + 60) % 60;
  const seconds = ((d % 60) + 60) % 60;
  const hoursText = hours < 0 ? `-${pad2(-hours)}` : pad2(hours);
  return `"${pad2(seconds)}:'${hoursText}:${pad2(minutes)}`;
}

function runningClock(timing: JsonMap, now: Date): string | null {
  const max = asInt(Number(String(timing.max)));
  if (max === null) return null;
  const nowSeconds = Math.round(now.getTime() / 1000);
  const t = nowSeconds + (asInt(timing.initial) ?? 0) - (asInt(timing.timestamp) ?? 0);
  let mm = roundAway(t / 60);
  let added = roundAway(mm - max / 60);
  const ss = t + 30 - 60 * mm;
  mm = Math.min(mm, roundAway(max / 60));
  if (added > addedMinutesCap) return `'${addedMinutesCap} + ${mm}`;
  if (added < 1) added = 0;
  if (added === 0) return `"${pad2(ss)}:'${pad2(mm)}`;
  return `"${pad2(ss)}:'${mm + added}`;
}

/**
 * The header's clock text of a match at `now`: a countdown on the day of a coming match, "فردا" or its date
 * before, the running minute while it is played, the shoot-out score or "پایان" after it, and nothing otherwise.
 */
export function computeTiming(match: JsonMap, now: Date): string {
  const status = asInt(match.status);
  if (status === 1) {
    const kickoff = kickoffInstant(match);
    if (kickoff === null) return asString(pick(match, 'kickoff', 'formatted', 'date')) ?? '';
    const day = localDayText(kickoff);
    if (day === localDayText(now)) return countdown(kickoff, now);
    if (day === localDayText(new Date(now.getTime() + 86_400_000))) return 'فردا';
    return asString(pick(match, 'kickoff', 'formatted', 'date')) ?? '';
  }
  if (status === 3) {
    const home = asInt(match.homeGoalPenalties);
    const away = asInt(match.awayGoalPenalties);
    if (home !== null && away !== null && home !== -1 && away !== -1)
      return ` ضربات پنالتی ${home} - ${away}`;
    return 'پایان';
  }
  if (status !== 7) return '';
  const timing = asMap(pick(match, 'payload', 'timing'));
  if (
    timing !== null &&
    ['initial', 'timestamp', 'max', 'extra'].every((key) => Object.hasOwn(timing, key))
  ) {
    const text = runningClock(timing, now);
    if (text !== null) return text;
  }
  const description = isMap(timing) ? timing.statusDescription : undefined;
  if (typeof description !== 'string' && typeof description !== 'number') return '';
  const s = String(description);
  return s === 'HT' ? s : `'${s.padStart(2, '0')}`;
}
