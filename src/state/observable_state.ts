import { useSyncExternalStore } from 'react';

/**
 * The snapshot of a screen state class: the view subscribes to it through `useObservableState`.
 * `update` replaces the snapshot with one notification however many fields change; once the screen
 * is disposed nothing more is applied, so an answer that arrives after the view closed is a no-op.
 */
export class ObservableState<S extends object> {
  #snapshot: S;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  constructor(initial: S) {
    this.#snapshot = initial;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getSnapshot = (): S => this.#snapshot;

  /** Applies a partial change and notifies once; does nothing after `dispose`. */
  update(change: Partial<S>): void {
    if (this.#disposed) return;
    this.#snapshot = { ...this.#snapshot, ...change };
    this.notify();
  }

  /** Notifies without a snapshot change, for states that keep their data elsewhere. */
  notify(): void {
    if (this.#disposed) return;
    for (const listener of [...this.#listeners]) listener();
  }

  dispose(): void {
    this.#disposed = true;
  }

  /** Lets a screen that is shown again (a kept page, a remounted tab) apply answers again. */
  revive(): void {
    this.#disposed = false;
  }
}

/** Reads an observable state's snapshot (or that of a class holding one) and re-renders on each notification. */
export function useObservableState<S extends object>(
  state: Pick<ObservableState<S>, 'subscribe' | 'getSnapshot'>,
): S {
  return useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}
