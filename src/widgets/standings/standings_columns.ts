import { asString, isMap, type JsonMap } from '@/json';
import { formViewLabel } from '@/utils/parse_standing_payload';
import { toPersianDigits } from '@/widgets/persian_digits';

/** One cell of the title row: a spacer above the bars or crests, or a title in the width of its cells. */
export type ColumnTitle =
  | { kind: 'spacer'; width: number }
  | { kind: 'title'; key: string; title: string; width: number; large: boolean }
  /** A title that takes the free width, written from the start of the line ("#" of compact lines, "تیم"). */
  | { kind: 'fill'; key: string; title: string };

/** Widths of the value cells; the titles above them share them. */
export const cellWidths = {
  matchesPlayed: 30,
  plain: 30,
  goalsFor: 45,
  goalDifference: 35,
  thousands: 55,
  averageGoalsPerMatch: 45,
  soldPercent: 45,
  goal: 25,
  points: 30,
  rank: 25,
  bar: 3,
  crest: 28,
  form: 25,
  formTitle: 65,
} as const;

const titledKeys: Readonly<Record<string, readonly [string, number]>> = {
  wins: ['برد', cellWidths.plain],
  draws: ['مساوی', cellWidths.plain],
  losses: ['باخت', cellWidths.plain],
  goalsFor: ['-/+', cellWidths.goalsFor],
  goalDifference: ['تفاضل', cellWidths.goalDifference],
  avg: ['میانگین', cellWidths.thousands],
  max: ['بیشترین', cellWidths.thousands],
  min: ['کمترین', cellWidths.thousands],
  averageGoalsPerMatch: ['میانگین گل', cellWidths.averageGoalsPerMatch],
  soldPercent: ['فروش بلیت', cellWidths.soldPercent],
};

/**
 * The title row of a table, from the keys of its first row: the answer's "meta"."locales" names a column
 * where it has the key, else the Persian default. The form view has the one title "آرایش تیم".
 */
export function standingsColumnTitles(
  firstRow: JsonMap | undefined,
  locales: JsonMap,
  label: string,
): ColumnTitle[] {
  if (!firstRow) return [];
  const titles: ColumnTitle[] = [];
  const title = (key: string, fallback: string) => asString(locales[key]) ?? fallback;
  const compact = 'goals' in firstRow;
  if ('rank' in firstRow) {
    titles.push({ kind: 'spacer', width: cellWidths.bar });
    if (compact) titles.push({ kind: 'fill', key: 'rank', title: '#' });
    else titles.push({ kind: 'title', key: 'rank', title: '#', width: cellWidths.rank, large: false });
  }
  if ('name' in firstRow && !compact) {
    titles.push({ kind: 'spacer', width: cellWidths.crest });
    titles.push({ kind: 'fill', key: 'name', title: 'تیم' });
  }
  if (label === formViewLabel) {
    titles.push({
      kind: 'title',
      key: 'teamForm',
      title: 'آرایش تیم',
      width: cellWidths.formTitle,
      large: true,
    });
    return titles;
  }
  if ('matchesPlayed' in firstRow) {
    titles.push({
      kind: 'title',
      key: 'matchesPlayed',
      title: title('matchesPlayed', 'بازی'),
      width: cellWidths.matchesPlayed,
      large: false,
    });
  }
  for (const key of Object.keys(firstRow)) {
    if (key === 'goals') {
      const goals = Array.isArray(firstRow.goals) ? firstRow.goals : [];
      goals.forEach((_goal, index) => {
        const text = toPersianDigits(index);
        titles.push({
          kind: 'title',
          key: `goals.${index}`,
          title: text,
          width: cellWidths.goal,
          large: true,
        });
      });
    } else if (Object.hasOwn(titledKeys, key)) {
      const [fallback, width] = titledKeys[key];
      titles.push({ kind: 'title', key, title: title(key, fallback), width, large: false });
    }
  }
  if ('points' in firstRow) {
    titles.push({
      kind: 'title',
      key: 'points',
      title: title('points', 'امتیاز'),
      width: cellWidths.points,
      large: false,
    });
  }
  return titles;
}

/** The first row of the first row group, which the titles are read from. */
export function firstRowOf(teams: readonly (readonly unknown[])[]): JsonMap | undefined {
  const row = teams[0]?.[0];
  return isMap(row) ? row : undefined;
}
