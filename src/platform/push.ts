import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationsPlugin } from '@capacitor/push-notifications';
import { detachLater, Listeners } from '@/platform/listeners';
import { isSandboxBuild, registerTestHook, testSeed } from '@/platform/test_hooks';
import { lazyInstance } from '@/platform/lazy';

/** A push message as the platform hands it over: Android nests the app's keys under "data", iOS does not. */
export type PushMessage = Record<string, unknown>;

export interface PushCallbacks {
  /** A message arrived while the app was in the foreground. */
  onMessage(message: PushMessage): void;
  /** The app was started by a tap on a notification. */
  onLaunch(message: PushMessage): void;
  /** The app was brought back from the background by a tap on a notification. */
  onResume(message: PushMessage): void;
}

export type PushSettings = Record<string, unknown>;

export type TapKind = 'launch' | 'resume';

export interface PushClient {
  /** Later calls replace the callbacks of earlier ones. */
  configure(callbacks: PushCallbacks): void;
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  onTokenRefresh(callback: (token: string) => void): () => void;
  /** Registered notification settings; only iOS reports them. */
  onSettingsRegistered(callback: (settings: PushSettings) => void): () => void;
}

type PendingDelivery = { kind: 'message' } | { kind: TapKind };

/**
 * Holds the callbacks and routes deliveries to them. A tap that arrives before anyone configured the client (the
 * tap that started the app) is kept and handed over by the first `configure`.
 */
class PushDispatcher {
  private callbacks: PushCallbacks | null = null;
  private pending: { delivery: PendingDelivery; message: PushMessage }[] = [];

  configure(callbacks: PushCallbacks): void {
    this.callbacks = callbacks;
    const queued = this.pending;
    this.pending = [];
    for (const { delivery, message } of queued) this.deliver(delivery, message);
  }

  deliver(delivery: PendingDelivery, message: PushMessage): void {
    const callbacks = this.callbacks;
    if (!callbacks) {
      this.pending.push({ delivery, message });
      return;
    }
    if (delivery.kind === 'message') callbacks.onMessage(message);
    else if (delivery.kind === 'launch') callbacks.onLaunch(message);
    else callbacks.onResume(message);
  }
}

/**
 * Browsers here have no push service: no token, no messages. Sandbox builds open a test channel instead
 * (`window.__velmorantTest.push`) so browser tests can hand out a token and deliver or tap messages; there
 * `getToken` waits until a token is given, as a real push service answers once it has registered.
 */
export class WebPushClient implements PushClient {
  private readonly dispatcher = new PushDispatcher();
  private readonly tokenListeners = new Listeners<string>();
  private readonly settingsListeners = new Listeners<PushSettings>();
  private token: string | null;
  private tokenWaiters: ((token: string) => void)[] = [];

  constructor(private readonly testChannel: boolean = isSandboxBuild()) {
    this.token = testChannel ? (testSeed().pushToken ?? null) : null;
    if (testChannel) {
      registerTestHook('push', {
        setToken: (token: string) => this.setToken(token),
        deliverMessage: (message: PushMessage) => this.deliverMessage(message),
        tapMessage: (message: PushMessage, kind: TapKind) => this.tapMessage(message, kind),
      });
    }
  }

  configure(callbacks: PushCallbacks): void {
    this.dispatcher.configure(callbacks);
  }

  requestPermission(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    if (!this.testChannel || this.token !== null) return Promise.resolve(this.token);
    return new Promise((resolve) => this.tokenWaiters.push(resolve));
  }

  onTokenRefresh(callback: (token: string) => void): () => void {
    return this.tokenListeners.add(callback);
  }

  onSettingsRegistered(callback: (settings: PushSettings) => void): () => void {
    return this.settingsListeners.add(callback);
  }

  setToken(token: string): void {
    const changed = this.token !== null && this.token !== token;
    this.token = token;
    const waiters = this.tokenWaiters;
    this.tokenWaiters = [];
    for (const resolve of waiters) resolve(token);
    if (changed) this.tokenListeners.emit(token);
  }

  deliverMessage(message: PushMessage): void {
    this.dispatcher.deliver({ kind: 'message' }, message);
  }

  tapMessage(message: PushMessage, kind: TapKind): void {
    this.dispatcher.deliver({ kind }, message);
  }
}

export type PushPlugin = Pick<PushNotificationsPlugin, 'addListener' | 'register' | 'requestPermissions'>;

/** Firebase (Android) and APNs (iOS) through `@capacitor/push-notifications`. */
export class CapacitorPushClient implements PushClient {
  private readonly dispatcher = new PushDispatcher();
  private readonly tokenListeners = new Listeners<string>();
  private readonly settingsListeners = new Listeners<PushSettings>();
  private token: Promise<string | null> | null = null;
  private resumed = false;
  private readonly ios: boolean;

