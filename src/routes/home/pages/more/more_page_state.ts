import { grey } from '@mui/material/colors';
import { config } from '@/config';
import { forgetFirstScreenSnapshot } from '@/early/first_screen_snapshot';
import { FlavorManager, type TargetPlatform } from '@/managers/flavor_manager';
import { CacheManager } from '@/managers/cache_manager';
import type { VelmorantModel } from '@/model';
import type { AppNavigator } from '@/navigation/navigator';
import { crashReporter, type CrashReporter } from '@/platform/crash_reporter';
import { clearPictureCache } from '@/platform/picture_cache';
import { deviceInfo, type DeviceInfo } from '@/platform/device_info';
import { googleSignIn, type GoogleSignInClient } from '@/platform/google_sign_in';
import { preferences, type PreferencesStore } from '@/platform/preferences';
import { secureStorage, type SecureStorage } from '@/platform/secure_storage';
import { share, type ShareSheet } from '@/platform/share';
import { unavailableMarketClient, type MarketClient } from '@/routes/home/pages/more/market_client';
import {
  ratingActionFor,
  shareLinkFor,
  shareTextFor,
  type BuildTarget,
  type Markets,
} from '@/routes/home/pages/more/market_links';
import {
  defaultSettings,
  isSettingKey,
  parseStoredBool,
  settingField,
  type MoreSettings,
  type SettingKey,
} from '@/state/settings';
import { currentUserKey } from '@/state/current_user_key';
import { ObservableState } from '@/state/observable_state';
import { launchURL } from '@/utils/links';
import { feedPicturesSettingChanged } from '@/widgets/feed_pictures_setting';
import { getSnackBar, showSnackBar, type SnackBarSpec } from '@/widgets/snack_bar';

export const cacheClearedText = 'حافظه پنهان پاک شد';
export const shareCopiedText = 'متن معرفی برنامه کپی شد';

export interface MorePageDeps {
  model: Pick<VelmorantModel, 'removeCurrentUser'>;
  navigator: Pick<AppNavigator, 'pushNamed' | 'pushReplacementNamed'>;
  preferences: PreferencesStore;
  cache: { emptyCache(): Promise<void> };
  /** Empties the pictures the service worker keeps. */
  clearPictures(): Promise<void>;
  googleSignIn: Pick<GoogleSignInClient, 'signOut'>;
  secureStorage: Pick<SecureStorage, 'remove'>;
  crashReporter: CrashReporter;
  share: ShareSheet;
  deviceInfo: Pick<DeviceInfo, 'platform' | 'appVersion' | 'appBuild'>;
  marketClient: MarketClient;
  buildTarget(): BuildTarget & { readonly targetPlatform: TargetPlatform | null };
  launchURL(url: string): Promise<void>;
  showSnackBar(snackBar: SnackBarSpec): void;
  /** Forgets the stored first screen, which shows what the member has read. */
  forgetFirstScreen(): void;
  siteHomePage: string;
  markets: Markets;
}

export interface MorePageView extends MoreSettings {
  /** Empty until the package information has been read. */
  readonly version: string;
  readonly buildNumber: string;
}

function flavorTarget() {
  const flavor = FlavorManager._instance;
  return {
    flavor: flavor?.flavor ?? null,
    targetHost: flavor?.values.targetHost ?? null,
    targetPlatform: flavor?.values.targetPlatform ?? null,
  };
}

export function defaultMorePageDeps(
  model: MorePageDeps['model'],
  navigator: MorePageDeps['navigator'],
): MorePageDeps {
  return {
    model,
    navigator,
    preferences,
    cache: new CacheManager(),
    clearPictures: clearPictureCache,
    googleSignIn,
    secureStorage,
    crashReporter,
    share,
    deviceInfo,
    marketClient: unavailableMarketClient,
    buildTarget: flavorTarget,
    launchURL,
    showSnackBar,
    forgetFirstScreen: () => forgetFirstScreenSnapshot(),
    siteHomePage: config.siteHomePage,
    markets: config.markets,
  };
}

/** The More page's settings, package information and actions; created once per home screen. */
export class MorePageState extends ObservableState<MorePageView> {
  // Per setting, the number of flips so far: a failed write rolls back only if no later flip followed it.
  readonly #flips = new Map<SettingKey, number>();
  #signingOut = false;

  constructor(private readonly deps: MorePageDeps) {
    super({ ...defaultSettings, version: '', buildNumber: '' });
  }

