import { competitions, regions } from './catalog.ts';
import type { Json, JsonMap } from './json.ts';

/** How the service ranks the catalogue's competitions (higher first) in the day lists and the competition list. */
export const competitionPriorities: Readonly<Record<number, number>> = {
  1: 90,
  2: 60,
  3: 80,
  4: 100,
  5: 70,
  6: 75,
  7: 50,
  8: 95,
};

/** Regions only the competition list names. */
export const listOnlyRegions: readonly { id: number; name: string }[] = [
  { id: 7, name: 'ایتالیا' },
  { id: 8, name: 'فرانسه' },
  { id: 9, name: 'جهان' },
];

/**
 * Competitions only the competition list holds: one more per region of the catalogue, one without a name (the
 * search leaves it out) and one whose region is missing from the side table (it stands under no region).
 */
export const listOnlyCompetitions: readonly {
  id: number;
  name: string;
  regionId: number;
  priority: number;
}[] = [
  { id: 9, name: 'لیگ دسته یک', regionId: 1, priority: 40 },
  { id: 10, name: 'سری آ', regionId: 7, priority: 65 },
  { id: 11, name: 'لوشامپیونه', regionId: 8, priority: 55 },
  { id: 12, name: 'جام جهانی', regionId: 9, priority: 98 },
  { id: 13, name: '', regionId: 9, priority: 5 },
  { id: 14, name: 'لیگ ستارگان قطر', regionId: 99, priority: 20 },
];

/** Popular competitions in the service's order; 777 names no competition of the list. */
export const popularCompetitionIds: readonly number[] = [6, 5, 8, 1, 777];

/** The answer of "/football/competition?important=1&count=…": competitions in id order and the region table. */
export function competitionListAnswer(count: number): { data: JsonMap; meta: JsonMap } {
  const all = [
    ...competitions.map(({ id, name, regionId }) => ({
      id,
      name,
      regionId,
      priority: competitionPriorities[id] ?? 10,
    })),
    ...listOnlyCompetitions,
  ].slice(0, count);
  const regionTable: Record<string, Json> = {};
  for (const region of [...regions, ...listOnlyRegions]) {
    regionTable[String(region.id)] = { id: region.id, name: region.name };
  }
  return {
    data: { competitions: all, regions: regionTable },
    meta: { popularCompetitionIds: [...popularCompetitionIds] },
  };
}
