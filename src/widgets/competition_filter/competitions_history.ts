import type { PreferencesStore } from '@/platform/preferences';

export const competitionsHistoryKey = 'competitionsHistory';
/** The most competitions the history keeps. */
export const historyLimit = 20;

/** The stored history: competition ids as decimal texts, newest first. Anything else stored reads as empty. */
export async function readCompetitionsHistory(store: PreferencesStore): Promise<string[]> {
  const text = await store.get(competitionsHistoryKey);
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((id): id is string => typeof id === 'string' && /^\d+$/.test(id))
      : [];
  } catch {
    return [];
  }
}

/** Puts the id first, once, and drops the oldest entries past the limit. */
export async function recordCompetitionOpened(store: PreferencesStore, id: number): Promise<void> {
  const key = String(id);
  const history = (await readCompetitionsHistory(store)).filter((entry) => entry !== key);
  await store.set(competitionsHistoryKey, JSON.stringify([key, ...history].slice(0, historyLimit)));
}
