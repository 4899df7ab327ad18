/*
 * Drives the loader against a scripted service: replies holds the answer for each URL, held keeps
 * chosen URLs waiting, and asked and failures record what the loader requested and reported. The
 * default script is three linked pages, with items 1 and 2, then 3, then none. Tests usually show
 * the first page, scroll with fixed metrics, let pending promises settle and compare the snapshot
 * with the recorded URLs. The races are made by holding one page, replacing the list meanwhile and
 * releasing the page last.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  PagedListLoader,
  type PagedListOptions,
  type PageReader,
  type PageRequest,
} from '@/state/paged_list_loader';

/** A page names its items and the page after it; `refused` stands for an answer the reader rejects. */
interface Page {
  readonly ids: number[];
  readonly next: string | null;
}

const reader: PageReader<Page, number> = {
  // Null is how a reader refuses an answer; the loader then treats the load like a failed request.
  read: (answer) => (answer === 'refused' ? null : (answer as Page)),
  items: (page) => page.ids,
  nextUrl: (page) => page.next,
};

const failureText = 'list -> load failed.';
const page = (ids: number[], next: string | null): Page => ({ ids, next });
/**
 * A zero timeout fires after the promise callbacks already queued, so a load that is not held has
 * been applied by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * 2000 - 800 - 701 leaves 499 pixels, just under the threshold of 500, so this position asks for a
 * page.
 */
const nearEnd = { scrollHeight: 2000, clientHeight: 800, scrollTop: 701 };
/**
 * Leaves exactly 500 pixels, which is not below the threshold: no page is asked for, and a pause
 * after a failure is lifted.
 */
const awayFromEnd = { scrollHeight: 2000, clientHeight: 800, scrollTop: 700 };

/** The service: answers by URL; an Error fails the request; a held URL waits for its release. */
let replies: Map<string, unknown>;
let held: Map<string, () => void>;
let asked: { url: string; request: PageRequest }[];
let failures: string[];

