import type { ConnectivityResult } from '@/managers/connectivity_manager';
import type { PreferencesStore } from '@/platform/preferences';
import type { SecureStorage } from '@/platform/secure_storage';
import { currentUserKey } from '@/state/current_user_key';

/** The launch screen's first reads: the network probe and the stored member, in both its stores. */
export interface LaunchReads {
  readonly connectivity: Promise<ConnectivityResult | null>;
  readonly storedUser: Promise<string | null>;
  readonly legacyUser: Promise<string | null>;
}

let started: LaunchReads | null = null;

/**
 * Starts the launch screen's reads before the app's first render: each waits on storage answers that would
 * otherwise queue behind that render, the launch screen's frame and its effects. Failures are the launch
 * screen's to handle when it takes them.
 */
export function startLaunchReads(deps: {
  connectivity: { initConnectivity(): Promise<ConnectivityResult | null> };
  secureStorage: Pick<SecureStorage, 'read'>;
  preferences: Pick<PreferencesStore, 'get'>;
}): void {
  const quiet = <T>(read: Promise<T>): Promise<T> => {
    read.catch(() => undefined);
    return read;
  };
  started = {
    connectivity: quiet(deps.connectivity.initConnectivity()),
    storedUser: quiet(deps.secureStorage.read(currentUserKey)),
    legacyUser: quiet(deps.preferences.get(currentUserKey)),
  };
}

/** The reads started before the first render, once; null when none were started. */
export function takeLaunchReads(): LaunchReads | null {
  const reads = started;
  started = null;
  return reads;
}
