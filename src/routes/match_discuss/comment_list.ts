import { textOf, type JsonMap } from '@/json';

/** The comment's id as rows are keyed by; null for a record without a usable id. */
export function commentKey(comment: JsonMap): string | null {
  const id = textOf(comment.id);
  return id === null || id === 'null' || id === '' ? null : id;
}

/** The records of a list answer that can be shown: maps with an id, each id once. */
export function usableComments(list: readonly JsonMap[]): JsonMap[] {
  const seen = new Set<string>();
  return list.filter((comment) => {
    const key = commentKey(comment);
    if (key === null || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * Newer comments (oldest first, as a refresh lists them) go in front of the list, newest first. Comments held
 * already are skipped, so overlapping refreshes or one's own comment coming back never show twice; one posted
 * before one's own comment but read after it takes its place by time.
 */
export function withNewer(held: readonly JsonMap[], newer: readonly JsonMap[]): JsonMap[] {
  const keys = new Set(held.map(commentKey));
  const added: JsonMap[] = [];
  for (const comment of usableComments(newer)) {
    if (keys.has(commentKey(comment))) continue;
    added.unshift(comment);
  }
  if (added.length === 0) return [...held];
  const merged = [...added, ...held];
  const times = merged.map((comment) => Date.parse(String(comment.createdAt)));
  if (times.some(Number.isNaN)) return merged;
  // Stable: comments of one instant keep the order they came in.
  return merged
    .map((comment, index) => ({ comment, time: times[index], index }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map((entry) => entry.comment);
}

/** Older comments go after the list; the ones held already are skipped. */
export function withOlder(held: readonly JsonMap[], older: readonly JsonMap[]): JsonMap[] {
  const keys = new Set(held.map(commentKey));
  return [...held, ...usableComments(older).filter((comment) => !keys.has(commentKey(comment)))];
}
