/*
 * Checks the web and the Capacitor push clients against the same callbacks: token requests, later
 * token changes, and messages sorted into received, launch tap and resume tap. The web client is
 * driven through its own test methods, the phone client through a fake plugin that fires events by
 * name. Recorded calls keep their order, so the cases also show that a tap arriving before
 * configure is held and handed over afterwards.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ActionPerformed, PushNotificationSchema } from '@capacitor/push-notifications';
import { describe, expect, it } from 'vitest';
import {
  CapacitorPushClient,
  WebPushClient,
  type PushCallbacks,
  type PushMessage,
  type PushPlugin,
} from '@/platform/push';

/**
 * Collects the three callbacks in one list, so a test can check the kind and the order of messages
 * together.
 */
function recorder() {
  const calls: [string, PushMessage][] = [];
  const callbacks: PushCallbacks = {
    onMessage: (message) => calls.push(['message', message]),
    onLaunch: (message) => calls.push(['launch', message]),
    onResume: (message) => calls.push(['resume', message]),
  };
  return { calls, callbacks };
}

const article = { data: { content_id: '12' } };

describe('WebPushClient', () => {
  it('has no token and no messages in a plain web build', async () => {
    const client = new WebPushClient(false);
    await client.requestPermission();
    expect(await client.getToken()).toBeNull();
  });

  it('on the test channel waits for a token, then hands it out at once and reports changes', async () => {
    const client = new WebPushClient(true);
    const refreshed: string[] = [];
    client.onTokenRefresh((token) => refreshed.push(token));

    // Left unawaited on purpose: the promise stays pending until setToken runs, so awaiting it
    // here would hang the test.
    const first = client.getToken();
    client.setToken('tok-1');
    expect(await first).toBe('tok-1');
    expect(await client.getToken()).toBe('tok-1');

    // Repeating tok-1 is no change and is not reported. The first token is not reported either,
    // although the listener was already there, so only tok-2 shows up.
    client.setToken('tok-1');
    client.setToken('tok-2');
    expect(refreshed).toEqual(['tok-2']);
  });

  it('routes deliveries by kind, keeps taps that came before configure, and follows the latest callbacks', () => {
    const client = new WebPushClient(true);
    const early = recorder();
    const late = recorder();

    // Tapped before any callbacks exist; it must reach the first recorder once configured, and
    // must not be replayed to the second.
    client.tapMessage(article, 'launch');
    client.configure(early.callbacks);
    client.deliverMessage({ data: { url: 'https://x.ir' } });
    client.tapMessage(article, 'resume');
    // Configuring again replaces the callbacks instead of adding to them, so the early recorder
    // gets nothing from here on.
    client.configure(late.callbacks);
    client.tapMessage({ content_id: '5' }, 'resume');

    expect(early.calls).toEqual([
      ['launch', article],
      ['message', { data: { url: 'https://x.ir' } }],
      ['resume', article],
    ]);
    expect(late.calls).toEqual([['resume', { content_id: '5' }]]);
  });
});

/** The push plugin at its boundary: listeners by event name, and the events a phone would fire. */
class FakePushPlugin implements PushPlugin {
  readonly listeners = new Map<string, Set<(event: unknown) => void>>();
  /**
   * Also numbers the tokens: the first registration answers token-1, the second token-2, even if
   * the first one failed.
   */
  registerCalls = 0;
  registerError: string | null = null;
  permission = { receive: 'granted' as const };

  /**
   * The listener is in the set as soon as this returns, before its promise settles, so a test can
   * fire an event right after building a client.
   */
  addListener(eventName: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    const entry = listener as (event: unknown) => void;
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(entry);
    this.listeners.set(eventName, set);
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(entry)) });
  }

  register(): Promise<void> {
    this.registerCalls += 1;
    // The token arrives later as an event, as on a phone.
    queueMicrotask(() => {
      // The error is read when the microtask runs, not when register is called. One registration
      // fires either the error or the token, not both.
      if (this.registerError) this.fire('registrationError', { error: this.registerError });
      else this.fire('registration', { value: `token-${this.registerCalls}` });
    });
    return Promise.resolve();
  }

  requestPermissions() {
    return Promise.resolve(this.permission);
  }

  fire(eventName: string, event: unknown): void {
    // Goes over a copy, so a listener that removes itself while handling an event does not disturb
    // the loop.
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(event);
  }

  count(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}

