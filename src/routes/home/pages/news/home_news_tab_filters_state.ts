import {
  connectivity as platformConnectivity,
  type Connectivity,
  type NetworkState,
} from '@/platform/connectivity';

export const unknownConnection = 'Unknown';
export const failedConnection = 'Failed to get connectivity.';

export type ChipTapDecision = 'offline' | 'busy' | 'load';

/**
 * A chip row's own idea of being online: one probe at start, then the change stream. Until the probe answers,
 * taps are allowed.
 */
export class HomeNewsTabFiltersState {
  connectionText: string = unknownConnection;
  online = true;
  #mounted = false;
  #unsubscribe: (() => void) | null = null;

  constructor(
    private readonly onChange: () => void,
    private readonly connectivity: Connectivity = platformConnectivity,
  ) {}

  async start(): Promise<void> {
    this.#mounted = true;
    this.#unsubscribe ??= this.connectivity.onChange((state) => {
      if (connectionName(state) === this.connectionText) return;
      this.#apply(connectionName(state));
    });
    await this.initConnectivity();
    this.#apply(this.connectionText);
  }

  dispose(): void {
    this.#mounted = false;
    this.#unsubscribe?.();
    this.#unsubscribe = null;
  }

  async initConnectivity(): Promise<void> {
    let text: string;
    try {
      text = connectionName(await this.connectivity.check());
    } catch (error) {
      console.warn(error instanceof Error ? error.message : String(error));
      text = failedConnection;
    }
    if (this.#mounted) this.connectionText = text;
  }

  decideTap(filtersLoading: boolean): ChipTapDecision {
    if (!this.online) return 'offline';
    return filtersLoading ? 'busy' : 'load';
  }

  #apply(text: string): void {
    if (!this.#mounted) return;
    this.connectionText = text;
    // "Unknown" and a failed probe say nothing about the network, so they leave `online` as it was.
    if (text === connectionName('none')) this.online = false;
    else if (text === connectionName('mobile') || text === connectionName('wifi')) this.online = true;
    this.onChange();
  }
}

function connectionName(state: NetworkState): string {
  return `ConnectivityResult.${state}`;
}
