/*
 * Tests the mapping from a plugin status to the app's three states, then the Capacitor client over
 * a stub plugin, then the fake itself. The stub exposes the listener it was given through
 * `change`, so a test can play network changes without a device.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorConnectivity, FakeConnectivity, networkStateOf } from '@/platform/connectivity';

/**
 * Passing an Error makes getStatus reject. The stub holds one listener, the last one added, and
 * `remove` only counts its calls without detaching, so unsubscribing is checked by that count.
 */
function stubPlugin(status: ConnectionStatus | Error) {
  let listener: ((status: ConnectionStatus) => void) | null = null;
  const remove = vi.fn(() => Promise.resolve());
  const plugin = {
    getStatus: () => (status instanceof Error ? Promise.reject(status) : Promise.resolve(status)),
    addListener: (_event: 'networkStatusChange', callback: (status: ConnectionStatus) => void) => {
      listener = callback;
      return Promise.resolve({ remove });
    },
  };
  return { plugin, remove, change: (next: ConnectionStatus) => listener?.(next) };
}

describe('connectivity', () => {
  // Being disconnected outweighs the type, so a 'wifi' that is down maps to 'none', and so does
  // type 'none' even when reported as connected.
  it.each<[ConnectionStatus, string]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'wifi'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'none' }, 'none'],
  ])('maps %o to %s', (status, expected) => {
    expect(networkStateOf(status)).toBe(expected);
  });

  it('probes, passes platform errors on, and streams mapped changes until unsubscribed', async () => {
    const { plugin, remove, change } = stubPlugin({ connected: true, connectionType: 'cellular' });
    const client = new CapacitorConnectivity(plugin);
    expect(await client.check()).toBe('mobile');

    const seen: string[] = [];
    const stop = client.onChange((state) => seen.push(state));
    await Promise.resolve();
    change({ connected: false, connectionType: 'none' });
    change({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual(['none', 'wifi']);

    stop();
    // The handle that carries `remove` comes out of a promise, so the call is waited for instead
    // of being expected right after stop().
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));

    const failing = new CapacitorConnectivity(stubPlugin(new Error('platform error')).plugin);
    await expect(failing.check()).rejects.toThrow('platform error');
  });

  it('fake fails only the asked number of probes and notifies listeners on set', async () => {
    const fake = new FakeConnectivity('none');
    const seen: string[] = [];
    const stop = fake.onChange((state) => seen.push(state));
    // One failure is queued by default: the first check uses it up and rejects, the second answers
    // 'none' again.
    fake.failNext();

    await expect(fake.check()).rejects.toThrow('platform error');
    expect(await fake.check()).toBe('none');
    fake.set('mobile');
    stop();
    // The state still changes after stop(), so check() gives 'wifi' although the listener heard
    // only 'mobile'.
    fake.set('wifi');

    expect(seen).toEqual(['mobile']);
    expect(await fake.check()).toBe('wifi');
  });
});
