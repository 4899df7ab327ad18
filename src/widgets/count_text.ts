import { toPersianDigits } from '@/widgets/persian_digits';

/**
 * A count from an answer as the screen shows it, in Persian digits. A count that is not a number (null, missing,
 * text, NaN) shows nothing rather than a raw "null" or "NaN".
 */
export function countText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? toPersianDigits(value) : '';
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return toPersianDigits(value.trim());
  return '';
}
