/*
 * Checks how a device and a build target decide which store link is shared and how the app is
 * rated. Both functions under test get the table of markets as an argument, so the cases use one
 * with a different address per market and purpose, and a mixed-up branch shows up as the wrong
 * string. Nothing is shared between cases except that constant table.
 */
import { describe, expect, it } from 'vitest';
import { Flavor, TargetHost } from '@/enums';
import type { DevicePlatform } from '@/platform/device_info';
import {
  ratingActionFor,
  shareLinkFor,
  shareTextFor,
  type Markets,
} from '@/routes/home/pages/more/market_links';

const markets: Markets = {
  cafebazaar: { share: 'https://bazaar.test/s', rate: 'https://bazaar.test/app/?id=app' },
  googleplay: { share: 'https://play.test/s', rate: 'https://play.test/store/apps/details?id=app' },
  sibapp: { share: 'https://sib.test/s', rate: 'https://sib.test/app' },
};

const production = Flavor.PRODUCTION;

describe('shareLinkFor', () => {
  // Columns are platform, flavour, host and expected link. Sibapp gives null on Android and web
  // because its branch asks for an iOS device, while the other two markets ignore the device and
  // need the production flavour.
  it.each<[DevicePlatform, Flavor | null, TargetHost | null, string | null]>([
    ['ios', production, TargetHost.sibapp, markets.sibapp.share],
    // The iOS market is chosen by the device, whatever the flavour.
    ['ios', null, TargetHost.sibapp, markets.sibapp.share],
    ['android', production, TargetHost.sibapp, null],
    ['web', production, TargetHost.sibapp, null],
    ['android', production, TargetHost.cafebazaar, markets.cafebazaar.share],
    ['ios', production, TargetHost.cafebazaar, markets.cafebazaar.share],
    ['web', production, TargetHost.cafebazaar, markets.cafebazaar.share],
    ['android', production, TargetHost.googleplay, markets.googleplay.share],
    ['android', null, TargetHost.cafebazaar, null],
    ['android', production, null, null],
  ])('%s, flavour %s, host %s → %s', (platform, flavor, targetHost, link) => {
    expect(shareLinkFor(platform, { flavor, targetHost }, markets)).toBe(link);
  });

  it('shares nothing when the build has no link for the market', () => {
    // The spread makes a new table, so the emptied market stays inside this test.
    const empty = { ...markets, cafebazaar: { share: '', rate: '' } };
    expect(
      shareLinkFor('android', { flavor: production, targetHost: TargetHost.cafebazaar }, empty),
    ).toBeNull();
  });

  it('puts a line feed and one space between the link and the invitation', () => {
    expect(shareTextFor('https://x.test')).toMatch(
      /^https:\/\/x\.test\n برای دنبال کردن .* پیشنهاد می‌کنم\.$/,
    );
  });
});

describe('ratingActionFor', () => {
  it.each([
    [TargetHost.sibapp, { kind: 'open', url: markets.sibapp.rate }],
    [TargetHost.cafebazaar, { kind: 'marketClient', fallbackUrl: markets.cafebazaar.rate }],
    [TargetHost.googleplay, { kind: 'open', url: markets.googleplay.rate }],
    [null, { kind: 'none' }],
  ])('production build for %s', (targetHost, action) => {
    expect(ratingActionFor({ flavor: production, targetHost }, markets)).toEqual(action);
  });

  it('does nothing outside the production flavour', () => {
    // Google Play has a rating address in the table, so only the flavour check can produce `none`
    // here.
    expect(ratingActionFor({ flavor: null, targetHost: TargetHost.googleplay }, markets)).toEqual({
      kind: 'none',
    });
  });
});
