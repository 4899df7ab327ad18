import { toPersianDigits } from '@/widgets/persian_digits';

/**
 * A scalar from an answer as the screen draws it: texts as they are, numbers in Persian digits, and nothing at all
 * for null, missing, NaN, infinities, objects and lists (so no "null", "undefined" or "NaN" reaches the screen).
 * Ids are compared with `textOf`; anything drawn goes through here.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? toPersianDigits(value) : '';
  if (typeof value === 'bigint') return toPersianDigits(value.toString());
  return '';
}

/** A count or figure that may come as a number or as a text (e.g. "1200"): drawn in Persian digits either way. */
export function displayDigits(value: unknown): string {
  return toPersianDigits(displayText(value));
}
