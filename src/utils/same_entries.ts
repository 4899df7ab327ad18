/** Whether two lists hold the same entries (by identity), in the same order. */
export function sameEntries<T>(before: readonly T[], after: readonly T[]): boolean {
  return before.length === after.length && before.every((entry, index) => entry === after[index]);
}
