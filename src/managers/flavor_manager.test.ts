/*
 * Pins two behaviours: a second FlavorManager construction yields the first object, and a build
 * market name resolves to a host and from there to a platform. The instance sits in a static
 * field, so it is cleared after each test and the next one can construct its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Flavor,
  FlavorManager,
  FlavorValues,
  TargetHost,
  targetHostOf,
  targetPlatformOf,
} from '@/managers/flavor_manager';

describe('FlavorManager', () => {
  afterEach(() => FlavorManager.resetForTests());

  it('keeps the first construction and ignores the arguments of later ones', () => {
    const first = new FlavorManager({
      flavor: Flavor.PRODUCTION,
      values: new FlavorValues({ targetPlatform: 'android', targetHost: TargetHost.cafebazaar }),
    });
    const second = new FlavorManager({
      flavor: Flavor.PRODUCTION,
      values: new FlavorValues({ targetPlatform: 'ios', targetHost: TargetHost.sibapp }),
    });
    expect(second).toBe(first);
    expect(FlavorManager._instance).toBe(first);
    // `toEqual` compares fields and not classes, so a plain object matches the FlavorValues
    // instance; the two strings pin the enum members' own values.
    expect(second.values).toEqual({ targetPlatform: 'android', targetHost: 'TargetHost.cafebazaar' });
    expect(second.flavor).toBe('Flavor.PRODUCTION');
  });

  // The empty and the unlisted name both reach the default branch: "appstore" gives cafebazaar,
  // and so android rather than ios.
  it.each([
    ['cafebazaar', TargetHost.cafebazaar, 'android'],
    ['googleplay', TargetHost.googleplay, 'android'],
    ['sibapp', TargetHost.sibapp, 'ios'],
    ['', TargetHost.cafebazaar, 'android'],
    ['appstore', TargetHost.cafebazaar, 'android'],
  ])('reads the build market %j', (setting, host, platform) => {
    expect(targetHostOf(setting)).toBe(host);
    expect(targetPlatformOf(host)).toBe(platform);
  });
});
