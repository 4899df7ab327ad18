/*
 * Runs a news tab's state against a real model, a fake network and a fake response cache, and
 * reads the results from the model, the tab's snapshot and the recorded requests. A request can be
 * held back and released later, which lets the tests fix the order in which answers arrive. Most
 * tests begin with a tab whose first page is already shown and then scroll, pull or tap chips. The
 * model, cache and recorders are shared variables renewed before each test, and the helpers read
 * whichever ones are current.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/json';
import { ConnectivityManager } from '@/managers/connectivity_manager';
import { VelmorantModel } from '@/model';
import { HomeNewsTabFilter } from '@/models/home_news_tab_filter';
import { FakeConnectivity, installConnectivity, type NetworkState } from '@/platform/connectivity';
import {
  HomeNewsTabState,
  newsTabFailureText,
  offlineText,
  type NewsLoadKind,
  type NewsTabCache,
} from '@/routes/home/pages/news/home_news_tab_state';
import { defaultRetryMessage } from '@/widgets/retry_view';
import type { SnackBarSpec } from '@/widgets/snack_bar';

const site = 'https://site.test/api/v2/news/tab/2';
const firstUrl = `${site}?api_key=k&page=0`;
const pageUrl = (query: string) => `${site}?${query}`;
const link = (query: string) => ({ endpoint: site, query_string: query });
const navigationItem: JsonMap = {
  name: 'برگزیده',
  index: 2,
  endpoint: site,
  query_string: 'api_key=k&page=0',
};

/**
 * An omitted field takes the default in `answer`. The default refresh query equals the first
 * page's, so a refresh asks for `firstUrl` again unless a test says otherwise.
 */
interface PageFixture {
  ids?: number[];
  next?: string;
  refresh?: string;
  /**
   * Null and undefined differ here: null leaves "filters" out of the answer altogether, while
   * undefined falls back to an empty list.
   */
  filters?: string[] | null;
}

/** A content list answer; chips are named after their query ("terms=…"). */
function answer({ ids = [], next = 'page=1', refresh = 'api_key=k&page=0', filters = [] }: PageFixture = {}) {
  const meta: JsonMap = { status: 200, pagination: { next: link(next), refresh: link(refresh) } };
  if (filters) meta.filters = filters.map((query) => ({ name: query, ...link(query) }));
  // Items and chips get only the fields these tests need. The ids tell which answer a list came
  // from.
  return { meta, data: { items: ids.map((id) => ({ id, meta: { widget: 'content_card' } })) } };
}

/** The response cache at its boundary: stored copies for offline reads, the network for the rest. */
class FakeCache implements NewsTabCache {
  readonly stored = new Map<string, unknown>();
  readonly network = new Map<string, unknown>();
  readonly calls: { url: string; cacheable: boolean; connected: boolean }[] = [];
  /**
   * Releases by URL. An entry here makes the next request of that URL wait.
   */
  readonly #held = new Map<string, () => void>();