function source(url: string, request: PageRequest): Promise<unknown> {
  asked.push({ url, request });
  // The reply is looked up when the request is answered, not when it is made, so a script changed
  // during a hold affects the held request too.
  const reply = () => {
    const value = replies.get(url);
    if (value instanceof Error || value === undefined) throw value ?? new Error('HTTP 404');
    return value;
  };
  // A URL has to be in held before it is requested. The entry set by the test is only a marker,
  // replaced here by the function that settles the request.
  if (!held.has(url)) return Promise.resolve().then(reply);
  return new Promise((resolve, reject) =>
    held.set(url, () => {
      try {
        resolve(reply());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }),
  );
}

async function release(url: string) {
  held.get(url)?.();
  // Removed so that a later request for the same URL is answered without waiting.
  held.delete(url);
  await settle();
}

function newList(options: Partial<PagedListOptions<Page, number>> = {}) {
  return new PagedListLoader<Page, number>({
    firstPageUrl: 'p0',
    reader,
    source,
    failureText,
    reportFailure: (error) => failures.push(error.message),
    ...options,
  });
}

async function shownList(options: Partial<PagedListOptions<Page, number>> = {}) {
  const list = newList(options);
  list.start();
  // start returns no promise, so the first load can only be waited for this way.
  await settle();
  return list;
}

const urls = () => asked.map((entry) => entry.url);

beforeEach(() => {
  replies = new Map<string, unknown>([
    ['p0', page([1, 2], 'p1')],
    ['p1', page([3], 'p2')],
    ['p2', page([], 'p3')],
  ]);
  held = new Map();
  asked = [];
  failures = [];
});

describe('PagedListLoader', () => {
  it('shows the first page, pages on near the end and stops at an empty page', async () => {
    const list = await shownList();
    expect(list.getSnapshot()).toMatchObject({ items: [1, 2], loading: false, failed: false, hasMore: true });
    list.onScroll(awayFromEnd);
    await settle();
    expect(urls()).toEqual(['p0']);
    // Three rounds make only two requests: the first gets p1, the second gets the empty p2, which
    // ends the paging, and the third is turned away by hasMore.
    for (let round = 0; round < 3; round += 1) {
      list.onScroll(nearEnd);
      await settle();
    }
    expect(urls()).toEqual(['p0', 'p1', 'p2']);
    expect(list.getSnapshot()).toMatchObject({ items: [1, 2, 3], hasMore: false, loadingMore: false });
    expect(asked.map((entry) => entry.request)).toEqual([
      { next: false, cacheable: true },
      { next: true, cacheable: false },
      { next: true, cacheable: false },
    ]);
  });

  it.each([
    { case: 'a failed request', firstPageUrl: 'p0', reply: new Error('HTTP 500') },
    { case: 'an answer the reader refuses', firstPageUrl: 'p0', reply: 'refused' },
    { case: 'no address', firstPageUrl: null, reply: page([1], null) },
  ])('fails the first page on $case, reports it and loads again from the retry view', async (entry) => {
    replies.set('p0', entry.reply);
    const list = await shownList({ firstPageUrl: entry.firstPageUrl });
    expect(list.getSnapshot()).toMatchObject({ loading: false, failed: true, items: [] });
    expect(failures).toEqual([failureText]);

    // With failed set, neither callback may page; only the retry view's load gets the list going
    // again.
    list.onScroll(nearEnd);
    list.onEndReached();
    await settle();
    expect(urls().filter((url) => url !== 'p0')).toEqual([]);

    // Without an address there is nothing to retry, so this row ends after the failure checks.
    if (entry.firstPageUrl === null) return;
    replies.set('p0', page([1], null));
    const retrying = list.loadFirstPage();
    expect(list.getSnapshot()).toMatchObject({ loading: true, failed: false });
    await retrying;
    expect(list.getSnapshot()).toMatchObject({ loading: false, failed: false, items: [1] });
  });

  it('keeps the rows after a failed next page; asks again from the retry row or after leaving the end', async () => {
    replies.set('p1', new Error('HTTP 500'));
    const list = await shownList();
    list.onScroll(nearEnd);
    await settle();
    // The same position asks nothing now, because the failed page paused paging by scroll.
    list.onScroll(nearEnd);
    await settle();
    expect(urls()).toEqual(['p0', 'p1']);
    expect(list.getSnapshot()).toMatchObject({
      items: [1, 2],
      loadingMore: false,
      moreFailed: true,
      hasMore: true,
    });
    expect(failures).toEqual([failureText]);

    // The retry row ignores that pause. This attempt fails again, so the pause is still on for the
    // steps below.
    await list.loadMore();
    expect(urls()).toEqual(['p0', 'p1', 'p1']);

    replies.set('p1', page([3], 'p2'));
    // Leaving the end lifts the pause, and the scroll after it asks for p1 once more.
    list.onScroll(awayFromEnd);
    list.onScroll(nearEnd);
    await settle();
    expect(list.getSnapshot()).toMatchObject({ items: [1, 2, 3], moreFailed: false });
  });

  it('runs one next page at a time, from the end-reached callback too', async () => {
    const list = await shownList();
    held.set('p1', () => undefined);
    list.onEndReached();
    // Turned away because the first call set loadingMore before its first await.
    list.onEndReached();
    list.onScroll(nearEnd);
    expect(list.getSnapshot().loadingMore).toBe(true);
    await release('p1');
    list.onEndReached();
    await settle();
    expect(urls()).toEqual(['p0', 'p1', 'p2']);
  });

  // Each case starts from a shown first page, holds one page, runs its steps and releases the held page.
  it.each([
    {
      case: 'a refresh drops the next page asked for the list it replaced',
      hold: 'p1',
      // p1 was asked for list generation 1 and the refresh applies generation 2, so the released
      // p1 is dropped.
      steps: async (list: PagedListLoader<Page, number>) => {
        list.onScroll(nearEnd);
        replies.set('p0', page([7], 'p1'));
        await list.refresh();
      },
      items: [7],
      failures: [],
    },
    {
      case: 'a failed refresh leaves the list, so its next page applies',
      hold: 'p1',
      // Only an applied page raises the list generation, so p1 still belongs to the list on
      // screen.
      steps: async (list: PagedListLoader<Page, number>) => {
        list.onScroll(nearEnd);
        replies.set('p0', new Error('HTTP 500'));
        await list.refresh();
      },
      items: [1, 2, 3],
      failures: [failureText],
    },
    {
      case: 'a later replacing load drops an earlier one',
      hold: 'p0',
      // The refresh takes ticket 2 and the chip load ticket 3, so the p0 answer released last no
      // longer holds the latest ticket. The refresh is not awaited here, since it cannot settle
      // before that release.
      steps: async (list: PagedListLoader<Page, number>) => {
        const refreshing = list.refresh();
        replies.set('chip', page([9], null));
        await list.load('chip');
        void refreshing;
      },
      items: [9],
      failures: [],
    },
    {
      case: 'a failed page that was replaced meanwhile is still reported',
      hold: 'p1',
      // The failure is reported before the check for a replaced list, but the outcome is
      // "dropped", so no retry row appears.
      steps: async (list: PagedListLoader<Page, number>) => {
        replies.set('p1', new Error('HTTP 500'));
        list.onScroll(nearEnd);
        replies.set('p0', page([7], 'p1'));
        await list.refresh();
      },
      items: [7],
      failures: [failureText],
    },
  ])('$case', async (entry) => {
    const list = await shownList();
    // Set after the first page is shown; holding p0 any earlier would block that page as well.
    held.set(entry.hold, () => undefined);
    await entry.steps(list);
    await release(entry.hold);
    expect(list.getSnapshot()).toMatchObject({ items: entry.items, loadingMore: false, moreFailed: false });
    expect(failures).toEqual(entry.failures);
  });

  it.each([
    { case: 'by default an empty first page pages on', emptyFirstPageEnds: false, hasMore: true },
    {
      case: 'with emptyFirstPageEnds an empty first page ends the list',
      emptyFirstPageEnds: true,
      hasMore: false,
    },
  ])('$case', async ({ emptyFirstPageEnds, hasMore }) => {
    replies.set('p0', page([], 'p1'));
    const list = await shownList({ emptyFirstPageEnds });
    expect(list.getSnapshot()).toMatchObject({ items: [], hasMore });
    // An empty list has no height: 0 - 800 - 0 is clamped to 0 remaining, which is near enough to
    // the end to ask for p1.
    list.onScroll({ scrollHeight: 0, clientHeight: 800, scrollTop: 0 });
    await settle();
    expect(list.getSnapshot().items).toEqual(hasMore ? [3] : []);
  });

  it('starts paging again with each replacing load', async () => {
    const list = await shownList();
    for (let round = 0; round < 2; round += 1) {
      list.onScroll(nearEnd);
      await settle();
    }
    expect(list.getSnapshot().hasMore).toBe(false);
    await list.refresh();
    expect(list.getSnapshot()).toMatchObject({ items: [1, 2], hasMore: true });
  });

  it('applies nothing after dispose and only revives on a second start', async () => {
    held.set('p0', () => undefined);
    const list = newList();
    list.start();
    list.dispose();
    await release('p0');
    // A dropped answer changes no flag, so loading stays true.
    expect(list.getSnapshot()).toMatchObject({ loading: true, items: [] });
    // The started flag outlives dispose, so this asks for nothing and p0 appears once in the list
    // of URLs.
    list.start();
    await settle();
    expect(urls()).toEqual(['p0']);
    expect(list.disposed).toBe(false);
  });

  it('hands pages to a keeper and its own apply, and pages when the caller allows', async () => {
    const kept: string[] = [];
    let allowed = false;
    const list = newList({
      keeper: {
        apply: (applied, request) => kept.push(`${request.next ? 'next' : 'first'}:${applied.ids.join()}`),
        nextUrl: () => 'p1',
      },
      canPage: () => allowed,
    });
    // A direct load leaves the loading flag as it was, still true here, so paging depends on
    // canPage instead. The load's own apply takes the keeper's place, which is why no "first:"
    // entry is kept.
    expect(await list.load('p0', { apply: (applied) => kept.push(`own:${applied.ids.join()}`) })).toBe(
      'applied',
    );
    list.onScroll(nearEnd);
    await settle();
    expect(urls()).toEqual(['p0']);
    allowed = true;
    list.onScroll(nearEnd);
    await settle();
    expect(kept).toEqual(['own:1,2', 'next:3']);
    // With a keeper the pages never enter the snapshot; only the flags do.
    expect(list.getSnapshot().items).toEqual([]);
  });
});
