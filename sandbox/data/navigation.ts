import { newsTabs } from './content_lists.ts';
import type { Json, JsonMap } from './json.ts';
import type { Links } from './links.ts';
import { dayWindow } from './match_day.ts';
import { dateKey, dayTitle } from './persian_text.ts';

/** Live-score day tabs run from three days back to three days ahead; "today" is the default tab. */
const dayOffsets = [-3, -2, -1, 0, 1, 2, 3];

function dayName(offset: number, day: Date): string {
  if (offset === 0) return 'امروز';
  if (offset === -1) return 'دیروز';
  if (offset === 1) return 'فردا';
  return dayTitle(day);
}

/** The app navigation answer (without the envelope's meta): news tabs and live-score day tabs. */
export function appNavigation(
  links: Links,
  now: Date,
  timeZone: string,
): { data: JsonMap; live_score: JsonMap } {
  const items: Json[] = newsTabs.map((tab) => ({
    name: tab.name,
    index: tab.index,
    ...links.endpoint(`/api/v2/news/tab/${tab.index}`, { page: 0 }),
  }));
  const days: Json[] = dayOffsets.map((offset) => {
    const day = new Date(now.getTime() + offset * 86400000);
    const kickoffDate = offset === 0 ? 'today' : dateKey(day, timeZone);
    const { from, to } = dayWindow(day, timeZone);
    return {
      name: dayName(offset, day),
      title: dayTitle(day),
      parameters: { kickoffDate },
      fromActualTimestamp: from,
      toActualTimestamp: to,
    };
  });
  return {
    data: { items },
    live_score: {
      meta: { defaultIndex: dayOffsets.indexOf(0) },
      data: { items: days },
    },
  };
}
