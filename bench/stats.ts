export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

/** A figure is either measured over several runs or missing, with the reason it is missing. */
export type Measured = { ok: true; summary: Summary } | { ok: false; reason: string };

export function summarize(values: readonly number[]): Summary | undefined {
  const finite = values.filter((value) => Number.isFinite(value));
  if (finite.length === 0) return undefined;
  const sorted = [...finite].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/** Summarizes the runs that produced a value; with none, the first reason a run gave is the figure's reason. */
export function measured(runs: readonly (number | string)[], noRuns = 'not measured'): Measured {
  const summary = summarize(runs.filter((run): run is number => typeof run === 'number'));
  if (summary) return { ok: true, summary };
  const reason = runs.find((run): run is string => typeof run === 'string');
  return { ok: false, reason: reason ?? noRuns };
}

/** Ratio of two medians; missing when either side is missing or the baseline is zero. */
export function ratioOfMedians(value: Measured, baseline: Measured): Measured {
  if (!value.ok) return value;
  if (!baseline.ok) return { ok: false, reason: `baseline: ${baseline.reason}` };
  const base = baseline.summary.median;
  if (base <= 0) return { ok: false, reason: 'baseline median is zero' };
  const { median, min, max, runs } = value.summary;
  return { ok: true, summary: { median: median / base, min: min / base, max: max / base, runs } };
}
