/*
 * Exercises the launch state without a device or network. The launch() helper wires a
 * LaunchPageState to in-memory fakes and hands both back, so a test seeds storage, a probe result
 * and cache answers, awaits start() or retry(), then checks the model, the snack bars, the crash
 * reports and the move to '/home'. Where timing matters, a test holds a promise open and acts
 * before releasing it. A short second group checks how the navigation URL is built.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpStatusError } from '@/api/http';
import type { ConnectivityResult } from '@/managers/connectivity_manager';
import { VelmorantModel } from '@/model';
import { FakeConnectivity } from '@/platform/connectivity';
import { RecordingCrashReporter } from '@/platform/crash_reporter';
import { MemoryPreferences } from '@/platform/preferences';
import { FakeScreenControl } from '@/platform/screen';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { buildAppNavigationUrl } from '@/routes/launch/app_navigation';
import {
  checkConnectionText,
  LaunchPageState,
  navigationFailedText,
} from '@/routes/launch/launch_page_state';
import type { LaunchReads } from '@/routes/launch/launch_reads';
import { defaultRetryMessage } from '@/widgets/retry_view';

/**
 * Compared as plain text by the fake cache: a request for any other URL answers null, which the
 * state treats as a failed load.
 */
const url = 'https://site.test/api/v2/app/navigation/news?api_key=abcdef&timezone=Asia%2FTehran';

/**
 * Holds the three parts the state insists on: data.items, live_score.meta and
 * live_score.data.items. If one is absent the whole answer is refused.
 */
const navigation = {
  meta: { status: 200 },
  data: {
    items: [
      { name: 'برگزیده', index: 0 },
      { name: 'ایران', index: 1 },
    ],
  },
  live_score: {
    meta: { defaultIndex: 1 },
    data: {
      items: [{ parameters: { kickoffDate: '2024-05-01' } }, { parameters: { kickoffDate: '2024-05-02' } }],
    },
  },
};

/**
 * Accepted as a signed-in member because data.item is a map; without it the record would be
 * removed from storage.
 */
const member = { meta: { access_token: 't0ken' }, data: { item: { id: 42 } } };

/** The launch state over fakes; `stored` is what the response cache holds, `online` what it downloads. */
function launch(
  options: {
    probe?: ConnectivityResult | null | (() => Promise<ConnectivityResult | null>);
    /**
     * Left undefined, hasCache answers false, so an offline start never gets as far as asking for
     * the stored copy.
     */
    stored?: unknown;
    /**
     * Called anew for each connected request, so a test can let the first load fail and a later
     * one succeed.
     */
    online?: () => Promise<unknown>;
    secure?: Record<string, string>;
    prefs?: Record<string, string>;
    earlyReads?: LaunchReads;
  } = {},
) {
  const changes = new FakeConnectivity();
  // A plain null would turn into 'wifi' here, so a test that wants a failed probe passes a
  // function resolving to null.
  const probe = options.probe ?? 'wifi';
  const cacheCalls: { connected: boolean }[] = [];
  const cache = {
    cache: vi.fn((requested: string, _cacheable: boolean, connected: boolean) => {
      // Recorded before the URL is looked at, so the list counts every cache() call; hasCache()
      // calls leave no trace in it.
      cacheCalls.push({ connected });
      if (requested !== url) return Promise.resolve(null);
      if (!connected) return Promise.resolve(options.stored ?? null);
      return options.online ? options.online() : Promise.resolve(navigation);
    }),
    hasCache: vi.fn((requested: string) =>
      Promise.resolve(requested === url && options.stored !== undefined),
    ),
  };
  const secureStorage = new MemorySecureStorage();
  for (const [key, value] of Object.entries(options.secure ?? {})) secureStorage.values.set(key, value);
  const preferences = new MemoryPreferences(options.prefs);
  const model = new VelmorantModel();
  const pushReplacementNamed = vi.fn(() => Promise.resolve(undefined));
  const crash = new RecordingCrashReporter();
  const snacks: string[] = [];
  const snackBar = { show: (text: string) => snacks.push(text), hide: vi.fn() };
  const screen = new FakeScreenControl();
  const state = new LaunchPageState({
    cache,
    connectivity: {
      initConnectivity: typeof probe === 'function' ? probe : () => Promise.resolve(probe),
    },
    connectivityChanges: changes,
    model,
    navigator: { pushReplacementNamed },
    secureStorage,
    preferences,
    screen,
    crashReporter: crash,
    snackBar,
    navigationUrl: () => url,
    earlyReads: options.earlyReads,
  });
  return {
    state,
    model,
    cacheCalls,
    changes,
    pushReplacementNamed,
    crash,
    snacks,
    snackBar,
    secureStorage,
    preferences,
    screen,
  };
}

