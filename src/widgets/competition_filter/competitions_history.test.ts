/*
 * Runs the history functions against in-memory preferences. Recorded ids must come back as decimal
 * texts, newest first, without repeats and capped, and unusable stored text must neither break a
 * read nor block the next recording.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/platform/preferences';
import {
  competitionsHistoryKey,
  historyLimit,
  readCompetitionsHistory,
  recordCompetitionOpened,
} from './competitions_history';

describe('competitions history', () => {
  it('keeps each competition once, newest first, within its limit', async () => {
    const store = new MemoryPreferences();
    for (const id of [3, 5, 3]) await recordCompetitionOpened(store, id);
    expect(await readCompetitionsHistory(store)).toEqual(['3', '5']);
    // With a limit of 20 this records 100 to 119, which pushes out both 3 and 5 and leaves 119
    // first.
    for (let id = 100; id < 100 + historyLimit; id++) await recordCompetitionOpened(store, id);
    const history = await readCompetitionsHistory(store);
    expect(history).toHaveLength(historyLimit);
    expect(history[0]).toBe(String(100 + historyLimit - 1));
    expect(history).not.toContain('5');
  });

  it.each(['not json', '{"a":1}', '[1, "x", "7"]'])('reads what is stored as %s safely', async (text) => {
    const store = new MemoryPreferences({ [competitionsHistoryKey]: text });
    const history = await readCompetitionsHistory(store);
    // Only '7' survives from the mixed array, since 1 is a number. The other texts read as empty,
    // for which `every` is true.
    expect(history.every((id) => /^\d+$/.test(id))).toBe(true);
    await recordCompetitionOpened(store, 9);
    expect((await readCompetitionsHistory(store))[0]).toBe('9');
  });
});
