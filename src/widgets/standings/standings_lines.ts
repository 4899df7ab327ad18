import { sideTableKey } from '@/api/sports_api';
import { asMap, isMap, parseDecimalInt, type JsonMap } from '@/json';
import { cellWidths } from '@/widgets/standings/standings_columns';
import { toPersianDigits } from '@/widgets/persian_digits';

/** Colours of the promotion rules by colour key; any other key draws nothing. */
export const promotionColors: Readonly<Record<string, string>> = {
  'light-blue': '#03A9F4',
  'dark-blue': '#0D47A1',
  red: '#F44336',
  'dark-green': '#1B5E20',
  'light-green': '#66BB6A',
  orange: '#FB8C00',
};

export function getRowColor(colorKey: string): string | null {
  return Object.hasOwn(promotionColors, colorKey) ? promotionColors[colorKey] : null;
}

export interface ValueCell {
  key: string;
  text: string;
  width: number;
  bold?: boolean;
  small?: boolean;
}

export interface FormCell {
  /** "W", "L", "D", or empty for a result of another type. */
  letter: string;
  /** Persian name of the result, read out in place of the letter. */
  name: string;
  color: string | null;
  /** Decimal digits of the match to open; null when the entry has no usable id. */
  matchId: string | null;
  /** Only the latest result carries the bar under its letter. */
  last: boolean;
}

export interface TeamLine {
  kind: 'team';
  /** One bar per rule naming the line's position; none means a transparent spacer. */
  bars: string[];
  rank: string | null;
  /** Decimal digits of the club (crest and team route); null without a usable id. */
  teamId: string | null;
  hasCrest: boolean;
  name: string | null;
  /** A line of per-match goal columns: no name, the crest takes the free width. */
  compact: boolean;
  movement: 'up' | 'down' | null;
  cells: ValueCell[];
  form: FormCell[] | null;
  /** One of the page's own teams: the line is filled grey. */
  own: boolean;
}

export type StandingLine =
  TeamLine | { kind: 'gap' } | { kind: 'legend'; color: string | null; label: string };

export interface LineOptions {
  /** The form view ("فرم"): the results of each club in place of the value columns. */
  formView: boolean;
  /** Ids of the clubs the page is about (the match's two teams, the team page's club), compared as text. */
  ownTeamIds: readonly unknown[];
  /** Wider than 350 logical pixels: compact lines keep their rank. */
  wideScreen: boolean;
}

const formResults: Readonly<Record<string, readonly [string, string, string]>> = {
  '1': ['W', 'برد', '#52B030'],
  '2': ['L', 'باخت', '#C1272D'],
  '3': ['D', 'مساوی', '#A4AAB0'],
};

const notValueKeys = new Set([
  'name',
  'rank',
  'teamForm',
  'id',
  'previousRank',
  'matchesPlayed',
  'points',
  'venueId',
  'capacity',
  'goalsAgainst',
]);

