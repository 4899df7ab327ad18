/*
 * Keeps a text for the last known connection and an online flag derived from it, and uses the flag
 * to decide what a chip tap may do. The probe and the change stream both end in the same step,
 * which moves the flag only for network states it recognises.
 */
import {
  connectivity as platformConnectivity,
  type Connectivity,
  type NetworkState,
} from '@/platform/connectivity';
import { ObservableState } from '@/state/observable_state';

export const unknownConnection = 'Unknown';
export const failedConnection = 'Failed to get connectivity.';

export type ChipTapDecision = 'offline' | 'busy' | 'load';

export interface ChipRowConnection {
  readonly connectionText: string;
  readonly online: boolean;
}

/**
 * A chip row's own idea of being online: one probe at start, then the change stream. Until the probe answers,
 * taps are allowed.
 */
export class HomeNewsTabFiltersState extends ObservableState<ChipRowConnection> {
  #unsubscribe: (() => void) | null = null;

  constructor(private readonly connectivity: Connectivity = platformConnectivity) {
    super({ connectionText: unknownConnection, online: true });
  }

  get connectionText(): string {
    return this.getSnapshot().connectionText;
  }

  get online(): boolean {
    return this.getSnapshot().online;
  }

  async start(): Promise<void> {
    this.revive();
    // `??=` keeps a single subscription when start runs twice. Dispose sets the field back to
    // null, so a later start can subscribe again.
    this.#unsubscribe ??= this.connectivity.onChange((state) => {
      if (connectionName(state) === this.connectionText) return;
      this.#apply(connectionName(state));
    });
    await this.initConnectivity();
    // The probe stored only the text; this step derives `online` from it.
    // "ConnectivityResult.none" gives false, while the failure text matches no state and leaves
    // the flag alone.
    this.#apply(this.connectionText);
  }

  override dispose(): void {
    super.dispose();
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
    this.update({ connectionText: text });
  }

  decideTap(filtersLoading: boolean): ChipTapDecision {
    // Offline is tested first, so a tap made offline while a list loads gets "offline" and not
    // "busy".
    if (!this.online) return 'offline';
    return filtersLoading ? 'busy' : 'load';
  }

  #apply(text: string): void {
    // "Unknown" and a failed probe say nothing about the network, so they leave `online` as it was.
    let online = this.online;
    if (text === connectionName('none')) online = false;
    else if (text === connectionName('mobile') || text === connectionName('wifi')) online = true;
    this.update({ connectionText: text, online });
  }
}

function connectionName(state: NetworkState): string {
  return `ConnectivityResult.${state}`;
}
