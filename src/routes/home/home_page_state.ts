import { config } from '@/config';
import type { AnalyticsObserver } from '@/managers/analytics_observer';
import type { VelmorantModel } from '@/model';
import type { AppNavigator } from '@/navigation/navigator';
import type { Analytics } from '@/platform/analytics';
import { appLifecycle } from '@/platform/app_lifecycle';
import { crashReporter } from '@/platform/crash_reporter';
import { deviceInfo, type DeviceInfo } from '@/platform/device_info';
import { preferences } from '@/platform/preferences';
import { push, type PushClient, type PushMessage } from '@/platform/push';
import { initialLinkRoute, matchDiscussionRoute } from '@/routes/home/app_links';
import { sendDeviceRegistration } from '@/routes/home/device_registration';
import { pushTarget } from '@/routes/home/push_payload';
import {
  parseStartSection,
  startSectionKey,
  takePrefetchedStartSection,
} from '@/routes/launch/start_section';
import { ObservableState } from '@/state/observable_state';
import { launchURL, reportFailures } from '@/utils/links';
import { sendCurrentTabToAnalytics } from '@/utils/tab_analytics';

export type SectionIndex = 0 | 1 | 2 | 3 | 4;

export const liveScoreSection = 0;
export const profileSection = 3;
export const sectionCount = 5;

/** The screen name a tap on each bar item reports; the profile item reports only while signed in. */
export const sectionScreenNames: readonly string[] = [
  '/home/live_score',
  '/home/news',
  'home/leagues',
  '/home/user',
  '/home/more',
];

export interface HomePageStateOptions {
  model: VelmorantModel;
  navigator: Pick<AppNavigator, 'pushNamed'>;
  analytics: Analytics;
  observer: AnalyticsObserver;
  pushClient?: PushClient;
  deviceInfoClient?: DeviceInfo;
}

export interface HomePageView {
  readonly currentIndex: SectionIndex;
  readonly initialLinkPending: boolean;
  readonly linkBusy: boolean;
}

function devLog(text: string, value: unknown): void {
  // Payloads can name what a member reads; release builds keep them out of the log.
  if (config.isDevelopment) console.debug(text, value);
}

/**
 * The home screen's state: the selected section, the home set-up (push callbacks, token, install-time
 * registration, app links) and the reactions to the app returning to the foreground.
 */
export class HomePageState extends ObservableState<HomePageView> {
  readonly analytics: Analytics;
  readonly observer: AnalyticsObserver;
  readonly deviceInfoClient: DeviceInfo;
  readonly pushClient: PushClient;
  linkSubscription: (() => void) | null = null;

  readonly #model: VelmorantModel;
  readonly #navigator: Pick<AppNavigator, 'pushNamed'>;
  readonly #teardown: (() => void)[] = [];
  #started = false;

  constructor(options: HomePageStateOptions) {
    const early = takePrefetchedStartSection();
    super({
      currentIndex: early !== null && early < sectionCount ? (early as SectionIndex) : liveScoreSection,
      initialLinkPending: true,
      linkBusy: false,
    });
    this.#model = options.model;
    this.#navigator = options.navigator;
    this.analytics = options.analytics;
    this.observer = options.observer;
    this.pushClient = options.pushClient ?? push;
    this.deviceInfoClient = options.deviceInfoClient ?? deviceInfo;
  }

  get currentIndex(): SectionIndex {
    return this.getSnapshot().currentIndex;
  }

  get initialLinkPending(): boolean {
    return this.getSnapshot().initialLinkPending;
  }

  get linkBusy(): boolean {
    return this.getSnapshot().linkBusy;
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  #setIndex(index: SectionIndex): void {
    this.update({ currentIndex: index });
  }