/** A scalar as the table writes it (Persian digits); empty for null, lists and maps. */
export function cellText(value: unknown): string {
  if (typeof value === 'string') return toPersianDigits(value);
  if (typeof value === 'number' && Number.isFinite(value)) return toPersianDigits(String(value));
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** A count in thousandths as a decimal: 1500 → 1.5, 2000 → 2.0; empty when it is no integer text. */
export function thousandsText(value: unknown): string {
  const number =
    typeof value === 'string' ? parseDecimalInt(value) : typeof value === 'number' ? value : null;
  if (number === null || !Number.isFinite(number)) return '';
  const scaled = number / 1000;
  return toPersianDigits(Number.isInteger(scaled) ? scaled.toFixed(1) : String(scaled));
}

function valueCells(row: JsonMap): ValueCell[] {
  const cells: ValueCell[] = [];
  if ('matchesPlayed' in row) {
    cells.push({ key: 'matchesPlayed', text: cellText(row.matchesPlayed), width: cellWidths.matchesPlayed });
  }
  for (const [key, value] of Object.entries(row)) {
    if (value === null || value === undefined || notValueKeys.has(key)) continue;
    cells.push(...cellsOf(key, value, row));
  }
  if ('points' in row) {
    cells.push({ key: 'points', text: cellText(row.points), width: cellWidths.points, bold: true });
  }
  return cells;
}

function cellsOf(key: string, value: unknown, row: JsonMap): ValueCell[] {
  switch (key) {
    case 'goalsFor':
      return [
        {
          key,
          text: `${cellText(value)}-${cellText(row.goalsAgainst)}`,
          width: cellWidths.goalsFor,
          small: true,
        },
      ];
    case 'goalDifference':
      return [{ key, text: cellText(value), width: cellWidths.goalDifference }];
    case 'avg':
    case 'min':
    case 'max':
      return [{ key, text: thousandsText(value), width: cellWidths.thousands }];
    case 'averageGoalsPerMatch':
      return [{ key, text: cellText(value), width: cellWidths.averageGoalsPerMatch }];
    case 'soldPercent':
      return [{ key, text: `${cellText(value)}%`, width: cellWidths.soldPercent }];
    case 'goals':
      return (Array.isArray(value) ? value : []).map((goal, index) => ({
        key: `goals.${index}`,
        text: cellText(goal),
        width: cellWidths.goal,
      }));
    default:
      return [{ key, text: cellText(value), width: cellWidths.plain }];
  }
}

function formCells(row: JsonMap): FormCell[] {
  const entries = Array.isArray(row.teamForm) ? row.teamForm : [];
  return entries.map((entry, index) => {
    const record = asMap(entry) ?? {};
    const type =
      typeof record.type === 'number' || typeof record.type === 'string' ? String(record.type) : '';
    const [letter, name, color] = Object.hasOwn(formResults, type) ? formResults[type] : ['', '', null];
    return { letter, name, color, matchId: digitId(record.matchId), last: index === entries.length - 1 };
  });
}

/** Only a positive id in decimal digits may become part of a route. */
function digitId(value: unknown): string | null {
  const key = sideTableKey(value);
  return key !== null && /^\d+$/.test(key) ? key : null;
}

function movementOf(row: JsonMap): 'up' | 'down' | null {
  if (!('rank' in row) || row.previousRank === null || row.previousRank === undefined) return null;
  const rank = integerOf(row.rank);
  const previous = integerOf(row.previousRank);
  // A rank that is no integer gives no arrow rather than a wrong one.
  if (rank === null || previous === null) return null;
  return rank > previous ? 'down' : 'up';
}

function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? parseDecimalInt(value) : null;
}

/** The bars of a line: one per rule whose "ranks" name its position in its row group. */
function barsAt(position: number, rules: JsonMap): string[] {
  const bars: string[] = [];
  for (const [colorKey, rule] of Object.entries(rules)) {
    const ranks = isMap(rule) && Array.isArray(rule.ranks) ? rule.ranks : [];
    for (const rank of ranks) {
      if (rank === String(position)) bars.push(getRowColor(colorKey) ?? 'transparent');
    }
  }
  return bars;
}

/**
 * The lines of a table: every row group in order, each followed by a gap, positions counted from 1 again in
 * each group; then one legend line per promotion rule.
 */
export function buildStandingLines(
  teams: readonly (readonly JsonMap[])[],
  rules: JsonMap,
  options: LineOptions,
): StandingLine[] {
  const own = new Set(options.ownTeamIds.map(sideTableKey).filter((id) => id !== null));
  const lines: StandingLine[] = [];
  for (const group of teams) {
    group.forEach((row, index) => {
      const compact = 'goals' in row;
      const teamId = digitId(row.id);
      lines.push({
        kind: 'team',
        bars: barsAt(index + 1, rules),
        rank: 'rank' in row && (options.wideScreen || !compact) ? cellText(row.rank) : null,
        teamId,
        hasCrest: 'id' in row,
        name:
          'name' in row && !compact ? (typeof row.name === 'string' ? row.name : cellText(row.name)) : null,
        compact,
        movement: movementOf(row),
        cells: options.formView ? [] : valueCells(row),
        form: options.formView ? formCells(row) : null,
        own: teamId !== null && own.has(teamId),
      });
    });
    lines.push({ kind: 'gap' });
  }
  for (const [colorKey, rule] of Object.entries(rules)) {
    const label = isMap(rule) && typeof rule.label === 'string' ? rule.label : '';
    lines.push({ kind: 'legend', color: getRowColor(colorKey), label });
  }
  return lines;
}
