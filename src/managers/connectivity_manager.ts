import { connectivity, type Connectivity, type NetworkState } from '@/platform/connectivity';

export type ConnectivityResult = NetworkState;

/** One-shot network probe for screens that choose between the network and the response cache. */
export class ConnectivityManager {
  static _instance: ConnectivityManager | null = null;

  /** The platform probe; screens that follow changes subscribe to it directly. */
  static get connectivity(): Connectivity {
    return connectivity;
  }

  constructor() {
    if (ConnectivityManager._instance) return ConnectivityManager._instance;
    ConnectivityManager._instance = this;
  }

  /** The current network state; null (after printing the error) when the probe fails on the platform side. */
  async initConnectivity(): Promise<ConnectivityResult | null> {
    try {
      return await ConnectivityManager.connectivity.check();
    } catch (error) {
      console.warn(error instanceof Error ? error.message : String(error));
      return null;
    }
  }

  static resetForTests(): void {
    ConnectivityManager._instance = null;
  }
}
