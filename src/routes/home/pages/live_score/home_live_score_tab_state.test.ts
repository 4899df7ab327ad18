/*
 * Drives the state object of a day tab through loading, polling, going out of sight, resuming,
 * losing the network and failing. A harness gives it a real model and in-memory services that log
 * each request, and fake timers let minutes pass at once. Most checks compare that log in order:
 * 'cache:offline' is a read of the stored day, 'cache:online' a download through the cache, and
 * the rest are direct requests named by their mode. Others look at the snapshot flags or at what
 * the model holds. Several tests replace a service after the state object is built, so it has to
 * call through the services object and not keep its own copies of the functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/json';
import { VelmorantModel } from '@/model';
import type { NetworkState } from '@/platform/connectivity';
import {
  HomeLiveScoreTabState,
  type DayTabServices,
} from '@/routes/home/pages/live_score/home_live_score_tab_state';

const url = 'http://sports/football/match?kickoffDate=today';
const day = (matches: JsonMap[]) => ({
  data: { competitions: { '1': { id: 1 } }, matches, regions: {}, rounds: {}, seasons: {}, teams: {} },
  meta: { status: 200 },
});

/**
 * The network is what the connectivity check answers, with null for a failed probe. The stored
 * flag says whether an offline read finds a day.
 */