  /** The home set-up, once per state, after the first frame. */
  start(): void {
    if (this.#started || this.disposed) return;
    this.#started = true;
    void this.initUniLinks();
    this.#teardown.push(appLifecycle.onResume(() => void this.initUniLinks()));
    this.pushClient.configure({
      onMessage: (message) => devLog('onMessage: ', message),
      onLaunch: (message) => {
        devLog('onLaunch: ', message);
        this.onLaunchOnResume(message);
      },
      onResume: (message) => {
        devLog('onResume: ', message);
        this.onLaunchOnResume(message);
      },
    });
    reportFailures(this.getNavigationDefaultIndex());
    reportFailures(this.pushClient.requestPermission());
    this.#teardown.push(
      this.pushClient.onSettingsRegistered((settings) => devLog('Settings registered: ', settings)),
    );
    reportFailures(this.#obtainToken());
  }

  async #obtainToken(): Promise<void> {
    const token = await this.pushClient.getToken();
    if (token === null || this.disposed) return;
    this.#model.registrationId = token;
    reportFailures(this.getDeviceRegister(token));
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    for (const stop of this.#teardown.splice(0)) stop();
    this.linkSubscription?.();
    this.linkSubscription = null;
  }

  // ---- bottom bar ----

  onBarTap(index: SectionIndex): void {
    if (index === profileSection && !this.#model.isSignedIn) {
      reportFailures(this.navigateToUserLogin(index));
      return;
    }
    try {
      sendCurrentTabToAnalytics(this.observer, sectionScreenNames[index]);
    } catch (error) {
      // A failing report never keeps the member from switching sections.
      void crashReporter.record(error);
    }
    if (this.mounted) this.#setIndex(index);
  }

  /** Switches to `index` only once the sign-in screen reports a successful sign-in. */
  async navigateToUserLogin(index: SectionIndex): Promise<void> {
    const result = await this.#navigator.pushNamed('/user/login');
    if (result === 'login_successful' && this.mounted) this.#setIndex(index);
  }

  async getNavigationDefaultIndex(): Promise<void> {
    const index = parseStartSection(await preferences.get(startSectionKey), sectionCount);
    // Already shown when the launch screen had read it.
    if (index === null || index === this.currentIndex || !this.mounted) return;
    this.#setIndex(index as SectionIndex);
  }

  // ---- push messages ----

  onLaunchOnResume(message: PushMessage): void {
    const target = pushTarget(message, this.deviceInfoClient.platform());
    if (target.kind === 'route') reportFailures(this.#navigator.pushNamed(target.name));
    else if (target.kind === 'outside') reportFailures(launchURL(target.url));
  }

  /** Stores the token and registers the device until the service has accepted one registration. */
  async getDeviceRegister(token: string): Promise<void> {
    reportFailures(preferences.set('registrationId', token));
    if ((await preferences.get('installed')) !== null) return;
    const platform = this.deviceInfoClient.platform();
    const appliance = await this.deviceInfoClient.model();
    // A refused registration leaves "installed" absent, so the next home set-up tries again.
    if (await sendDeviceRegistration({ token, appliance, platform })) {
      await preferences.set('installed', 'true');
    }
  }

  // ---- app links ----

  async initUniLinks(): Promise<void> {
    try {
      const initial = await appLifecycle.getInitialLink();
      if (initial !== null && this.initialLinkPending && this.mounted) {
        this.update({ initialLinkPending: false });
        const route = initialLinkRoute(initial);
        if (route !== null) reportFailures(this.#navigator.pushNamed(route));
      }
    } catch (error) {
      void crashReporter.record(error);
      return;
    }
    if (!this.mounted) return;
    this.linkSubscription?.();
    this.linkSubscription = appLifecycle.onLink((link) => this.#onIncomingLink(link));
  }

  #onIncomingLink(link: string | null): void {
    if (!link || this.linkBusy) return;
    const route = matchDiscussionRoute(link);
    if (route === null) return;
    this.update({ linkBusy: true });
    const opened = this.#navigator.pushNamed(route).finally(() => {
      // Also after a route that could not be built, so later links are not locked out.
      this.update({ linkBusy: false });
    });
    reportFailures(opened);
  }
}
