import { asInt, textOf, type JsonMap } from '@/json';

const priorityOf = (record: JsonMap) => asInt(record.priority) ?? 0;

/** Higher priority first; equal priorities keep their order. */
export function priorityOrder(records: readonly JsonMap[]): JsonMap[] {
  return [...records].sort((a, b) => priorityOf(b) - priorityOf(a));
}

/**
 * The order the page opens with: by priority while the member has none, else by the member's order, with the
 * competitions that order does not hold first.
 */
export function startOrder(records: readonly JsonMap[], sorted: readonly JsonMap[]): JsonMap[] {
  if (sorted.length === 0) return priorityOrder(records);
  const rank = (record: JsonMap) => sorted.findIndex((entry) => entry.id === record.id);
  return [...records].sort((a, b) => rank(a) - rank(b));
}

/** Moves the row at `from` so that it ends at position `to`. */
export function moveRow(records: readonly JsonMap[], from: number, to: number): JsonMap[] {
  const next = [...records];
  if (from < 0 || from >= next.length || to < 0 || to >= next.length) return next;
  const [row] = next.splice(from, 1);
  next.splice(to, 0, row);
  return next;
}

/** Moves the row at `from` into the gap `gap` (0 above the first row, length below the last). */
export function dropInGap(records: readonly JsonMap[], from: number, gap: number): JsonMap[] {
  return moveRow(records, from, gap > from ? gap - 1 : gap);
}

/**
 * Moves each picked record, in picking order, to the top (the last picked ends first) or to the bottom (the last
 * picked ends last); picks not in the list are passed over.
 */
export function movePicked(
  records: readonly JsonMap[],
  picked: readonly JsonMap[],
  where: 'top' | 'bottom',
): JsonMap[] {
  const next = [...records];
  for (const entry of picked) {
    const index = next.findIndex((record) => record === entry || textOf(record.id) === textOf(entry.id));
    if (index < 0) continue;
    const [record] = next.splice(index, 1);
    if (where === 'top') next.unshift(record);
    else next.push(record);
  }
  return next;
}
