import { Flavor, TargetHost } from '@/enums';

export { Flavor, TargetHost };

/** The platform a build is made for; phones only, the web build ships as one of them. */
export type TargetPlatform = 'android' | 'ios';

export class FlavorValues {
  readonly targetPlatform: TargetPlatform;
  readonly targetHost: TargetHost;

  constructor({ targetPlatform, targetHost }: { targetPlatform: TargetPlatform; targetHost: TargetHost }) {
    this.targetPlatform = targetPlatform;
    this.targetHost = targetHost;
  }
}

/** The market named by a build setting ("cafebazaar", "googleplay", "sibapp"); unknown names fall back to the home market. */
export function targetHostOf(name: string): TargetHost {
  switch (name) {
    case 'googleplay':
      return TargetHost.googleplay;
    case 'sibapp':
      return TargetHost.sibapp;
    default:
      return TargetHost.cafebazaar;
  }
}

/** Each market sells for one platform only. */
export function targetPlatformOf(host: TargetHost): TargetPlatform {
  return host === TargetHost.sibapp ? 'ios' : 'android';
}

/** The build flavour. Start-up constructs it first; every later construction gets that instance, arguments ignored. */
export class FlavorManager {
  static _instance: FlavorManager | null = null;

  readonly flavor: Flavor;
  private readonly _values: FlavorValues;

  constructor({ flavor, values }: { flavor: Flavor; values: FlavorValues }) {
    this.flavor = flavor;
    this._values = values;
    // The throwaway object above is dropped when an instance exists.
    if (FlavorManager._instance) return FlavorManager._instance;
    FlavorManager._instance = this;
  }

  get values(): FlavorValues {
    return this._values;
  }

  static resetForTests(): void {
    FlavorManager._instance = null;
  }
}
