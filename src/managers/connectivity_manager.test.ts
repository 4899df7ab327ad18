/*
 * Checks the network probe against a fake platform probe installed around each case. The fake
 * takes the place of a probe shared by the whole module, so teardown puts the previous one back
 * and also drops the shared manager instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityManager } from '@/managers/connectivity_manager';
import { FakeConnectivity, installConnectivity, type Connectivity } from '@/platform/connectivity';

describe('ConnectivityManager', () => {
  const probe = new FakeConnectivity();
  let previous: Connectivity;
  beforeEach(() => {
    previous = installConnectivity(probe);
  });
  afterEach(() => {
    installConnectivity(previous);
    ConnectivityManager.resetForTests();
    vi.restoreAllMocks();
  });

  it('is one instance', () => {
    expect(new ConnectivityManager()).toBe(new ConnectivityManager());
  });

  it.each(['none', 'mobile', 'wifi'] as const)('reports %s', async (state) => {
    probe.state = state;
    await expect(new ConnectivityManager().initConnectivity()).resolves.toBe(state);
  });

  it('prints a platform failure and gives null', async () => {
    // The empty implementation keeps the expected warning out of the test log; restoreAllMocks in
    // afterEach gives console.warn back.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    probe.failNext();
    await expect(new ConnectivityManager().initConnectivity()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('platform error');
  });
});
