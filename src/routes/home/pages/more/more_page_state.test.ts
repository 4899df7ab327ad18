/*
 * Runs the page state without any React, against in-memory stores and recording fakes. `setUp`
 * builds a signed-in member on a production build and returns the state together with each fake,
 * so a test calls one action and then reads what was stored, launched, shown or reported. Failures
 * are injected through an option, a mock or a fake's flag, and most of them are expected to end up
 * in the crash reporter instead of reaching the caller. Each test calls `setUp` for itself, so no
 * state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Flavor, TargetHost } from '@/enums';
import { VelmorantModel } from '@/model';
import { RecordingCrashReporter } from '@/platform/crash_reporter';
import { FakeDeviceInfo, type DevicePlatform } from '@/platform/device_info';
import { FakeGoogleSignIn } from '@/platform/google_sign_in';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { RecordingShareSheet, type ShareOutcome } from '@/platform/share';
import type { MarketClient } from '@/routes/home/pages/more/market_client';
import type { Markets } from '@/routes/home/pages/more/market_links';
import {
  cacheClearedText,
  MorePageState,
  shareCopiedText,
  type MorePageDeps,
} from '@/routes/home/pages/more/more_page_state';
import type { SnackBarSpec } from '@/widgets/snack_bar';

/**
 * Each address is unique, so a launched address tells which market and which of its two links was
 * used.
 */
const markets: Markets = {
  cafebazaar: { share: 'https://cafebazaar.test/s', rate: 'https://cafebazaar.test/app/?id=app' },
  googleplay: {
    share: 'https://play.google.com/s',
    rate: 'https://play.google.com/store/apps/details?id=app',
  },
  sibapp: { share: 'https://sibapp.test/s', rate: 'https://sibapp.test/app' },
};

const storedUser = JSON.stringify({ meta: { access_token: 'secret' }, data: { item: { id: 512 } } });

interface Options {
  prefs?: Record<string, string>;
  platform?: DevicePlatform;
  targetHost?: TargetHost;
  shareOutcome?: ShareOutcome;
  marketFails?: boolean;
}

/**
 * With no options this is an Android device, a cafebazaar build, empty preferences, a share that
 * succeeds and a market client that answers.
 */
function setUp({
  prefs = {},
  platform = 'android',
  targetHost = TargetHost.cafebazaar,
  shareOutcome = 'shared',
  marketFails = false,
}: Options = {}) {
  const model = new VelmorantModel();
  // The member is in the model and, below, in secure storage too, because sign-out has to clear
  // both.
  model.addCurrentUser({ meta: { access_token: 'secret' }, data: { item: { id: 512 } } });
  const secure = new MemorySecureStorage();
  void secure.write('currentUser', storedUser);
  const preferences = new MemoryPreferences(prefs);
  const crashes = new RecordingCrashReporter();
  const google = new FakeGoogleSignIn();
  const shareSheet = new RecordingShareSheet(shareOutcome);
  const snackBars: SnackBarSpec[] = [];
  const launched: string[] = [];
  const replaced: string[] = [];
  const pushed: string[] = [];
  // Mocks instead of plain functions, so a test can count the calls and make a single one reject.
  const emptyCache = vi.fn(() => Promise.resolve());
  const clearPictures = vi.fn(() => Promise.resolve());
  // The rejection is created only when the rating is asked for, so an unused failing client leaves
  // no unhandled rejection behind.
  const openRating = vi.fn(() => (marketFails ? Promise.reject(new Error('no market')) : Promise.resolve()));
  const release = vi.fn();
  const forgetFirstScreen = vi.fn();
  const marketClient: MarketClient = { openRating, release };
  // Replaces what `defaultMorePageDeps` would supply. The feed's picture notification is not among
  // these dependencies: the state imports it directly, so flipping `Auto Download Image` calls the
  // real function.
  const deps: MorePageDeps = {
    model,
    navigator: {
      pushNamed: (name) => {
        pushed.push(name);
        // Never settles, so an action that waited for the opened screen to return would hang its
        // test.
        return new Promise(() => undefined);
      },
      pushReplacementNamed: (name) => {
        replaced.push(name);
        // The same holds for the replacement: sign-out must finish without awaiting the new home
        // screen.
        return new Promise(() => undefined);
      },
    },
    preferences,
    cache: { emptyCache },
    clearPictures,
    googleSignIn: google,
    secureStorage: secure,
    crashReporter: crashes,
    share: shareSheet,
    deviceInfo: new FakeDeviceInfo(platform, 'Pixel', '2.4.1', '57'),
    marketClient,
    // The target platform is fixed to Android whatever the `platform` option says; that option
    // only changes what the device reports, which sharing looks at.
    buildTarget: () => ({ flavor: Flavor.PRODUCTION, targetHost, targetPlatform: 'android' }),
    launchURL: (url) => {
      // An address starting with `bad:` stands for one the launcher refuses; it is rejected before
      // being recorded, so `launched` holds only accepted addresses.
      if (url.startsWith('bad:')) return Promise.reject(new Error('Could not launch ' + url));
      launched.push(url);
      return Promise.resolve();
    },
    showSnackBar: (bar) => snackBars.push(bar),
    forgetFirstScreen,
    siteHomePage: 'https://www.velmorant.ir/',
    markets,
  };
  const state = new MorePageState(deps);
  return {
    state,
    deps,
    forgetFirstScreen,
    model,
    secure,
    preferences,
    crashes,
    google,
    shareSheet,
    snackBars,
    launched,
    replaced,
    pushed,
    emptyCache,
    clearPictures,
    openRating,
    release,
  };
}

