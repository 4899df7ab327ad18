/*
 * Tests the competition list load through fake fetchers: sharing between callers, merging into the
 * model, refusal of malformed answers and retry after a failure.
 */
import { describe, expect, it } from 'vitest';
import { VelmorantModel } from '@/model';
import { competitionListFailure, loadCompetitionList } from './competition_list';

/**
 * Popular id '3' is text and is dropped, while 7 stays although no competition here has that id,
 * hence the expected [2, 7].
 */
const answer = {
  data: {
    competitions: [
      { id: 1, name: 'لیگ برتر', regionId: 2 },
      { id: 2, name: 'لالیگا', regionId: 1 },
    ],
    regions: { '2': { name: 'ایران' }, '1': { name: 'اسپانیا' } },
  },
  meta: { popularCompetitionIds: [2, '3', 7] },
};

describe('loadCompetitionList', () => {
  it('shares one load, sorts the regions by name and never doubles competitions', async () => {
    const model = new VelmorantModel();
    let calls = 0;
    const fetcher = () => {
      calls += 1;
      return Promise.resolve(answer);
    };
    const [first, second] = await Promise.all([
      loadCompetitionList(model, fetcher),
      loadCompetitionList(model, fetcher),
    ]);
    expect(calls).toBe(1);
    expect(first).toEqual([2, 7]);
    // The very same array, since both callers were handed one promise.
    expect(second).toBe(first);
    expect([...model.footballCompetitionDataRegions.keys()]).toEqual(['1', '2']);
    await loadCompetitionList(model, fetcher);
    // The finished load has left the in-flight map, so this call fetches again; ids 1 and 2 are
    // already held and are filtered out.
    expect(calls).toBe(2);
    expect(model.footballCompetitionDataCompetitions.map((c) => c.id)).toEqual([1, 2]);
  });

  it.each([
    { name: 'no regions', body: { data: { competitions: [] }, meta: {} } },
    { name: 'competitions not a list', body: { data: { competitions: {}, regions: {} }, meta: {} } },
  ])('applies nothing of an answer with $name and fails with the page text', async ({ body }) => {
    const model = new VelmorantModel();
    await expect(loadCompetitionList(model, () => Promise.resolve(body))).rejects.toThrow(
      competitionListFailure,
    );
    // The answer is checked as a whole before the first write, so a bad half leaves no trace of
    // the other.
    expect(model.footballCompetitionDataCompetitions).toEqual([]);
    expect(model.footballCompetitionDataRegions.size).toBe(0);
  });

  it('lets a failed load be tried again', async () => {
    const model = new VelmorantModel();
    await expect(loadCompetitionList(model, () => Promise.reject(new Error('down')))).rejects.toThrow();
    // This passes only because a rejected load is also removed from the in-flight map; otherwise
    // the second call would get the first one's rejection.
    await expect(loadCompetitionList(model, () => Promise.resolve(answer))).resolves.toEqual([2, 7]);
  });
});
