import { asList, asMap, isMap, parseJson, pick } from '@/json';
import type { ConnectivityResult } from '@/managers/connectivity_manager';
import type { VelmorantModel } from '@/model';
import type { AppNavigator } from '@/navigation/navigator';
import type { Connectivity } from '@/platform/connectivity';
import type { CrashReporter } from '@/platform/crash_reporter';
import type { LaunchReads } from '@/routes/launch/launch_reads';
import type { PreferencesStore } from '@/platform/preferences';
import type { ScreenControl } from '@/platform/screen';
import type { SecureStorage } from '@/platform/secure_storage';
import { currentUserKey } from '@/state/current_user_key';
import { ObservableState } from '@/state/observable_state';
import { defaultRetryMessage } from '@/widgets/retry_view';

export const navigationFailedText = 'launch_page -> getAppNavigation failed.';
export const checkConnectionText = 'لطفا اتصال اینترنت خود را بررسی کنید';

export interface LaunchPageDeps {
  cache: {
    cache(url: string, cacheable: boolean, connected: boolean): Promise<unknown>;
    hasCache(url: string): Promise<boolean>;
  };
  connectivity: { initConnectivity(): Promise<ConnectivityResult | null> };
  connectivityChanges: Pick<Connectivity, 'onChange'>;
  model: Pick<
    VelmorantModel,
    | 'addCurrentUser'
    | 'addNavigationNews1DataItems'
    | 'addNavigationNews2Meta'
    | 'addNavigationNews2DataItems'
    | 'addNavigationNews2DataItemsKickoffDate'
  >;
  navigator: Pick<AppNavigator, 'pushReplacementNamed'>;
  secureStorage: SecureStorage;
  preferences: PreferencesStore;
  screen: Pick<ScreenControl, 'lockPortrait'>;
  crashReporter: CrashReporter;
  snackBar: { show(message: string): void; hide(): void };
  navigationUrl: () => string;
  /** Reads started before the first render; the first start takes them instead of reading again. */
  earlyReads?: LaunchReads | null;
}

export interface LaunchView {
  /** The last connectivity result seen; null after a failed probe. */
  readonly connectionStatus: ConnectivityResult | null;
  /** Handed to the response cache: false makes it answer from the stored copy. */
  readonly hasConnection: boolean;
  /** Spinner while true, retry button while false. */
  readonly isLoading: boolean;
}

/** The launch screen's loads: the stored member, then the app navigation, then the home screen. */
export class LaunchPageState extends ObservableState<LaunchView> {
  // Bumped by start and dispose: work of an earlier run finds it changed and stops.
  #run = 0;
  #unsubscribe: (() => void) | null = null;
  #earlyReads: Partial<LaunchReads>;

  constructor(private readonly deps: LaunchPageDeps) {
    super({ connectionStatus: 'none', hasConnection: true, isLoading: true });
    this.#earlyReads = { ...deps.earlyReads };
  }