function harness(network: NetworkState | null = 'wifi', stored = true) {
  const model = new VelmorantModel();
  const requests: string[] = [];
  const reported: unknown[] = [];
  // Does nothing until the state object subscribes. The returned change function looks the
  // variable up at each call, so it reaches the listener set later.
  let onChange: (state: NetworkState) => void = () => undefined;
  const services: DayTabServices = {
    model,
    cache: {
      cache: vi.fn((_address: string, _cacheable: boolean, connected: boolean) => {
        requests.push(`cache:${connected ? 'online' : 'offline'}`);
        return Promise.resolve(connected || stored ? day([{ id: 1, status: 7, homePoint: 0 }]) : null);
      }),
      hasCache: () => Promise.resolve(stored),
    },
    getTimed: (address) => {
      // Cutting off the base address leaves just the mode, such as '&mode=changes'; the bare
      // address leaves an empty string and is logged as 'plain'.
      requests.push(address.replace(url, '') || 'plain');
      // Has no status on purpose: a merge into the stored match keeps status 7, while a
      // replacement would lose it.
      return Promise.resolve(day([{ id: 1, homePoint: 1 }]));
    },
    connectivity: {
      check: () => Promise.resolve(network),
      onChange: (listener) => {
        onChange = listener;
        return () => undefined;
      },
    },
    // The same row twice, so the first test can check that the model ends up with one.
    readFavoriteMatches: () => Promise.resolve([{ id: 1 }, { id: 1 }]),
    report: (error) => reported.push(error),
  };
  model.navigationNews2DataItems.push({
    parameters: { kickoffDate: 'today' },
    fromActualTimestamp: 0,
    toActualTimestamp: 10,
  });
  const state = new HomeLiveScoreTabState('today', url, services);
  return { model, state, requests, reported, services, change: (s: NetworkState) => onChange(s) };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock towards the next
 * poll.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** What a shown tab asks in a minute after its first load: four changes polls, then the plain day. */
const minuteOfPolls = ['&mode=changes', '&mode=changes', '&mode=changes', '&mode=changes', 'plain'];

describe('HomeLiveScoreTabState', () => {
  // Fake timers also replace Date, which the test of the 15 second stopwatch needs.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads through the cache online, then polls changes every 15 s and the plain day every 60 s', async () => {
    const { state, requests, model } = harness();
    state.start();
    await settle();
    expect(state.getSnapshot()).toMatchObject({ hasData: true, isLoading: false, hasConnection: true });
    expect(requests).toEqual(['cache:offline', 'cache:online']);
    expect(model.favoriteMatches.get('today')).toEqual([{ id: 1 }]);
    await vi.advanceTimersByTimeAsync(15_000);
    // A changes answer edits the stored match in place.
    expect(model.footballMatchDataMatches.get('today')?.[0]).toMatchObject({ homePoint: 1, status: 7 });
    await vi.advanceTimersByTimeAsync(45_000);
    // In 60 seconds the changes poll fires at 15, 30, 45 and 60, and the plain day follows at 60.
    expect(requests.slice(2)).toEqual(minuteOfPolls);
    state.dispose();
    await vi.advanceTimersByTimeAsync(120_000);
    // Two cache requests and five polls make seven; the two minutes after dispose add none.
    expect(requests).toHaveLength(7);
  });

  // The download is held open by hand, so the first checks see the stored day with homePoint 2
  // already drawn and no longer loading. Resolving the download then replaces it with 3.
  it('draws the stored day before the fresh answer comes', async () => {
    const { state, services, model } = harness();
    let answer: (value: unknown) => void = () => undefined;
    services.cache.cache = (_address, _cacheable, connected) =>
      connected
        ? new Promise((resolve) => (answer = resolve))
        : Promise.resolve(day([{ id: 1, status: 3, homePoint: 2 }]));
    state.start();
    await settle();
    expect(state.getSnapshot()).toMatchObject({ hasData: true, isLoading: false });
    expect(model.footballMatchDataMatches.get('today')).toEqual([{ id: 1, status: 3, homePoint: 2 }]);
    answer(day([{ id: 1, status: 3, homePoint: 3 }]));
    await settle();
    expect(model.footballMatchDataMatches.get('today')).toEqual([{ id: 1, status: 3, homePoint: 3 }]);
  });

  // The reverse order: the download finishes while the stored read is still open. The late stored
  // day with homePoint 2 must not overwrite the fresh 3.
  it('downloads the day beside the stored read, and keeps the fresh answer when the stored day comes after it', async () => {
    const { state, services, model } = harness();
    let stored: (value: unknown) => void = () => undefined;
    services.cache.cache = (_address, _cacheable, connected) =>
      connected
        ? Promise.resolve(day([{ id: 1, status: 3, homePoint: 3 }]))
        : new Promise((resolve) => (stored = resolve));
    state.start();
    await settle();
    expect(model.footballMatchDataMatches.get('today')).toEqual([{ id: 1, status: 3, homePoint: 3 }]);
    stored(day([{ id: 1, status: 3, homePoint: 2 }]));
    await settle();
    expect(model.footballMatchDataMatches.get('today')).toEqual([{ id: 1, status: 3, homePoint: 3 }]);
    expect(state.getSnapshot()).toMatchObject({ hasData: true, isLoading: false });
  });

  it('skips a changes tick that comes before 15 whole seconds since the last one began', async () => {
    const { state, requests } = harness();
    state.start();
    // Moving the clock back leaves the timers where they are, so the next tick still comes after
    // 15 seconds but measures 14.9 and is skipped. The tick after it measures 29.9 and is sent.
    await settle();
    // The first load took 0.1 s too little: the stopwatch shows 14.9 s at the first tick.
    vi.setSystemTime(Date.now() - 100);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(requests.filter((r) => r === '&mode=changes')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(requests.filter((r) => r === '&mode=changes')).toHaveLength(1);
  });

  it('stops every poll while out of sight and, when the app comes back, asks once for changes and near, then every 5 s', async () => {
    const { state, requests } = harness();
    state.start();
    await settle();
    state.setActive(false);
    await vi.advanceTimersByTimeAsync(300_000);
    // Five minutes out of sight leave just the two requests of the first load.
    expect(requests).toEqual(['cache:offline', 'cache:online']);
    state.setActive(true, true);
    await settle();
    expect(requests.slice(2)).toEqual(['&mode=changes', '&mode=near']);
    await vi.advanceTimersByTimeAsync(10_000);
    // After the two requests sent at once, 10 seconds at the 5 second pace give two more changes
    // requests.
    expect(requests.slice(4)).toEqual(['&mode=changes', '&mode=changes']);
    // A second resume replaces the timers instead of adding to them.
    state.setActive(false);
    state.setActive(true, true);
    await settle();
    const before = requests.length;
    await vi.advanceTimersByTimeAsync(60_000);
    // 60 seconds at one request per 5 make 12. Timers left over from the first resume would raise
    // the count.
    expect(requests.slice(before).filter((r) => r === '&mode=changes')).toHaveLength(12);
    expect(requests.slice(before).filter((r) => r === 'plain')).toHaveLength(1);
  });

  // The second argument of setActive makes the difference: without it the tab takes up its polling
  // again and sends nothing at once, even after 100 seconds away, longer than either interval.
  it('uncovered or shown again, goes on at its own cadence: 15 s changes, 60 s near, nothing at once', async () => {
    const { state, requests } = harness();
    state.start();
    await settle();
    state.setActive(false);
    await vi.advanceTimersByTimeAsync(100_000);
    state.setActive(true);
    await settle();
    expect(requests).toEqual(['cache:offline', 'cache:online']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests.slice(2)).toEqual(minuteOfPolls);
    // After the app came back it polls every 5 s, and keeps that cadence across a cover.
    state.setActive(false);
    state.setActive(true, true);
    await settle();
    state.setActive(false);
    state.setActive(true);
    const before = requests.length;
    await vi.advanceTimersByTimeAsync(30_000);
    // Six requests in 30 seconds show the 5 second pace; the 15 second pace would give two.
    expect(requests.slice(before).filter((r) => r === '&mode=changes')).toHaveLength(6);
  });

  // The load itself does not wait for the tab to be shown, but polling does: the first changes
  // request comes 15 seconds after setActive(true).
  it('a first load that ends out of sight polls once the tab is shown', async () => {
    const { state, requests } = harness();
    state.setActive(false);
    state.start();
    await settle();
    state.setActive(true);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(requests.slice(2)).toEqual(['&mode=changes']);
  });

  // Both ways to the service fail together: the download gives null and direct requests reject.
  // The stored read goes on working, so the tab has a day to show throughout.
  it('a failed first load over the stored day keeps polling, and so does a pull after failed resume requests', async () => {
    const { state, services, requests, model } = harness();
    let fail = true;
    services.cache.cache = (_address, _cacheable, connected) => {
      requests.push(`cache:${connected ? 'online' : 'offline'}`);
      if (connected && fail) return Promise.resolve(null);
      return Promise.resolve(day([{ id: 1, status: 7, homePoint: 0 }]));
    };
    services.getTimed = (address) => {
      requests.push(address.replace(url, '') || 'plain');
      return fail ? Promise.reject(new Error('down')) : Promise.resolve(day([{ id: 1, homePoint: 1 }]));
    };
    state.start();
    await settle();
    expect(state.getSnapshot()).toMatchObject({ hasData: true, isLoading: false });
    expect(model.footballMatchDataMatches.get('today')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(15_000);
    // The timer started although the download failed, and this first poll fails too. The next tick
    // must still come, as the homePoint of 1 below proves.
    expect(requests.slice(2)).toEqual(['&mode=changes']);
    fail = false;
    await vi.advanceTimersByTimeAsync(15_000);
    expect(model.footballMatchDataMatches.get('today')?.[0]).toMatchObject({ homePoint: 1 });

    // Back from the background with the service down: neither timer starts; a pull starts them again.
    fail = true;
    state.setActive(false);
    state.setActive(true, true);
    await settle();
    const before = requests.length;
    await vi.advanceTimersByTimeAsync(120_000);
    // Starting two entries back takes in the requests sent on resume. Nothing follows them in 120
    // seconds, so a failed resume request starts no timer.
    expect(requests.slice(before - 2)).toEqual(['&mode=changes', '&mode=near']);
    fail = false;
    await state.refresh();
    await vi.advanceTimersByTimeAsync(60_000);
    // The pull downloads through the cache without reading the stored day, then polling runs at 15
    // and 60 seconds, not at the 5 second pace of a resume.
    expect(requests.slice(before)).toEqual(['cache:online', ...minuteOfPolls]);
  });

  it('starts no timer when the first load ends out of sight', async () => {
    const { state, requests } = harness();
    state.setActive(false);
    state.start();
    await settle();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(requests).toEqual(['cache:offline', 'cache:online']);
  });

  // Being offline, the tab reads the stored day and sends nothing else. The bar goes as soon as
  // the network change is announced, without waiting for a request.
  it('shows the stored day with the offline bar when started offline, without polls', async () => {
    const { state, requests, change } = harness('none', true);
    state.start();
    await settle();
    expect(state.getSnapshot()).toMatchObject({ hasData: true, isLoading: false, showOfflineBanner: true });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(requests).toEqual(['cache:offline']);
    change('wifi');
    expect(state.getSnapshot().showOfflineBanner).toBe(false);
  });

  it.each<[string, NetworkState | null]>([
    ['offline', 'none'],
    ['with a failed probe', null],
  ])(
    'shows the retry view when started %s without a stored day; retry waits for a network',
    async (_case, network) => {
      const { state, requests, change } = harness(network, false);
      state.start();
      await settle();
      expect(state.getSnapshot()).toMatchObject({ hasData: false, hasConnection: false });
      state.retry();
      // Neither start nor retry has touched the cache: with no network and no stored day there is
      // nothing to ask for. After the change to mobile the same retry loads the day.
      expect(requests).toEqual([]);
      change('mobile');
      state.retry();
      await settle();
      expect(state.getSnapshot()).toMatchObject({ hasData: true, isLoading: false, hasConnection: true });
    },
  );

  it('reports a failed first load and shows the retry view instead of a spinner', async () => {
    const { state, services, reported } = harness();
    services.cache.cache = () => Promise.resolve(null);
    state.start();
    await settle();
    expect(reported.map(String)).toEqual(['Error: home_live_score_tab -> getFootballMatch failed.']);
    // The network is wifi here, yet hasConnection ends false. The view needs that to choose the
    // retry view, since without data it would otherwise draw the spinner.
    expect(state.getSnapshot()).toMatchObject({ hasData: false, hasConnection: false, isLoading: false });
  });

  // With no stored match to merge into, the answer is kept whole, and the competitions are stored
  // along with the matches.
  it('stores a changes answer for a day without data as a full load', async () => {
    const { state, model } = harness();
    await state.getFootballMatch(`${url}&mode=changes`, 'changes', false);
    expect(model.footballMatchDataMatches.get('today')).toEqual([{ id: 1, homePoint: 1 }]);
    expect(model.footballMatchDataCompetitions.get('today')).toEqual({ '1': { id: 1 } });
  });

  // The regions come as an array, so the load rejects and names that table. The matches stored
  // before that point stay: a failed load is not rolled back.
  it('fails a load whose side table is not a map, after what came before it', async () => {
    const { state, services, model } = harness();
    services.getTimed = () =>
      Promise.resolve({ data: { competitions: {}, matches: [{ id: 3 }], regions: [], teams: {} } });
    await expect(state.getFootballMatch(url, 'near', false)).rejects.toThrow(/regions/);
    expect(model.footballMatchDataMatches.get('today')).toEqual([{ id: 3 }]);
  });

  // An empty list counts as a day already held, so neither cache request goes out and the first
  // request is the changes poll at 15 seconds.
  it('sends nothing for a day the model holds already and starts polling at once', async () => {
    const { state, requests, model } = harness();
    model.addFootballMatchDataMatches('today', []);
    state.start();
    await settle();
    expect(state.getSnapshot().isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(requests).toEqual(['&mode=changes']);
  });
});
