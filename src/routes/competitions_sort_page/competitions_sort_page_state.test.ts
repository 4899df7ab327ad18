/*
 * Checks the sort page's state together with a real model: what is shown, and what the model's
 * order and picks hold after each action. No database or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/json';
import { VelmorantModel } from '@/model';
import { CompetitionsSortPageState } from './competitions_sort_page_state';

/**
 * start is called here, so each test begins with the opening order already worked out.
 */
function page(records: JsonMap[], sorted: JsonMap[] = []) {
  const model = new VelmorantModel();
  model.addFootballCompetitionDataCompetitions(records);
  model.addSortedCompetitions(sorted);
  const state = new CompetitionsSortPageState(model);
  state.start();
  const shown = () => state.getSnapshot().competitions.map((c) => c.id);
  return { model, state, shown };
}

describe('CompetitionsSortPageState', () => {
  const records = [1, 2, 3, 4].map((id) => ({ id, name: `c${id}`, priority: id * 10 }));

  it('shows the start order without touching the member order, and passes every change on', () => {
    const { model, state, shown } = page(records);
    expect(shown()).toEqual([4, 3, 2, 1]);
    expect(model.sortedCompetitions).toEqual([]);
    // Row 0 is competition 4 and gap 3 lies just above competition 1, so 4 lands between 2 and 1.
    state.drop(0, 3);
    expect(shown()).toEqual([3, 2, 4, 1]);
    expect(model.sortedCompetitions.map((c) => c.id)).toEqual([3, 2, 4, 1]);
    // The model's own records, not copies.
    expect(model.sortedCompetitions[0]).toBe(records[2]);
  });

  it('moves picks and then forgets them; reset restores the priority order', () => {
    const { model, state, shown } = page(records, [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]);
    expect(shown()).toEqual([1, 2, 3, 4]);
    // Competition 4 is picked and unpicked, leaving 2 and 3 in picking order. Each then goes to
    // the top in turn: 2, 1, 3, 4 and after that 3, 2, 1, 4.
    state.togglePick(records[1]);
    state.togglePick(records[3]);
    state.togglePick(records[3]);
    state.togglePick(records[2]);
    expect(model.selectedCompetitions.map((c) => c.id)).toEqual([2, 3]);
    state.movePicked('top');
    expect(shown()).toEqual([3, 2, 1, 4]);
    expect(model.selectedCompetitions).toEqual([]);
    state.reset();
    expect(model.sortedCompetitions.map((c) => c.id)).toEqual([4, 3, 2, 1]);
  });

  it('with no competitions shows none and reset leaves the member order empty', () => {
    const { model, state, shown } = page([]);
    state.reset();
    expect(shown()).toEqual([]);
    expect(model.sortedCompetitions).toEqual([]);
  });
});