  /** The early read of `name`, once. */
  #takeEarly<K extends keyof LaunchReads>(name: K): LaunchReads[K] | undefined {
    const read = this.#earlyReads[name];
    delete this.#earlyReads[name];
    return read;
  }

  get view(): LaunchView {
    return this.getSnapshot();
  }

  /** Runs after the first frame; the returned promise settles when the start's load has ended. */
  async start(): Promise<void> {
    const run = ++this.#run;
    this.revive();
    void this.deps.screen.lockPortrait().catch(() => undefined);
    this.#unsubscribe?.();
    this.#unsubscribe = this.deps.connectivityChanges.onChange((result) => {
      if (run === this.#run && result !== this.view.connectionStatus)
        this.update({ connectionStatus: result });
    });
    await this.#probeAndLoad(run);
  }

  override dispose(): void {
    this.#run++;
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    super.dispose();
  }

  /** The retry button. */
  async retry(): Promise<void> {
    const run = this.#run;
    this.update({ isLoading: true });
    this.deps.snackBar.hide();
    const status = this.view.connectionStatus;
    if (status === 'none') {
      this.runHasNotCacheHasNotConnection();
    } else if (status === 'mobile' || status === 'wifi') {
      this.update({ hasConnection: true });
      await this.getCurrentUserAppNavigation();
    } else {
      // The last probe failed: ask again rather than leave the button without effect.
      await this.#probeAndLoad(run);
    }
  }

  async #probeAndLoad(run: number): Promise<void> {
    const result = await (this.#takeEarly('connectivity') ?? this.deps.connectivity.initConnectivity());
    if (run !== this.#run) return;
    this.update({ connectionStatus: result });
    if (result === 'mobile' || result === 'wifi') {
      this.update({ hasConnection: true });
      await this.getCurrentUserAppNavigation();
      return;
    }
    // A failed probe goes the offline way too, so the screen always ends on the home screen or the retry button.
    if (await this.#hasStoredNavigation()) {
      if (run === this.#run) await this.runHasCacheHasNotConnection();
    } else if (run === this.#run) {
      this.runHasNotCacheHasNotConnection();
    }
  }

  async #hasStoredNavigation(): Promise<boolean> {
    try {
      return await this.deps.cache.hasCache(this.deps.navigationUrl());
    } catch (error) {
      this.#reportNavigationFailure(error);
      return false;
    }
  }

  async runHasCacheHasNotConnection(): Promise<void> {
    this.update({ hasConnection: false, isLoading: true });
    this.deps.snackBar.hide();
    await this.getCurrentUserAppNavigation();
  }

  runHasNotCacheHasNotConnection(): void {
    this.update({ hasConnection: false, isLoading: false });
    this.deps.snackBar.show(checkConnectionText);
  }

  async getCurrentUserAppNavigation(): Promise<void> {
    const run = this.#run;
    try {
      // The navigation download runs while the member record is decrypted; the model still takes the member first.
      const answer = this.#downloadNavigation();
      answer.catch(() => undefined);
      await this.getCurrentUser();
      this.#applyNavigation(await answer);
    } catch (error) {
      this.#reportNavigationFailure(error);
      if (run === this.#run) {
        this.update({ isLoading: false });
        // Offline the connection is the likely cause; online the service failed, and the retry may mend it.
        const { connectionStatus: status, hasConnection } = this.view;
        const online = hasConnection && (status === 'mobile' || status === 'wifi');
        this.deps.snackBar.show(online ? defaultRetryMessage : checkConnectionText);
      }
      return;
    }
    if (run !== this.#run) return;
    this.deps.navigator.pushReplacementNamed('/home').catch((error: unknown) => {
      void this.deps.crashReporter.record(error);
    });
  }

  /** Loads the stored member into the model; a record an earlier install left in the plain store moves to secure storage. */
  async getCurrentUser(): Promise<void> {
    const { secureStorage, preferences } = this.deps;
    let text: string | null;
    try {
      const earlyLegacy = this.#takeEarly('legacyUser');
      text = await (this.#takeEarly('storedUser') ?? secureStorage.read(currentUserKey));
      const legacy = await (earlyLegacy ?? preferences.get(currentUserKey));
      if (legacy !== null) {
        if (text === null) {
          await secureStorage.write(currentUserKey, legacy);
          text = legacy;
        }
        // The token must not stay in the clear.
        await preferences.remove(currentUserKey);
      }
    } catch (error) {
      // Unreadable storage starts the app signed out rather than not at all.
      void this.deps.crashReporter.record(error);
      return;
    }
    if (text === null) return;
    const user = parseJson(text);
    if (!isMap(user) || !isMap(pick(user, 'data', 'item'))) {
      await secureStorage.remove(currentUserKey);
      return;
    }
    this.deps.model.addCurrentUser(user);
  }

  /** Loads the app navigation through the response cache into the model; fails when none could be had. */
  async getAppNavigation({ cacheable = true }: { cacheable?: boolean } = {}): Promise<void> {
    this.#applyNavigation(await this.#downloadNavigation(cacheable));
  }

  #downloadNavigation(cacheable = true): Promise<unknown> {
    return this.deps.cache.cache(this.deps.navigationUrl(), cacheable, this.view.hasConnection);
  }

  #applyNavigation(answer: unknown): void {
    const newsTabs = asList(pick(answer, 'data', 'items'));
    const liveScoreMeta = asMap(pick(answer, 'live_score', 'meta'));
    const dayTabs = asList(pick(answer, 'live_score', 'data', 'items'));
    if (!newsTabs || !liveScoreMeta || !dayTabs) throw new Error(navigationFailedText);
    const { model } = this.deps;
    const days = dayTabs.filter(isMap);
    model.addNavigationNews1DataItems(newsTabs.filter(isMap));
    model.addNavigationNews2Meta(liveScoreMeta);
    model.addNavigationNews2DataItems(days);
    model.addNavigationNews2DataItemsKickoffDate(days);
  }

  /** Every failed navigation load reports the screen's failure text; the cause rides along for its detail. */
  #reportNavigationFailure(error: unknown): void {
    const failure =
      error instanceof Error && error.message === navigationFailedText
        ? error
        : new Error(navigationFailedText, { cause: error });
    void this.deps.crashReporter.record(failure);
  }
}
