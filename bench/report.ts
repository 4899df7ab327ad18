/*
 * Judges benchmark figures against their targets and lays them out as a text table. A figure
 * carries either a summary of its runs or the reason it has none, and both the status and the row
 * layout branch on that. Values and limits go through the same formatting by unit, so a target
 * reads like the numbers beside it.
 */
import type { Measured } from './stats.ts';

export type Unit = 'ms' | 'kB' | 'score' | 'ratio' | 'percent' | 'count' | 'plain';

export interface Target {
  /** Which statistic the target speaks about: a "no frame over" limit is about the worst run. */
  stat: 'median' | 'max';
  compare: '<=' | '>=' | '<';
  limit: number;
}

export interface Figure {
  group: string;
  name: string;
  unit: Unit;
  value: Measured;
  target?: Target;
}

export type TargetStatus = 'met' | 'missed' | 'n/a' | '';

/**
 * Rounding is for display only, as targetStatus compares the raw numbers: 500.4 ms prints as 500
 * ms and still misses a limit of 500 ms.
 */
const decimals: Record<Unit, number> = { ms: 0, kB: 1, score: 0, ratio: 2, percent: 1, count: 0, plain: 3 };
const suffix: Record<Unit, string> = {
  ms: ' ms',
  kB: ' kB',
  score: '',
  ratio: '×',
  percent: ' %',
  count: '',
  plain: '',
};

export function formatValue(value: number, unit: Unit): string {
  return `${value.toFixed(decimals[unit])}${suffix[unit]}`;
}

export function formatTarget(target: Target, unit: Unit): string {
  const stat = target.stat === 'max' ? 'worst run ' : '';
  return `${stat}${target.compare} ${formatValue(target.limit, unit)}`;
}

/**
 * The missing target is tested first, so a figure with neither target nor value gets an empty
 * status, not n/a.
 */
export function targetStatus(figure: Figure): TargetStatus {
  const { target, value } = figure;
  if (!target) return '';
  if (!value.ok) return 'n/a';
  const actual = target.stat === 'max' ? value.summary.max : value.summary.median;
  const met =
    target.compare === '<='
      ? actual <= target.limit
      : target.compare === '<'
        ? actual < target.limit
        : actual >= target.limit;
  return met ? 'met' : 'missed';
}

/** A plain-text table, one row per figure, grouped under the measurement that produced it. */
export function renderTable(figures: readonly Figure[]): string {
  const header = ['figure', 'median', 'min', 'max', 'runs', 'target', 'status'];
  // A missing figure gets undefined here, which keeps the indexes in step with figures and its
  // reason out of the column widths.
  const cells = figures.map((figure) => {
    const target = figure.target ? formatTarget(figure.target, figure.unit) : '';
    if (!figure.value.ok) return undefined;
    const { median, min, max, runs } = figure.value.summary;
    const format = (value: number) => formatValue(value, figure.unit);
    return [
      `  ${figure.name}`,
      format(median),
      format(min),
      format(max),
      String(runs),
      target,
      targetStatus(figure),
    ];
  });
  // The first column counts the names of missing figures too, plus 2 for their indent; a
  // 15-character name needs 17.
  const widths = header.map((title, column) =>
    Math.max(
      title.length,
      ...(column === 0 ? figures.map((figure) => figure.name.length + 2) : []),
      ...cells.map((row) => row?.[column].length ?? 0),
    ),
  );
  const line = (row: string[]) =>
    row
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column])))
      .join('  ')
      .trimEnd();
  const out = [line(header), widths.map((width) => '-'.repeat(width)).join('  ')];
  // A heading is printed when the group changes, so figures of one group must be adjacent or the
  // heading appears again.
  let group = '';
  figures.forEach((figure, index) => {
    if (figure.group !== group) {
      group = figure.group;
      out.push(group);
    }
    const row = cells[index];
    if (row) {
      out.push(line(row));
      return;
    }
    // A missing figure prints its reason in place of the numbers, however long it is.
    const reason = figure.value.ok ? '' : figure.value.reason;
    const target = figure.target ? `  (target ${formatTarget(figure.target, figure.unit)}: n/a)` : '';
    out.push(`${`  ${figure.name}`.padEnd(widths[0])}  n/a: ${reason}${target}`);
  });
  return out.join('\n');
}
