import { isMap, type JsonMap } from '@/json';

/** The integer nearest to x, halves going away from zero. */
function nearest(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

// A failure text quotes at most this much of the value it names: a service value can be of any length.
const quotedLength = 40;

function notAnInteger(value: unknown): Error {
  const text = JSON.stringify(value) ?? String(value);
  const quoted = text.length > quotedLength ? `${text.slice(0, quotedLength)}…` : text;
  return new Error(`match timing: ${quoted} is not an integer`);
}

function wholeSeconds(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw notAnInteger(value);
}

/** max and extra may come as digit texts. */
function integerOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  throw notAnInteger(value);
}

/**
 * The clock text of a match in play at `nowMs`: "minute" or "minute+added", else the status description, else
 * null (the row keeps what it shows). Throws on a max or extra that is not an integer.
 */
export function computeTiming(match: JsonMap, nowMs: number): string | null {
  const payload = match.payload;
  const timing = isMap(payload) ? payload.timing : undefined;
  if (!isMap(timing)) return null;
  if (['timestamp', 'initial', 'max', 'extra'].every((key) => key in timing)) {
    const max = integerOf(timing.max);
    const extra = integerOf(timing.extra);
    const now = nearest(nowMs / 1000);
    let minute = nearest((now - wholeSeconds(timing.timestamp) + wholeSeconds(timing.initial)) / 60);
    const added = nearest(minute - max / 60);
    minute = Math.min(minute, nearest(max / 60));
    const extraMinutes = nearest(extra / 60);
    if (extraMinutes < added) return `${minute}+${extraMinutes}`;
    if (added < 1) return String(minute);
    return `${minute}+${added}`;
  }
  if ('statusDescription' in timing) {
    const description = timing.statusDescription;
    return typeof description === 'string' || typeof description === 'number' ? String(description) : null;
  }
  return null;
}

/** Whether a row shows a running clock: status 7 with a payload that is not the empty list. */
export function hasClock(match: JsonMap): boolean {
  return match.status === 7 && isMap(match.payload);
}