  constructor(
    private readonly plugin: PushPlugin = PushNotifications,
    platform: string = Capacitor.getPlatform(),
  ) {
    this.ios = platform === 'ios';
    void this.plugin.addListener('pushNotificationReceived', (notification) => {
      this.dispatcher.deliver({ kind: 'message' }, this.messageOf(notification.data, notification));
    });
    void this.plugin.addListener('pushNotificationActionPerformed', (action) => {
      // A tap before the app was ever sent to the background is the tap that launched it.
      const kind: TapKind = this.resumed ? 'resume' : 'launch';
      this.dispatcher.deliver({ kind }, this.messageOf(action.notification.data, action.notification));
    });
    void this.plugin.addListener('registration', ({ value }) => this.tokenListeners.emit(value));
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.resumed = true;
    });
  }

  configure(callbacks: PushCallbacks): void {
    this.dispatcher.configure(callbacks);
  }

  async requestPermission(): Promise<void> {
    const status = await this.plugin.requestPermissions();
    if (this.ios) this.settingsListeners.emit({ ...status });
  }

  getToken(): Promise<string | null> {
    this.token ??= new Promise<string | null>((resolve, reject) => {
      const done = detachLater(this.plugin.addListener('registration', ({ value }) => settle(value)));
      const failed = detachLater(
        this.plugin.addListener('registrationError', ({ error }) => settle(null, new Error(error))),
      );
      const settle = (token: string | null, error?: Error) => {
        done();
        failed();
        if (error) {
          this.token = null;
          reject(error);
        } else resolve(token);
      };
      this.plugin.register().catch((error: unknown) => settle(null, toError(error)));
    });
    return this.token;
  }

  onTokenRefresh(callback: (token: string) => void): () => void {
    return this.tokenListeners.add(callback);
  }

  onSettingsRegistered(callback: (settings: PushSettings) => void): () => void {
    return this.settingsListeners.add(callback);
  }

  private messageOf(data: unknown, notification: { title?: string; body?: string }): PushMessage {
    const payload = isRecord(data) ? data : {};
    if (this.ios) return { ...payload };
    return { notification: { title: notification.title, body: notification.body }, data: payload };
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Unit-test stand-in: set the token, then deliver or tap messages by hand. */
export class FakePushClient implements PushClient {
  callbacks: PushCallbacks | null = null;
  configureCount = 0;
  permissionRequests = 0;
  token: string | null;
  tokenError: Error | null = null;
  private readonly tokenListeners = new Listeners<string>();
  private readonly settingsListeners = new Listeners<PushSettings>();

  constructor(token: string | null = 'fake-push-token') {
    this.token = token;
  }

  configure(callbacks: PushCallbacks): void {
    this.callbacks = callbacks;
    this.configureCount += 1;
  }

  requestPermission(): Promise<void> {
    this.permissionRequests += 1;
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return this.tokenError ? Promise.reject(this.tokenError) : Promise.resolve(this.token);
  }

  onTokenRefresh(callback: (token: string) => void): () => void {
    return this.tokenListeners.add(callback);
  }

  onSettingsRegistered(callback: (settings: PushSettings) => void): () => void {
    return this.settingsListeners.add(callback);
  }

  refreshToken(token: string): void {
    this.token = token;
    this.tokenListeners.emit(token);
  }

  emitSettings(settings: PushSettings): void {
    this.settingsListeners.emit(settings);
  }

  deliverMessage(message: PushMessage): void {
    this.callbacks?.onMessage(message);
  }

  tapMessage(message: PushMessage, kind: TapKind): void {
    if (kind === 'launch') this.callbacks?.onLaunch(message);
    else this.callbacks?.onResume(message);
  }
}

let impl: PushClient = lazyInstance(() =>
  Capacitor.isNativePlatform() ? new CapacitorPushClient() : new WebPushClient(),
);

/** Swaps the implementation behind the singleton; returns the previous one so tests can put it back. */
export function installPush(next: PushClient): PushClient {
  const previous = impl;
  impl = next;
  return previous;
}

export const push: PushClient = {
  configure: (callbacks) => impl.configure(callbacks),
  requestPermission: () => impl.requestPermission(),
  getToken: () => impl.getToken(),
  onTokenRefresh: (callback) => impl.onTokenRefresh(callback),
  onSettingsRegistered: (callback) => impl.onSettingsRegistered(callback),
};

/** Creates the client early so the sandbox test channel exists before any screen asks for it. */
export function preparePush(): void {
  // Reading any member builds the default client.
  void impl.configure;
}