  cache(url: string, cacheable: boolean, connected: boolean): Promise<unknown> {
    this.calls.push({ url, cacheable, connected });
    const answerNow = () => {
      // Only a cacheable request made offline reads the stored copy. A request that is not
      // cacheable, such as a next page, goes to `network` even when `connected` is false.
      if (cacheable && !connected) return this.stored.get(url) ?? null;
      const reply = this.network.get(url);
      // An Error placed in `network` plays a transport failure. It is thrown inside a promise on
      // both paths, so the caller sees a rejection and not a synchronous throw.
      if (reply instanceof Error) throw reply;
      return reply ?? null;
    };
    const held = this.#held.get(url);
    if (!held) return Promise.resolve().then(answerNow);
    return new Promise((resolve, reject) => {
      // Replaces the placeholder left by `hold` with the real release. The reply is looked up at
      // release time, so a test may still change `network` while the request waits.
      this.#held.set(url, () => {
        try {
          resolve(answerNow());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
  }

  hasCache(url: string): Promise<boolean> {
    return Promise.resolve(this.stored.has(url));
  }

  /** The next request of `url` waits until the returned function is called. */
  hold(url: string): () => Promise<void> {
    // A placeholder that marks the URL as held. Call `hold` before the request is made; a release
    // without a waiting request does nothing.
    this.#held.set(url, () => undefined);
    return async () => {
      const release = this.#held.get(url);
      // The entry goes before the release runs, so later requests of this URL are answered at
      // once.
      this.#held.delete(url);
      release?.();
      await settle();
    };
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a load answered by the fake
 * cache has been applied once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let network: FakeConnectivity;
let cache: FakeCache;
let model: VelmorantModel;
let failures: string[];
let snackBars: SnackBarSpec[];

beforeEach(() => {
  // The connectivity manager outlives a single test, so it is reset before the fake network is
  // installed and again afterwards; otherwise a connection state could leak into the next test.
  ConnectivityManager.resetForTests();
  network = new FakeConnectivity('wifi');
  installConnectivity(network);
  cache = new FakeCache();
  model = new VelmorantModel();
  failures = [];
  snackBars = [];
});

afterEach(() => {
  ConnectivityManager.resetForTests();
});

async function startTab(state: NetworkState = 'wifi') {
  // Set before the tab exists, so its first look at the network already finds this state.
  network.state = state;
  const tab = new HomeNewsTabState(navigationItem, {
    model,
    cache,
    reportFailure: (error) => failures.push(error.message),
    showSnackBar: (snackBar) => snackBars.push(snackBar),
  });
  tab.start();
  await settle();
  return tab;
}

/**
 * Undefined means that no list was written for tab 2, while [] means that an empty one was.
 * Several tests depend on the difference.
 */
const itemIds = () => model.contentIndexDataItemsList.get(2)?.map((item) => item.id);
/**
 * Prints a row as its level and chip names, with a star after an active chip:
 * "1:terms=a*,terms=b".
 */
const chipNames = () =>
  [...(model.contentIndexMetaFiltersList.get(2) ?? new Map<number, HomeNewsTabFilter[]>())].map(
    ([level, chips]) =>
      `${level}:${chips.map((chip) => `${chip.name}${chip.isActive ? '*' : ''}`).join(',')}`,
  );
/**
 * 2000 - 800 - 701 leaves 499 px below the visible part, just inside the distance at which the
 * next page is loaded.
 */
const nearBottom = { scrollHeight: 2000, clientHeight: 800, scrollTop: 701 };

/** A tab whose first page (items 1, 2; chips terms=a and terms=b) is shown. */
async function shownTab(state: NetworkState = 'wifi') {
  // The same page is both on the network and in the store, so the tab comes up with equal content
  // online and offline.
  cache.network.set(firstUrl, answer({ ids: [1, 2], filters: ['terms=a', 'terms=b'] }));
  cache.stored.set(firstUrl, answer({ ids: [1, 2], filters: ['terms=a', 'terms=b'] }));
  const tab = await startTab(state);
  // Forgets the first load, so the tests count only the requests they cause themselves. The array
  // is emptied in place because `calls` is readonly.
  cache.calls.length = 0;
  return tab;
}

describe('HomeNewsTabState', () => {
  describe('first load', () => {
    // `loads` lists the `connected` flag of each expected request, so [] means none was made. With
    // nothing stored, an offline tab shows the retry view even though the model holds items, and
    // those items stay.
    it.each([
      { case: 'online', state: 'wifi', stored: false, held: false, view: 'list', loads: [true], ids: [1, 2] },
      {
        case: 'online, items held',
        state: 'mobile',
        stored: false,
        held: true,
        view: 'list',
        loads: [],
        ids: [9],
      },
      {
        case: 'offline, stored page',
        state: 'none',
        stored: true,
        held: false,
        view: 'list',
        loads: [false],
        ids: [7],
      },
      {
        case: 'offline, stored, held',
        state: 'none',
        stored: true,
        held: true,
        view: 'list',
        loads: [],
        ids: [9],
      },
      {
        case: 'offline, nothing stored',
        state: 'none',
        stored: false,
        held: true,
        view: 'retry',
        loads: [],
        ids: [9],
      },
    ] as const)('$case', async ({ state, stored, held, view, loads, ids }) => {
      // Each source has its own ids: 1 and 2 from the network, 7 from the store, 9 already in the
      // model. The ids found at the end tell which source was used.
      cache.network.set(firstUrl, answer({ ids: [1, 2] }));
      if (stored) cache.stored.set(firstUrl, answer({ ids: [7] }));
      if (held) model.addContentIndexDataItem(2, { id: 9 });
      const tab = await startTab(state);
      expect(tab.view).toBe(view);
      expect(cache.calls.map((call) => call.connected)).toEqual(loads);
      expect(cache.calls.every((call) => call.url === firstUrl && call.cacheable)).toBe(true);
      expect(itemIds()).toEqual(ids);
      expect(failures).toEqual([]);
    });

    // The refused answer carries an item on purpose: a status of 500 must keep it out of the
    // model.
    it.each([
      { case: 'no answer', reply: null },
      { case: 'a transport error', reply: new TypeError('Failed to fetch') },
      { case: 'a refused answer', reply: { meta: { status: 500 }, data: { items: [{ id: 1 }] } } },
      { case: 'an answer without items', reply: { meta: { status: 200 } } },
    ])('shows the retry view and writes nothing after $case', async ({ reply }) => {
      cache.network.set(firstUrl, reply);
      const tab = await startTab();
      expect(tab.view).toBe('retry');
      expect(tab.getSnapshot().firstLoading).toBe(false);
      expect(failures).toEqual([newsTabFailureText]);
      expect(model.contentIndexMetaList.has(2)).toBe(false);
      expect(itemIds()).toBeUndefined();
    });

    it('shows the retry view when the probe fails', async () => {
      network.failNext();
      const tab = await startTab();
      expect(tab.view).toBe('retry');
      expect(cache.calls).toEqual([]);
    });

    // An empty first page is a success, not a failure: the tab shows a list that can be pulled,
    // where a missing answer would show the retry view.
    it('gives a first page without items an empty list, which a pull loads again', async () => {
      cache.network.set(firstUrl, answer({ ids: [] }));
      const tab = await startTab();
      expect(tab.view).toBe('list');
      expect(itemIds()).toEqual([]);

      cache.network.set(firstUrl, answer({ ids: [1, 2] }));
      await tab.refresh();
      expect(itemIds()).toEqual([1, 2]);
    });

    it('takes a first page without a filters list as one without chips', async () => {
      cache.network.set(firstUrl, answer({ ids: [1], filters: null }));
      const tab = await startTab();
      expect(tab.view).toBe('list');
      expect(itemIds()).toEqual([1]);
      expect(chipNames()).toEqual([]);
    });
  });

  describe('retry', () => {
    it('empties what the tab held and loads the first page again once online', async () => {
      model.addContentIndexDataItem(2, { id: 9 });
      // If this old chip survived the retry, the new chips would land on a row below it, and the
      // result would not be a lone "1:terms=a".
      model.addContentIndexMetaFilter(
        2,
        new HomeNewsTabFilter({ endpoint: site, level: 1, name: 'old', queryString: '' }),
      );
      const tab = await startTab('none');
      expect(tab.view).toBe('retry');

      // Still offline, the retry ends back in the retry view without a request and without a snack
      // bar.
      await tab.retry();
      expect(snackBars).toEqual([]);
      expect(tab.view).toBe('retry');
      expect(cache.calls).toEqual([]);

      // The state changes after the tab has started, so the retry has to look at the connection
      // again to get through.
      network.state = 'wifi';
      cache.network.set(firstUrl, answer({ ids: [1, 2], filters: ['terms=a'] }));
      await tab.retry();
      expect(tab.view).toBe('list');
      expect(itemIds()).toEqual([1, 2]);
      expect(chipNames()).toEqual(['1:terms=a']);
    });

    it('reads the navigation again: a retry follows the tab as the model holds it then', async () => {
      const tab = await startTab();
      expect(tab.view).toBe('retry');
      // Same index, different query. Only the new address has an answer, so item 3 can appear only
      // if the retry took the navigation from the model and not from the constructor.
      const mended = { ...navigationItem, query_string: 'api_key=k&page=0&v=2' };
      model.addNavigationNews1DataItems([mended]);
      cache.network.set(pageUrl('api_key=k&page=0&v=2'), answer({ ids: [3] }));
      await tab.retry();
      expect(tab.view).toBe('list');
      expect(itemIds()).toEqual([3]);
    });

    it('goes back to the retry view when the retried load fails', async () => {
      const tab = await startTab();
      await tab.retry();
      expect(tab.view).toBe('retry');
      expect(failures).toEqual([newsTabFailureText, newsTabFailureText]);
    });
  });

  describe('load kinds', () => {
    // The tab holds items 1, 2 and one chip level; each kind loads an answer with item 5 and chip terms=c.
    it.each([
      { kind: 'first_time_load', ids: [1, 2, 5], chips: ['1:terms=a,terms=b', '2:terms=c'], cacheable: true },
      { kind: 'refresh_load', ids: [5], chips: ['1:terms=a,terms=b'], cacheable: true },
      { kind: 'more_load', ids: [1, 2, 5], chips: ['1:terms=a,terms=b'], cacheable: false },
      {
        kind: 'filter_load_was_not_Active',
        ids: [5],
        chips: ['1:terms=a,terms=b', '2:terms=c'],
        cacheable: true,
      },
      { kind: 'filter_load_was_active', ids: [5], chips: ['1:terms=a,terms=b'], cacheable: true },
    ] satisfies { kind: NewsLoadKind; ids: number[]; chips: string[]; cacheable: boolean }[])(
      '$kind',
      async ({ kind, ids, chips, cacheable }) => {
        // Both network states run inside one test, so the model and the cache are rebuilt on each
        // pass; otherwise the second pass would start with the first one's rows.
        for (const [state, connected] of [
          ['wifi', true],
          ['none', false],
        ] as const) {
          model = new VelmorantModel();
          cache = new FakeCache();
          const tab = await shownTab(state);
          const reply = answer({ ids: [5], filters: ['terms=c'], next: 'page=9' });
          cache.network.set(pageUrl('x'), reply);
          cache.stored.set(pageUrl('x'), reply);
          // The third argument becomes the request's `cacheable` flag, false only for a next page.
          // That is why "more_load" reads the network reply even in the offline pass.
          expect(await tab.getContentIndex(pageUrl('x'), kind, kind !== 'more_load')).toBe('applied');
          expect(cache.calls).toEqual([{ url: pageUrl('x'), cacheable, connected }]);
          expect(itemIds()).toEqual(ids);
          expect(chipNames()).toEqual(chips);
          // Compared by identity: the model holds the answer's own meta object, whose links lead
          // to the next page and the refresh.
          expect(model.contentIndexMetaList.get(2)).toBe(reply.meta);
          expect(tab.getSnapshot().currentUrl).toBe(pageUrl('x'));
        }
      },
    );
  });

  describe('paging', () => {
    // The limit is exclusive: 499 px left loads and 500 does not. A short list gives 300 - 800 - 0
    // = -500, which also loads, so a list that can't be scrolled still gets more rows.
    it.each([
      {
        case: '499 px left',
        metrics: { scrollHeight: 2000, clientHeight: 800, scrollTop: 701 },
        loads: true,
      },
      {
        case: '500 px left',
        metrics: { scrollHeight: 2000, clientHeight: 800, scrollTop: 700 },
        loads: false,
      },
      {
        case: 'a list shorter than the screen',
        metrics: { scrollHeight: 300, clientHeight: 800, scrollTop: 0 },
        loads: true,
      },
    ])('$case', async ({ metrics, loads }) => {
      const tab = await shownTab();
      cache.network.set(pageUrl('page=1'), answer({ ids: [3] }));
      tab.onScroll(metrics);
      await settle();
      expect(itemIds()).toEqual(loads ? [1, 2, 3] : [1, 2]);
    });

    it('asks for nothing while offline', async () => {
      const tab = await shownTab('none');
      tab.onScroll(nearBottom);
      await settle();
      expect(cache.calls).toEqual([]);
    });

    it('runs one next-page load at a time and follows the last answer applied', async () => {
      const tab = await shownTab();
      cache.network.set(pageUrl('page=1'), answer({ ids: [3], next: 'page=2' }));
      cache.network.set(pageUrl('page=2'), answer({ ids: [4] }));
      const release = cache.hold(pageUrl('page=1'));
      // The second scroll comes while page 1 is held and must not ask again. After the release,
      // the third follows the "page=2" link of the answer just applied.
      tab.onScroll(nearBottom);
      tab.onScroll(nearBottom);
      expect(tab.getSnapshot().loadingMore).toBe(true);
      await release();
      tab.onScroll(nearBottom);
      await settle();
      expect(cache.calls.map((call) => call.url)).toEqual([pageUrl('page=1'), pageUrl('page=2')]);
      expect(itemIds()).toEqual([1, 2, 3, 4]);
    });

    it('asks for a failed next page again from the retry row or after scrolling away and back', async () => {
      const tab = await shownTab();
      cache.network.set(pageUrl('page=1'), new TypeError('Failed to fetch'));
      tab.onScroll(nearBottom);
      await settle();
      // Staying near the end after a failure asks for nothing more, so a broken page isn't
      // requested on each scroll event. The retry row calls `loadMore` directly and gets past
      // this.
      tab.onScroll(nearBottom);
      await settle();
      expect(cache.calls).toHaveLength(1);
      expect(tab.getSnapshot()).toMatchObject({ loadingMore: false, moreFailed: true, hasMore: true });
      expect(failures).toEqual([newsTabFailureText]);

      await tab.loadMore();
      expect(cache.calls).toHaveLength(2);

      cache.network.set(pageUrl('page=1'), answer({ ids: [3] }));
      // At 100 the list has 2000 - 800 - 100 = 1100 px left, well outside the limit. Leaving the
      // end like this lets the next approach load again.
      tab.onScroll({ ...nearBottom, scrollTop: 100 });
      tab.onScroll(nearBottom);
      await settle();
      expect(tab.getSnapshot().moreFailed).toBe(false);
      expect(itemIds()).toEqual([1, 2, 3]);
    });

    it('stops at an empty page until a refresh brings a list with items', async () => {
      const tab = await shownTab();
      // This answer still has a next link; it is the lack of items that ends the paging.
      cache.network.set(pageUrl('page=1'), answer({ ids: [] }));
      tab.onScroll(nearBottom);
      await settle();
      tab.onScroll(nearBottom);
      await settle();
      expect(cache.calls).toHaveLength(1);
      expect(tab.getSnapshot().hasMore).toBe(false);

      cache.network.set(firstUrl, answer({ ids: [1, 2] }));
      await tab.refresh();
      expect(tab.getSnapshot().hasMore).toBe(true);
      cache.network.set(pageUrl('page=1'), answer({ ids: [3] }));
      tab.onScroll(nearBottom);
      await settle();
      expect(itemIds()).toEqual([1, 2, 3]);
    });
  });

  describe('refresh', () => {
    it('replaces the list from the refresh link and keeps it on failure', async () => {
      const tab = await shownTab();
      cache.network.set(firstUrl, answer({ ids: [8] }));
      await tab.refresh();
      expect(itemIds()).toEqual([8]);

      // A null reply counts as a failed load: the list with item 8 stays and the failure is
      // reported once.
      cache.network.set(firstUrl, null);
      await tab.refresh();
      expect(itemIds()).toEqual([8]);
      expect(failures).toEqual([newsTabFailureText]);
    });

    it('shows the offline snack bar and keeps the list while offline', async () => {
      const tab = await shownTab();
      network.set('none');
      await tab.refresh();
      expect(snackBars.map((snackBar) => [snackBar.message, snackBar.seconds])).toEqual([[offlineText, 5]]);
      // The stored first page isn't read either: an offline pull makes no request at all.
      expect(cache.calls).toEqual([]);
      expect(tab.view).toBe('list');
    });

    it('takes the network again once the connection is back', async () => {
      const tab = await shownTab('none');
      network.set('wifi');
      cache.network.set(firstUrl, answer({ ids: [8] }));
      await tab.refresh();
      expect(cache.calls).toEqual([{ url: firstUrl, cacheable: true, connected: true }]);
      expect(itemIds()).toEqual([8]);
    });
  });

  describe('late answers', () => {
    it.each([
      { case: 'a chip', replace: (tab: HomeNewsTabState) => tab.tapFilter(1, 0), ids: [5] },
      { case: 'a refresh', replace: (tab: HomeNewsTabState) => tab.refresh(), ids: [6] },
    ])('drops a next page that arrives after $case replaced the list', async ({ replace, ids }) => {
      const tab = await shownTab();
      cache.network.set(pageUrl('page=1'), answer({ ids: [3] }));
      cache.network.set(pageUrl('terms=a'), answer({ ids: [5] }));
      cache.network.set(firstUrl, answer({ ids: [6] }));
      const release = cache.hold(pageUrl('page=1'));
      // The next page is still under way when the list is replaced, and the replacement doesn't
      // wait for it. When it arrives, item 3 belongs to a list that is gone and must not be
      // appended.
      tab.onScroll(nearBottom);
      await replace(tab);
      await release();
      expect(itemIds()).toEqual(ids);
      expect(tab.getSnapshot().loadingMore).toBe(false);
      expect(model.contentIndexMetaList.get(2)).toEqual(answer({ ids }).meta);
    });

    it('keeps a next page whose list a failed refresh left in place', async () => {
      const tab = await shownTab();
      cache.network.set(pageUrl('page=1'), answer({ ids: [3] }));
      cache.network.set(firstUrl, null);
      const release = cache.hold(pageUrl('page=1'));
      tab.onScroll(nearBottom);
      // The refresh fails, so the list that page 1 continues is still there and item 3 may be
      // appended. The single failure reported is the refresh's.
      await tab.refresh();
      await release();
      expect(itemIds()).toEqual([1, 2, 3]);
      expect(tab.getSnapshot()).toMatchObject({ loadingMore: false, moreFailed: false });
      expect(failures).toEqual([newsTabFailureText]);
    });

    it('drops a refresh that arrives after a chip replaced the list', async () => {
      const tab = await shownTab();
      cache.network.set(firstUrl, answer({ ids: [6] }));
      cache.network.set(pageUrl('terms=a'), answer({ ids: [5] }));
      const release = cache.hold(firstUrl);
      // Not awaited, because the refresh is held; awaiting it here would block the test before the
      // chip is tapped.
      const refreshing = tab.refresh();
      await tab.tapFilter(1, 0);
      await release();
      await refreshing;
      expect(itemIds()).toEqual([5]);
    });

    it('holds a pull made while a chip list is on its way until that list has come, asking nothing more', async () => {
      const tab = await shownTab();
      cache.network.set(pageUrl('terms=a'), answer({ ids: [5] }));
      const release = cache.hold(pageUrl('terms=a'));
      const tapping = tab.tapFilter(1, 0);
      let pulled = false;
      const pulling = tab.refresh().then(() => (pulled = true));
      await settle();
      // The pull is still pending although nothing else is queued: it waits for the chip's list.
      // The request log below shows that it made no request of its own.
      expect(pulled).toBe(false);
      await release();
      await pulling;
      await tapping;
      expect(cache.calls.map((call) => call.url)).toEqual([pageUrl('terms=a')]);
      expect(itemIds()).toEqual([5]);
    });
  });

  describe('chips', () => {
    // Starts with terms=a chosen and its two chips as row 2. Each query answers with a different
    // item, so the id shown names the chip whose list was loaded.
    async function filteredTab() {
      const tab = await shownTab();
      cache.network.set(pageUrl('terms=a'), answer({ ids: [5], filters: ['terms=a,x', 'terms=a,y'] }));
      cache.network.set(pageUrl('terms=b'), answer({ ids: [6], filters: [] }));
      cache.network.set(pageUrl('terms=a,x'), answer({ ids: [7], filters: ['terms=a,x,z'] }));
      cache.network.set(pageUrl('terms=a,y'), answer({ ids: [8] }));
      await tab.tapFilter(1, 0);
      return tab;
    }

    it('choosing a chip shows its list and its chips as the next row', async () => {
      const tab = await filteredTab();
      expect(itemIds()).toEqual([5]);
      // Chip names contain commas themselves: row 2 holds two chips, "terms=a,x" and "terms=a,y".
      expect(chipNames()).toEqual(['1:terms=a*,terms=b', '2:terms=a,x,terms=a,y']);
      expect(cache.calls.at(-1)).toEqual({ url: pageUrl('terms=a'), cacheable: true, connected: true });
      expect(tab.getSnapshot().filtersLoading).toBe(false);
    });

    // The taps follow the one already made on the first chip of level 1, so tapping [1, 0] here
    // clears it. Tapping [2, 0] twice chooses that chip and then clears it.
    it.each([
      {
        case: 'another chip of level 1 prunes the rows below',
        taps: [[1, 1]],
        chips: ['1:terms=a,terms=b*'],
        ids: [6],
      },
      {
        case: 'a chip of level 2 adds level 3',
        taps: [[2, 0]],
        chips: ['1:terms=a*,terms=b', '2:terms=a,x*,terms=a,y', '3:terms=a,x,z'],
        ids: [7],
      },
      {
        case: 'clearing the level 1 chip loads the first page',
        taps: [[1, 0]],
        chips: ['1:terms=a,terms=b'],
        ids: [1, 2],
      },
      {
        case: 'clearing a level 2 chip loads the list of the level 1 chip',
        taps: [
          [2, 0],
          [2, 0],
        ],
        chips: ['1:terms=a*,terms=b', '2:terms=a,x,terms=a,y'],
        ids: [5],
      },
      {
        case: 'another chip of level 2 replaces level 3',
        taps: [
          [2, 0],
          [2, 1],
        ],
        chips: ['1:terms=a*,terms=b', '2:terms=a,x,terms=a,y*'],
        ids: [8],
      },
    ])('$case', async ({ taps, chips, ids }) => {
      const tab = await filteredTab();
      // One at a time, since a tap made while a chip's list is loading is ignored.
      for (const [level, position] of taps) await tab.tapFilter(level, position);
      expect(chipNames()).toEqual(chips);
      expect(itemIds()).toEqual(ids);
    });

    it('prunes the rows below at once, before the list arrives', async () => {
      const tab = await filteredTab();
      const release = cache.hold(pageUrl('terms=b'));
      const tapping = tab.tapFilter(1, 1);
      // Read without awaiting the tap: the model changes in the same turn, before the held answer.
      expect(chipNames()).toEqual(['1:terms=a,terms=b*']);
      expect(tab.getSnapshot().filtersLoading).toBe(true);
      await tab.tapFilter(1, 0);
      await release();
      await tapping;
      // The one request comes from the setup. The tap on the first chip while terms=b was loading
      // made none.
      expect(cache.calls.filter((call) => call.url === pageUrl('terms=a'))).toHaveLength(1);
    });

    it.each([
      { case: 'online', state: 'wifi', message: defaultRetryMessage },
      { case: 'offline', state: 'none', message: offlineText },
    ] as const)('a failed chip load $case undoes the selection', async ({ state, message }) => {
      const tab = await filteredTab();
      network.set(state);
      // Online the null comes from here; offline the store has no copy of this URL, which gives
      // null as well. The two cases differ only in the message shown.
      cache.network.set(pageUrl('terms=a,x'), null);
      await tab.tapFilter(2, 0);
      expect(chipNames()).toEqual(['1:terms=a*,terms=b', '2:terms=a,x,terms=a,y']);
      expect(itemIds()).toEqual([5]);
      expect(tab.getSnapshot().filtersLoading).toBe(false);
      expect(snackBars.map((snackBar) => snackBar.message)).toEqual([message]);
      expect(failures).toEqual([newsTabFailureText]);
    });
  });
});
