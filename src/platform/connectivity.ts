import { Network, type ConnectionStatus } from '@capacitor/network';
import { detachLater, Listeners } from '@/platform/listeners';

export type NetworkState = 'none' | 'mobile' | 'wifi';

export interface Connectivity {
  /** Rejects with a platform error when the probe fails. */
  check(): Promise<NetworkState>;
  onChange(callback: (state: NetworkState) => void): () => void;
}

export function networkStateOf(status: ConnectionStatus): NetworkState {
  if (!status.connected || status.connectionType === 'none') return 'none';
  // An unknown link that is up is treated like wifi: the app only distinguishes "offline" from the rest.
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

type NetworkPlugin = Pick<typeof Network, 'getStatus' | 'addListener'>;

/** `@capacitor/network`: native on phones; navigator.onLine and the Network Information API on the web. */
export class CapacitorConnectivity implements Connectivity {
  constructor(private readonly plugin: NetworkPlugin = Network) {}

  async check(): Promise<NetworkState> {
    return networkStateOf(await this.plugin.getStatus());
  }

  onChange(callback: (state: NetworkState) => void): () => void {
    return detachLater(
      this.plugin.addListener('networkStatusChange', (status) => callback(networkStateOf(status))),
    );
  }
}

export class FakeConnectivity implements Connectivity {
  private listeners = new Listeners<NetworkState>();
  private failures = 0;

  constructor(public state: NetworkState = 'wifi') {}

  check(): Promise<NetworkState> {
    if (this.failures > 0) {
      this.failures -= 1;
      return Promise.reject(new Error('platform error'));
    }
    return Promise.resolve(this.state);
  }

  onChange(callback: (state: NetworkState) => void): () => void {
    return this.listeners.add(callback);
  }

  /** Changes the state and tells every listener, as the platform does on a network change. */
  set(state: NetworkState): void {
    this.state = state;
    this.listeners.emit(state);
  }

  failNext(times = 1): void {
    this.failures += times;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let impl: Connectivity = new CapacitorConnectivity();

/** Swaps the implementation behind the singleton; returns the previous one so tests can put it back. */
export function installConnectivity(next: Connectivity): Connectivity {
  const previous = impl;
  impl = next;
  return previous;
}

export const connectivity: Connectivity = {
  check: () => impl.check(),
  onChange: (callback) => impl.onChange(callback),
};
