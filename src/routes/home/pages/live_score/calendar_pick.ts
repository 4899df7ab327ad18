import { asString, pick, type JsonMap } from '@/json';

export type CalendarTarget = { tab: number } | { page: string };

/** yyyy-MM-dd of a local date. */
export function localDateKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Where a calendar pick of `picked` (yyyy-MM-dd) leads: the day tab of that date, today's tab for today's date,
 * or the matches-by-date page, also when the date is known but no current tab carries it.
 */
export function calendarTarget(
  picked: string,
  today: string,
  knownDates: readonly string[],
  items: readonly JsonMap[],
): CalendarTarget {
  const tabOf = (key: string) =>
    items.findIndex((item) => asString(pick(item, 'parameters', 'kickoffDate')) === key);
  if (knownDates.includes(picked)) {
    const tab = tabOf(picked);
    if (tab >= 0) return { tab };
  } else if (picked === today) {
    const tab = tabOf('today');
    if (tab >= 0) return { tab };
  }
  return { page: picked };
}