describe('MorePageState', () => {
  describe('settings', () => {
    // Missing keys keep the defaults, and so does an unreadable value: `garbage` parses to null
    // and autoplay stays true.
    it.each([
      [{}, { nightMode: false, autoplayMedia: true, autoDownloadImage: true }],
      [
        { 'Night mode': 'true', 'Autoplay media': 'false', 'Auto Download Image': 'false' },
        { nightMode: true, autoplayMedia: false, autoDownloadImage: false },
      ],
      [{ 'Autoplay media': 'garbage' }, { nightMode: false, autoplayMedia: true, autoDownloadImage: true }],
    ])('reads %j as %j, with the package information', async (prefs, expected) => {
      const { state } = setUp({ prefs });
      await state.start();
      expect(state.getSnapshot()).toEqual({ ...expected, version: '2.4.1', buildNumber: '57' });
    });

    it('writes a flip and moves the switch at once; the last of quick flips wins', async () => {
      const { state, preferences } = setUp();
      state.createSPSetting('Autoplay media', false);
      // Read with no await in between, which proves that the switch does not wait for the store.
      expect(state.getSnapshot().autoplayMedia).toBe(false);
      state.createSPSetting('Auto Download Image', false);
      // Both writes are issued in call order, false and then true, so the store must end with
      // true.
      state.createSPSetting('Auto Download Image', true);
      await Promise.resolve();
      expect(preferences.values).toEqual(
        new Map([
          ['Autoplay media', 'false'],
          ['Auto Download Image', 'true'],
        ]),
      );
      // `isDark` belongs to the theme and is not one of the page's setting keys, so the call
      // returns before anything is written.
      state.createSPSetting('isDark', true);
      expect(preferences.values.has('isDark')).toBe(false);
    });

    it('puts the switch back and reports when the write fails', async () => {
      const { state, preferences, crashes } = setUp();
      // Only the first write fails. It carries flip number 1, which is still the latest when the
      // rejection arrives, so the earlier value false is restored.
      vi.spyOn(preferences, 'set').mockRejectedValueOnce(new Error('store full'));
      state.createSPSetting('Night mode', true);
      expect(state.getSnapshot().nightMode).toBe(true);
      await vi.waitFor(() => expect(state.getSnapshot().nightMode).toBe(false));
      expect(crashes.messages).toEqual(['store full']);
    });

    it('keeps a flip made while the stored settings were still being read', async () => {
      const { state } = setUp({ prefs: { 'Autoplay media': 'true' } });
      const reading = state.readSPSettings();
      // The read has already asked for the stored `true` when this flip is counted. On resuming,
      // the read finds the key among the flips and skips it; otherwise the switch would jump back
      // to true.
      state.createSPSetting('Autoplay media', false);
      await reading;
      expect(state.getSnapshot().autoplayMedia).toBe(false);
    });
  });

  describe('sign-out', () => {
    it('signs out of Google, removes the stored record and first screen, empties the model and replaces home', async () => {
      const { state, google, secure, model, replaced, crashes, forgetFirstScreen } = setUp();
      await state.removeCurrentUser();
      expect(forgetFirstScreen).toHaveBeenCalledOnce();
      expect(google.signOutCount).toBe(1);
      expect(await secure.read('currentUser')).toBeNull();
      expect(model.isSignedIn).toBe(false);
      expect(replaced).toEqual(['/home']);
      // An empty list also shows that no step of the ordinary path failed silently into the
      // reporter.
      expect(crashes.errors).toEqual([]);
    });

    it('still signs out when the Google sign-out fails, and reports that failure', async () => {
      const { state, google, secure, model, replaced, crashes } = setUp();
      // Google's failure is caught on its own, before the local steps, so the record, the model
      // and the screen are still cleared.
      google.failSignOut = true;
      await state.removeCurrentUser();
      expect(crashes.messages).toEqual(['Google sign-out failed']);
      expect(await secure.read('currentUser')).toBeNull();
      expect(model.isSignedIn).toBe(false);
      expect(replaced).toEqual(['/home']);
    });

    it('clears the model and the screen even without a stored record', async () => {
      const { state, secure, model, replaced } = setUp();
      // Takes the record away first, so the sign-out has nothing left to remove from storage.
      await secure.remove('currentUser');
      await state.removeCurrentUser();
      expect(model.isSignedIn).toBe(false);
      expect(replaced).toEqual(['/home']);
    });
  });

  describe('cache', () => {
    it('shows the grey notice for five seconds after every emptying', async () => {
      const { state, emptyCache, clearPictures, forgetFirstScreen, snackBars } = setUp();
      await state.clearCache();
      // A second run catches a notice or an emptying that would happen only once per page.
      await state.clearCache();
      // The answers, the pictures and the stored first screen, every time.
      for (const emptied of [emptyCache, clearPictures, forgetFirstScreen])
        expect(emptied).toHaveBeenCalledTimes(2);
      expect(snackBars.map((bar) => [bar.message, bar.seconds])).toEqual([
        [cacheClearedText, 5],
        [cacheClearedText, 5],
      ]);
    });

    it.each(['answers', 'pictures'] as const)(
      'shows nothing and reports when emptying the %s fails',
      async (failing) => {
        const { state, emptyCache, clearPictures, snackBars, crashes } = setUp();
        // Either rejection fails the joint wait for both caches, so the notice after it is skipped
        // and the error is reported once.
        (failing === 'answers' ? emptyCache : clearPictures).mockRejectedValueOnce(new Error('store gone'));
        await state.clearCache();
        expect(snackBars).toEqual([]);
        expect(crashes.messages).toEqual(['store gone']);
      },
    );
  });

  describe('rating, sharing and the site', () => {
    // The first two hosts open their address directly and never touch the market client.
    // Cafebazaar asks the client first, and its address is opened only because the client fails
    // here.
    it.each([
      [TargetHost.googleplay, false, markets.googleplay.rate],
      [TargetHost.sibapp, false, markets.sibapp.rate],
      [TargetHost.cafebazaar, true, markets.cafebazaar.rate],
    ])('rating with %s (market client failing: %s) opens %s', async (targetHost, marketFails, url) => {
      const { state, launched } = setUp({ targetHost, marketFails });
      await state.rate();
      expect(launched).toEqual([url]);
    });

    it('rating with cafebazaar opens only the market client when it answers', async () => {
      const { state, launched, openRating } = setUp({ marketFails: false });
      await state.rate();
      expect(openRating).toHaveBeenCalledTimes(1);
      expect(launched).toEqual([]);
    });

    // Only `copied` needs a notice, since the text went to the clipboard with nothing else to show
    // for it; a failed share stays quiet.
    it.each<[ShareOutcome, string[]]>([
      ['shared', []],
      ['copied', [shareCopiedText]],
      ['failed', []],
    ])('sharing that ends %s shows %j', async (outcome, notices) => {
      const { state, shareSheet, snackBars } = setUp({ shareOutcome: outcome });
      await state.shareApp();
      expect(shareSheet.shared).toHaveLength(1);
      // The line feed and space come from `shareTextFor`, so this shows that the whole text was
      // shared and not the bare link.
      expect(shareSheet.shared[0]).toContain('\n ');
      expect(snackBars.map((bar) => bar.message)).toEqual(notices);
    });

    it('shares nothing for the iOS market on an Android device', async () => {
      // The sibapp link needs an iOS device, so the link is null and the method returns before
      // reaching the share sheet.
      const { state, shareSheet } = setUp({ targetHost: TargetHost.sibapp, platform: 'android' });
      await state.shareApp();
      expect(shareSheet.shared).toEqual([]);
    });

    it('reports a site address the launcher refuses', async () => {
      const { state, deps, crashes } = setUp();
      // Changing the dependency after construction works because the state reads the address when
      // `openSite` is called.
      deps.siteHomePage = 'bad:site';
      await state.openSite();
      expect(crashes.messages).toEqual(['Could not launch bad:site']);
    });

    it('releases the market client when the page goes on an Android build', () => {
      const { state, release } = setUp();
      // Release depends on the build's target platform, not on the device, and needs no earlier
      // `start`.
      state.dispose();
      expect(release).toHaveBeenCalledTimes(1);
    });
  });
});