  /** Reads the settings and the package information once; nothing waits for them. */
  start(): Promise<void> {
    this.revive();
    this.getPackageInfo();
    return this.readSPSettings();
  }

  override dispose(): void {
    if (this.deps.buildTarget().targetPlatform === 'android') this.deps.marketClient.release();
    super.dispose();
  }

  async readSPSettings(): Promise<void> {
    const keys = Object.keys(settingField) as SettingKey[];
    let stored: (string | null)[];
    try {
      stored = await Promise.all(keys.map((key) => this.deps.preferences.get(key)));
    } catch (error) {
      this.#report(error);
      return;
    }
    const next: Partial<MoreSettings> = {};
    keys.forEach((key, index) => {
      const value = parseStoredBool(stored[index]);
      // A flip made while the read was under way is newer than what the read found.
      if (value !== null && !this.#flips.has(key)) next[settingField[key]] = value;
    });
    this.update(next);
  }

  /** Writes one setting and moves its switch; a write that fails puts the switch back. */
  createSPSetting(key: string, value: boolean): void {
    if (!isSettingKey(key)) return;
    const field = settingField[key];
    const previous = this.getSnapshot()[field];
    const flip = (this.#flips.get(key) ?? 0) + 1;
    this.#flips.set(key, flip);
    const write = (async () => this.deps.preferences.set(key, String(value)))();
    this.#apply(field, value);
    write.catch((error: unknown) => {
      this.#report(error);
      if (this.#flips.get(key) === flip) this.#apply(field, previous);
    });
  }

  #apply(field: keyof MoreSettings, value: boolean): void {
    this.update({ [field]: value });
    // The feed's pictures follow the switch at once.
    if (field === 'autoDownloadImage') feedPicturesSettingChanged(value);
  }

  getPackageInfo(): void {
    try {
      this.update({
        version: this.deps.deviceInfo.appVersion(),
        buildNumber: this.deps.deviceInfo.appBuild(),
      });
    } catch (error) {
      this.#report(error);
    }
  }

  /** Opens another screen; what it returns is of no interest here. */
  open(route: string): void {
    this.deps.navigator.pushNamed(route).catch((error: unknown) => this.#report(error));
  }

  async openSite(): Promise<void> {
    await this.#guard(() => this.deps.launchURL(this.deps.siteHomePage));
  }

  async rate(): Promise<void> {
    const action = ratingActionFor(this.deps.buildTarget(), this.deps.markets);
    if (action.kind === 'open') {
      await this.#guard(() => this.deps.launchURL(action.url));
    } else if (action.kind === 'marketClient') {
      await this.#guard(async () => {
        try {
          await this.deps.marketClient.openRating();
        } catch {
          await this.deps.launchURL(action.fallbackUrl);
        }
      });
    }
  }

  async shareApp(): Promise<void> {
    const link = shareLinkFor(this.deps.deviceInfo.platform(), this.deps.buildTarget(), this.deps.markets);
    if (link === null) return;
    await this.#guard(async () => {
      const outcome = await this.deps.share.shareText(shareTextFor(link));
      if (outcome === 'copied') this.deps.showSnackBar(getSnackBar(grey[700], '#FFFFFF', shareCopiedText, 2));
    });
  }

  /**
   * Empties the stored answers, the kept pictures and the stored first screen; the settings, the database and the
   * member stay.
   */
  async clearCache(): Promise<void> {
    await this.#guard(async () => {
      this.deps.forgetFirstScreen();
      await Promise.all([this.deps.cache.emptyCache(), this.deps.clearPictures()]);
      this.deps.showSnackBar(getSnackBar(grey[700], '#FFFFFF', cacheClearedText, 5));
    });
  }

  /**
   * Signs out whatever happens on Google's side: its failure is only reported, and the stored record, the model
   * and the home screen are cleared even when no stored record was left.
   */
  async removeCurrentUser(): Promise<void> {
    if (this.#signingOut) return;
    this.#signingOut = true;
    try {
      await this.deps.googleSignIn.signOut();
    } catch (error) {
      this.#report(error);
    }
    this.deps.secureStorage.remove(currentUserKey).catch((error: unknown) => this.#report(error));
    this.deps.model.removeCurrentUser();
    this.deps.forgetFirstScreen();
    this.deps.navigator.pushReplacementNamed('/home').catch((error: unknown) => this.#report(error));
    this.#signingOut = false;
  }

  async #guard(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.#report(error);
    }
  }

  #report(error: unknown): void {
    void this.deps.crashReporter.record(error);
  }
}