const notification: PushNotificationSchema = {
  id: '1',
  title: 'گل!',
  body: 'استقلال ۱ - ۰ پرسپولیس',
  data: { content_id: '12' },
};
const tap = (data: Record<string, unknown>): ActionPerformed => ({
  actionId: 'tap',
  notification: { ...notification, data },
});

/**
 * Imitates a trip to the background. The event is dispatched synchronously, so listeners see
 * "hidden"; the state is then put back to "visible" without a second event.
 */
function hideApp(): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
}

describe('CapacitorPushClient', () => {
  it('registers once for a token and stops listening for that answer', async () => {
    const plugin = new FakePushPlugin();
    const client = new CapacitorPushClient(plugin, 'android');
    // The count is taken after the client is built, so any listener it keeps for later tokens is
    // part of the baseline and only the one for this answer must go.
    const listenersBefore = plugin.count('registration');

    // Both asks start before the token arrives and must share a single registration.
    const [first, second] = await Promise.all([client.getToken(), client.getToken()]);

    expect([first, second]).toEqual(['token-1', 'token-1']);
    expect(plugin.registerCalls).toBe(1);
    // Leaves one more microtask for the listeners to be removed, since their handles come from a
    // promise.
    await Promise.resolve();
    expect(plugin.count('registration')).toBe(listenersBefore);
    expect(plugin.count('registrationError')).toBe(0);
  });

  it('rejects a failed registration and registers again on the next ask', async () => {
    const plugin = new FakePushPlugin();
    const client = new CapacitorPushClient(plugin, 'android');
    plugin.registerError = 'SERVICE_NOT_AVAILABLE';

    await expect(client.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    plugin.registerError = null;
    // The token is token-2 because the failed attempt already raised the counter to 1. A
    // remembered rejection would fail here instead.
    expect(await client.getToken()).toBe('token-2');
  });

  it('reports a token the push service hands out later', async () => {
    const plugin = new FakePushPlugin();
    const client = new CapacitorPushClient(plugin, 'android');
    await client.getToken();
    const refreshed: string[] = [];
    client.onTokenRefresh((token) => refreshed.push(token));

    // Fired without a register call, as when the service changes the token by itself; the listener
    // must still be there after getToken has finished.
    plugin.fire('registration', { value: 'token-new' });

    expect(refreshed).toEqual(['token-new']);
  });

  // One notification, two shapes: on Android the title and body sit under notification beside
  // data, while on iOS the data fields are themselves the message and the texts are left out.
  it.each([
    [
      'android',
      {
        notification: { title: 'گل!', body: 'استقلال ۱ - ۰ پرسپولیس' },
        data: { content_id: '12' },
      },
    ],
    ['ios', { content_id: '12' }],
  ])('hands a message received in the foreground on in the %s shape', (platform, expected) => {
    const plugin = new FakePushPlugin();
    const client = new CapacitorPushClient(plugin, platform);
    const { calls, callbacks } = recorder();
    client.configure(callbacks);

    plugin.fire('pushNotificationReceived', notification);

    expect(calls).toEqual([['message', expected]]);
  });

  it('keeps the tap that started the app until configured, and reports taps after a trip to the background as resumes', () => {
    const plugin = new FakePushPlugin();
    const client = new CapacitorPushClient(plugin, 'ios');
    const { calls, callbacks } = recorder();

    // Nobody is configured yet, so the tap has to be kept; never having been in the background
    // makes it a launch.
    plugin.fire('pushNotificationActionPerformed', tap({ content_id: '12' }));
    client.configure(callbacks);
    // Only this step separates the two taps: after the app has been hidden, the next one counts as
    // a resume.
    hideApp();
    plugin.fire('pushNotificationActionPerformed', tap({ match_id: '5' }));

    expect(calls).toEqual([
      ['launch', { content_id: '12' }],
      ['resume', { match_id: '5' }],
    ]);
  });

  // The same granted permission is reported to settings listeners on iOS, while on Android the
  // list stays empty.
  it.each([
    ['ios', [{ receive: 'granted' }]],
    ['android', []],
  ])('asks for permission and on %s reports the granted settings', async (platform, expected) => {
    const plugin = new FakePushPlugin();
    const client = new CapacitorPushClient(plugin, platform);
    const settings: unknown[] = [];
    client.onSettingsRegistered((value) => settings.push(value));

    await client.requestPermission();

    expect(settings).toEqual(expected);
  });
});