describe('LaunchPageState', () => {
  it('online: loads the member and the navigation into the model, then opens the home screen', async () => {
    const t = launch({ secure: { currentUser: JSON.stringify(member) } });
    await t.state.start();
    expect(t.screen.portraitLocked).toBe(true);
    // A single connected request: with a network the state goes straight to the download and does
    // not ask hasCache first.
    expect(t.cacheCalls).toEqual([{ connected: true }]);
    expect(t.model.currentUser).toEqual(member);
    expect(t.model.navigationNews1DataItems.map((tab) => tab.name)).toEqual(['برگزیده', 'ایران']);
    expect(t.model.navigationNews2Meta).toEqual({ defaultIndex: 1 });
    expect(t.model.navigationNews2DataItems).toHaveLength(2);
    expect(t.model.navigationNews2DataItemsKickoffDate).toEqual(['2024-05-01', '2024-05-02']);
    expect(t.pushReplacementNamed).toHaveBeenCalledExactlyOnceWith('/home');
    expect(t.snacks).toEqual([]);
  });

  it('downloads the navigation while the member record is read, and still fills in the member first', async () => {
    const t = launch({ secure: { currentUser: JSON.stringify(member) } });
    let release: () => void = () => undefined;
    // Bound before the spy is installed, so the released read reaches the real in-memory store
    // instead of calling the mock again.
    const read = t.secureStorage.read.bind(t.secureStorage);
    vi.spyOn(t.secureStorage, 'read').mockImplementation(
      (key) => new Promise((resolve) => (release = () => resolve(read(key)))),
    );
    const seen: string[] = [];
    // Labels each model notification by whether the news tabs are filled yet. Had the navigation
    // been applied first, the first label would be 'navigation'.
    t.model.subscribe(() => seen.push(t.model.navigationNews1DataItems.length > 0 ? 'navigation' : 'member'));
    const started = t.state.start();
    // The member read is still held open here, so a recorded request proves the download did not
    // wait for it. The read is requested in the same synchronous stretch, so release is already
    // set by now.
    await vi.waitFor(() => expect(t.cacheCalls).toEqual([{ connected: true }]));
    expect(t.model.currentUser).toEqual({});
    release();
    await started;
    expect(t.model.currentUser).toEqual(member);
    expect(seen[0]).toBe('member');
    expect(t.pushReplacementNamed).toHaveBeenCalledExactlyOnceWith('/home');
  });

  it('offline with a stored navigation answers from it without a snack bar', async () => {
    const t = launch({ probe: 'none', stored: navigation });
    await t.state.start();
    // The 'none' probe finds a stored copy, sets hasConnection to false and passes that on, which
    // makes the cache answer from what it holds.
    expect(t.cacheCalls).toEqual([{ connected: false }]);
    expect(t.state.view.hasConnection).toBe(false);
    expect(t.pushReplacementNamed).toHaveBeenCalledWith('/home');
    expect(t.snacks).toEqual([]);
  });

  it('offline with nothing stored offers the retry, which loads once the device is online', async () => {
    const t = launch({ probe: 'none' });
    await t.state.start();
    expect(t.state.view).toMatchObject({ isLoading: false, hasConnection: false });
    expect(t.snacks).toEqual([checkConnectionText]);
    expect(t.cacheCalls).toEqual([]);

    // With status 'none' the retry neither probes nor loads; it only repeats the message, hence
    // the second identical snack.
    await t.state.retry();
    expect(t.snacks).toEqual([checkConnectionText, checkConnectionText]);
    expect(t.state.view.isLoading).toBe(false);
    expect(t.cacheCalls).toEqual([]);

    // The listener changes connectionStatus and nothing more. The fake probe would still say
    // 'none', so the load after the next retry shows that retry() relies on the status heard here.
    t.changes.set('mobile');
    expect(t.cacheCalls).toEqual([]);
    await t.state.retry();
    expect(t.cacheCalls).toEqual([{ connected: true }]);
    expect(t.pushReplacementNamed).toHaveBeenCalledWith('/home');
  });

  it.each([
    ['the cache gives nothing', () => Promise.resolve(null)],
    ['the download fails', () => Promise.reject(new HttpStatusError(500))],
    [
      'the answer lacks its live-score part',
      () => Promise.resolve({ meta: { status: 200 }, data: { items: [] } }),
    ],
  ])(
    'online when %s: reports the failure text, offers the retry and says so without blaming the connection',
    async (_label, online) => {
      // Reached through a closure, so reassigning it below changes what the next download returns
      // without building a new state.
      let answer: () => Promise<unknown> = online;
      const t = launch({ online: () => answer() });
      await t.state.start();
      // A null or incomplete answer throws this text itself, while a rejected download is wrapped
      // in an error carrying it, so all three cases report the same message.
      expect(t.crash.messages).toEqual([navigationFailedText]);
      expect(t.state.view.isLoading).toBe(false);
      // The status is 'wifi' and hasConnection is true, so the general retry text is chosen over
      // the one about the connection.
      expect(t.snacks).toEqual([defaultRetryMessage]);
      expect(t.pushReplacementNamed).not.toHaveBeenCalled();

      answer = () => Promise.resolve(navigation);
      await t.state.retry();
      expect(t.pushReplacementNamed).toHaveBeenCalledWith('/home');
    },
  );

  it('keeps the cause of a failed download beside the failure text', async () => {
    const t = launch({ online: () => Promise.reject(new HttpStatusError(503)) });
    await t.state.start();
    // The reported message is the same for every failure, so the HTTP error survives only as the
    // cause of the wrapping error.
    expect((t.crash.errors[0] as Error).cause).toBeInstanceOf(HttpStatusError);
  });

  it('offline with an unusable stored navigation reports the failure text and asks for a connection', async () => {
    // hasCache says yes because something is stored, but it has no data or live_score, so the
    // failure comes only when the answer is applied. hasConnection is false by then, which selects
    // the connection text.
    const t = launch({ probe: 'none', stored: { meta: { status: 200 } } });
    await t.state.start();
    expect(t.crash.messages).toEqual([navigationFailedText]);
    expect(t.state.view.isLoading).toBe(false);
    expect(t.snacks).toEqual([checkConnectionText]);
    expect(t.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it('a failed probe goes the offline way and the retry probes again', async () => {
    // One result per probe, in order: start() takes null, retry() takes 'wifi'. A null status
    // makes retry() probe again, unlike 'none', which would only show the message.
    const results: (ConnectivityResult | null)[] = [null, 'wifi'];
    const t = launch({ probe: () => Promise.resolve(results.shift() ?? null) });
    await t.state.start();
    expect(t.state.view).toMatchObject({ connectionStatus: null, isLoading: false });
    await t.state.retry();
    expect(t.state.view.connectionStatus).toBe('wifi');
    expect(t.pushReplacementNamed).toHaveBeenCalledWith('/home');
  });

  it('follows connectivity changes without loading, and stops after dispose', async () => {
    const t = launch({ probe: 'none' });
    await t.state.start();
    t.changes.set('wifi');
    expect(t.state.view.connectionStatus).toBe('wifi');
    // Disposing unsubscribes and also bumps the run number, so the 'none' set next cannot reach
    // the view.
    t.state.dispose();
    t.changes.set('none');
    expect(t.state.view.connectionStatus).toBe('wifi');
    expect(t.changes.listenerCount).toBe(0);
  });

  it('drops a load that ends after the screen was disposed', async () => {
    let finish: (value: unknown) => void = () => undefined;
    const t = launch({ online: () => new Promise((resolve) => (finish = resolve)) });
    const started = t.state.start();
    // finish is assigned only when the download begins, so disposing and finishing must wait for
    // the recorded call.
    await vi.waitFor(() => expect(t.cacheCalls).toHaveLength(1));
    t.state.dispose();
    // The run number is compared after the answer has been applied, so it is the move to the home
    // screen that a disposed run gives up.
    finish(navigation);
    await started;
    expect(t.pushReplacementNamed).not.toHaveBeenCalled();
  });

  // Each text fails the check that both the record and its data.item are maps. The record is
  // deleted, yet the load goes on, so the home screen still opens with an empty member.
  it.each([
    ['an empty record', '{}'],
    ['a record without data', JSON.stringify({ meta: {} })],
    ['a record without data.item', JSON.stringify({ data: {} })],
    ['text that is not JSON', '{"data":'],
  ])('removes %s and starts signed out', async (_label, text) => {
    const t = launch({ secure: { currentUser: text } });
    await t.state.start();
    expect(t.secureStorage.values.has('currentUser')).toBe(false);
    expect(t.model.currentUser).toEqual({});
    expect(t.pushReplacementNamed).toHaveBeenCalledWith('/home');
  });

  it('moves a member left in the plain preferences store into secure storage', async () => {
    const text = JSON.stringify(member);
    const t = launch({ prefs: { currentUser: text } });
    await t.state.start();
    expect(t.model.currentUser).toEqual(member);
    // The state writes the secure copy before removing the plain one, so a failed write would
    // leave the member where it was.
    expect(t.secureStorage.values.get('currentUser')).toBe(text);
    expect(t.preferences.values.has('currentUser')).toBe(false);
  });

  it('takes the reads begun before the first render on its first start only', async () => {
    // Id 7 and 'mobile' differ from the stored id 42 and the default 'wifi', so the assertions
    // tell which source each start used.
    const early = { data: { item: { id: 7 } } };
    const t = launch({
      secure: { currentUser: JSON.stringify(member) },
      earlyReads: {
        connectivity: Promise.resolve('mobile'),
        storedUser: Promise.resolve(JSON.stringify(early)),
        legacyUser: Promise.resolve(null),
      },
    });
    await t.state.start();
    expect(t.model.currentUser).toEqual(early);
    expect(t.state.view.connectionStatus).toBe('mobile');
    // A second start (the screen shown again) probes and reads anew.
    t.state.dispose();
    // Each early read is deleted as it is taken, so this start falls back to the probe and secure
    // storage.
    await t.state.start();
    expect(t.model.currentUser).toEqual(member);
    expect(t.state.view.connectionStatus).toBe('wifi');
  });

  it('prefers the secure record and still clears a stale plain one', async () => {
    const t = launch({
      secure: { currentUser: JSON.stringify(member) },
      prefs: { currentUser: JSON.stringify({ data: { item: { id: 1 } } }) },
    });
    await t.state.start();
    expect(t.model.currentUser).toEqual(member);
    expect(t.preferences.values.has('currentUser')).toBe(false);
  });
});

describe('buildAppNavigationUrl', () => {
  it('percent-encodes the time-zone name after the site key', () => {
    const built = new URL(buildAppNavigationUrl('America/Argentina/Buenos_Aires'));
    expect(built.pathname).toBe('/api/v2/app/navigation/news');
    expect([...built.searchParams.keys()]).toEqual(['api_key', 'timezone']);
    // Checked on the raw query, because searchParams would decode %2F back to a slash and hide a
    // missing encoding.
    expect(built.search).toContain('timezone=America%2FArgentina%2FBuenos_Aires');
  });
});
