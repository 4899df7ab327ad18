/*
 * Drives TransferListState without a screen, against a mocked getSportsData whose answers the
 * tests release by hand. heldAnswers keeps requests pending by address, which lets a test choose
 * the order in which two open requests finish. The tests then compare the list's snapshot with the
 * addresses asked for. heldAnswers has to be called before the list sends its first request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getSportsData } from '@/api/sports_api';
import { installRecorders } from '@/widgets/test_support';
import { TransferListState } from '@/widgets/transfers/transfer_list_state';

// Vitest moves this call above the imports, so the list state is loaded with the mock in place.
vi.mock('@/api/sports_api', () => ({ getSportsData: vi.fn() }));

const get = vi.mocked(getSportsData);
const failure = 'transfers_page_tab -> getFootballTransfersData failed.';

/**
 * Each id becomes a transfer and a person with the same id: `[1, 2]` gives two transfers and the
 * persons "1" and "2". An empty array stands for the page that ends the list.
 */
function pageOf(ids: number[]) {
  return {
    data: {
      transfers: ids.map((id) => ({ id, personId: id })),
      persons: Object.fromEntries(ids.map((id) => [String(id), { id }])),
      teams: {},
      regions: {},
    },
    meta: {},
  };
}

/** Answers held until the test lets them go, by address. */
function heldAnswers() {
  const waiting = new Map<string, (answer: ReturnType<typeof pageOf> | Error) => void>();
  get.mockImplementation(
    (url) =>
      new Promise((resolve, reject) =>
        waiting.set(url, (answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
      ),
  );
  // An address nobody is waiting for is ignored. The entry is deleted so that the same address can
  // be held again after a refresh or retry.
  return async (url: string, answer: ReturnType<typeof pageOf> | Error) => {
    waiting.get(url)?.(answer);
    waiting.delete(url);
    // The timer fires after the promise callbacks already queued, so the list has handled the
    // answer when this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
}

const url = (page: number | null) => (page === null ? 'first' : `page${page}`);
const ids = (list: TransferListState) => list.getSnapshot().rows.map((t) => t.id);

beforeEach(() => {
  get.mockReset();
});

describe('TransferListState', () => {
  it('pages to an empty page, then a refresh starts again at page 2', async () => {
    const answer = heldAnswers();
    const list = new TransferListState(url, failure);
    list.start();
    await answer('first', pageOf([1, 2]));
    list.onScroll(100);
    // The second report comes while page 2 is pending and must not ask for it again: two calls in
    // all, the first page and page 2.
    list.onScroll(100);
    expect(get).toHaveBeenCalledTimes(2);
    await answer('page2', pageOf([3]));
    list.onScroll(100);
    await answer('page3', pageOf([]));
    list.onScroll(100);
    expect(get.mock.calls.map(([u]) => u)).toEqual(['first', 'page2', 'page3']);
    expect([ids(list), list.getSnapshot().hasMore]).toEqual([[1, 2, 3], false]);
    const refreshed = list.refresh();
    await answer('first', pageOf([5]));
    await refreshed;
    list.onScroll(100);
    expect(get.mock.calls.at(-1)?.[0]).toBe('page2');
    expect(ids(list)).toEqual([5]);
  });

  it('drops a next page asked for the list a refresh replaced', async () => {
    const answer = heldAnswers();
    const list = new TransferListState(url, failure, pageOf([1]).data);
    list.start();
    expect(get).not.toHaveBeenCalled();
    list.onScroll(0);
    const refreshed = list.refresh();
    // Page 2 of the old list arrives after the refresh began but before its answer. Transfer 2
    // must not appear, and the next page to ask for is 2 again.
    await answer('page2', pageOf([2]));
    await answer('first', pageOf([7]));
    await refreshed;
    expect([ids(list), list.getSnapshot().page, list.getSnapshot().loadingMore]).toEqual([[7], 2, false]);
  });

  it('takes the retry row of the old list away on a refresh and pages the new list', async () => {
    installRecorders();
    const answer = heldAnswers();
    const list = new TransferListState(url, failure, pageOf([1]).data);
    list.start();
    list.onScroll(0);
    await answer('page2', new Error(failure));
    expect(list.getSnapshot().moreFailed).toBe(true);
    const refreshed = list.refresh();
    // The retry row goes as soon as the refresh starts, before its answer arrives.
    expect(list.getSnapshot().moreFailed).toBe(false);
    await answer('first', pageOf([4]));
    await refreshed;
    list.onScroll(0);
    await answer('page2', pageOf([5]));
    // `page` is the next page to ask for, so it is 3 once the first page and page 2 are in.
    expect([ids(list), list.getSnapshot().page]).toEqual([[4, 5], 3]);
  });

  it('reports a failure and offers the retry of the first page and of a next page', async () => {
    const { crashes } = installRecorders();
    const answer = heldAnswers();
    const list = new TransferListState(url, failure);
    list.start();
    await answer('first', new Error(failure));
    expect(list.getSnapshot()).toMatchObject({ firstLoading: false, failed: true });
    void list.loadFirstPage();
    await answer('first', pageOf([1]));
    list.onScroll(0);
    await answer('page2', new Error(failure));
    // After a failed next page, scrolling alone does not ask again. The three calls are the first
    // page, its retry and page 2.
    list.onScroll(0);
    expect(list.getSnapshot()).toMatchObject({ loadingMore: false, moreFailed: true, page: 2 });
    expect(get).toHaveBeenCalledTimes(3);
    expect(crashes.errors.map((e) => (e as Error).message)).toEqual([failure, failure]);
  });
});
