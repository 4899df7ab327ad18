/*
 * Covers the flattening of the schedule and the way a load ends, with the answer supplied by a
 * function instead of the network.
 */
import { describe, expect, it } from 'vitest';
import { flattenSchedule, soccerCastFailure, TvSchedulesPageState } from './tv_schedules_page_state';

describe('TV schedule', () => {
  it('flattens days and broadcasts in the service order, a day without broadcasts by its header alone', () => {
    const { listItems, dayCount } = flattenSchedule({
      data: {
        items: [
          { date: 'شنبه', soccer_casts: [{ title: 'a' }, { title: 'b' }] },
          { date: 'یکشنبه', soccer_casts: [] },
          { date: 'دوشنبه', soccer_casts: [{ title: 'c' }] },
        ],
      },
    });
    // Three days and three broadcasts make six rows, yet only the days are counted.
    expect(dayCount).toBe(3);
    expect(listItems.map((item) => (item.type === 'Date' ? item.date : item.soccerCast.title))).toEqual([
      'شنبه',
      'a',
      'b',
      'یکشنبه',
      'دوشنبه',
      'c',
    ]);
  });

  // Both bodies give a day count of 0; only `failed` tells an empty schedule from an answer that
  // lacks its list.
  it.each([
    { name: 'an empty schedule', body: { data: { items: [] } }, snapshot: { failed: false, dayCount: 0 } },
    { name: 'a body without items', body: { data: {} }, snapshot: { failed: true, dayCount: 0 } },
  ])('ends its load on $name', async ({ body, snapshot }) => {
    const reported: unknown[] = [];
    const state = new TvSchedulesPageState(
      (error) => reported.push(error),
      () => Promise.resolve(body),
    );
    await state.getSoccerCastIndex();
    expect(state.getSnapshot()).toMatchObject({ isLoading: false, ...snapshot });
    // A malformed body is reported exactly once, with the fixed message; an empty schedule reports
    // nothing.
    expect(reported.map((e) => (e as Error).message)).toEqual(snapshot.failed ? [soccerCastFailure] : []);
  });
});
