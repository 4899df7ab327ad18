import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getSportsData } from '@/api/sports_api';
import { NumberedPagesState } from '@/state/numbered_pages_state';
import { installRecorders } from '@/widgets/test_support';

vi.mock('@/api/sports_api', async (original) => ({
  ...(await original<typeof import('@/api/sports_api')>()),
  getSportsData: vi.fn(),
}));

const get = vi.mocked(getSportsData);
const page = (ids: number[], teams: Record<string, unknown> = {}) => ({
  data: { squads: ids.map((id) => ({ id })), teams },
  meta: {},
});

function list() {
  return new NumberedPagesState({
    pageUrl: (n) => (n === null ? 'first' : `page=${n}`),
    listKey: 'squads',
    tableKeys: ['teams'],
    failureText: 'x -> load failed.',
  });
}

beforeEach(() => {
  get.mockReset();
  installRecorders();
});

describe('NumberedPagesState', () => {
  it('appends pages, merges tables and stops at the first empty page', async () => {
    get
      .mockResolvedValueOnce(page([1], { '1': { name: 'الف' } }))
      .mockResolvedValueOnce(page([2], { '1': { name: 'ب' }, '2': { name: 'پ' } }))
      .mockResolvedValueOnce(page([]));
    const state = list();
    await state.loadFirstPage();
    await state.loadMore();
    await state.loadMore();
    state.onScroll(0);
    const snapshot = state.getSnapshot();
    expect(snapshot.rows.map((r) => r.id)).toEqual([1, 2]);
    expect(snapshot.tables.teams).toEqual({ '1': { name: 'ب' }, '2': { name: 'پ' } });
    expect(snapshot).toMatchObject({ hasMore: false, page: 4 });
    expect(get.mock.calls.map((c) => c[0])).toEqual(['first', 'page=2', 'page=3']);
  });

  it('lets a failed next page be retried from the same page', async () => {
    get
      .mockResolvedValueOnce(page([1]))
      .mockRejectedValueOnce(new Error('x -> load failed.'))
      .mockResolvedValueOnce(page([2]));
    const state = list();
    await state.loadFirstPage();
    await state.loadMore();
    expect(state.getSnapshot()).toMatchObject({ moreFailed: true, loadingMore: false, page: 2 });
    state.onScroll(0);
    expect(get).toHaveBeenCalledTimes(2);
    await state.loadMore();
    expect(state.getSnapshot()).toMatchObject({ moreFailed: false, page: 3 });
    expect(get.mock.calls[2][0]).toBe('page=2');
  });
});
