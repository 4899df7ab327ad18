import { useSyncExternalStore } from 'react';
import { ObservableState } from '@/state/observable_state';

/**
 * One second-by-second clock for every running match row: a single interval, running only while some row
 * listens and the page is visible.
 */
class MatchClock {
  readonly #state = new ObservableState({ nowMs: Date.now() });
  #listening = 0;
  #timer: ReturnType<typeof setInterval> | null = null;
  #visibilityBound = false;

  subscribe = (listener: () => void): (() => void) => {
    // A stopped clock is behind; it catches up before the row reads it (nobody else listens, or the page was
    // hidden and its rows are due a new reading anyway).
    if (this.#timer === null) this.#tick();
    const unsubscribe = this.#state.subscribe(listener);
    this.#listening += 1;
    this.#bindVisibility();
    this.#sync();
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      unsubscribe();
      this.#listening -= 1;
      this.#sync();
    };
  };

  now = (): number => this.#state.getSnapshot().nowMs;

  #bindVisibility(): void {
    if (this.#visibilityBound || typeof document === 'undefined') return;
    this.#visibilityBound = true;
    document.addEventListener('visibilitychange', () => {
      this.#tick();
      this.#sync();
    });
  }

  #tick(): void {
    this.#state.update({ nowMs: Date.now() });
  }

  #sync(): void {
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    const wanted = this.#listening > 0 && !hidden;
    if (wanted && this.#timer === null) this.#timer = setInterval(() => this.#tick(), 1000);
    if (!wanted && this.#timer !== null) {
      clearInterval(this.#timer);
      this.#timer = null;
    }
  }
}

export const matchClock = new MatchClock();

/**
 * What a row's clock shows: `read` is asked on every tick with the time in ms, and the row draws again only when
 * the text changes (about once a minute), not on every tick. A row without a clock reads nothing and never ticks.
 */
export function useMatchClock(running: boolean, read: (nowMs: number) => string | null): string | null {
  return useSyncExternalStore(
    running ? matchClock.subscribe : noSubscription,
    running ? () => read(matchClock.now()) : noText,
    running ? () => read(matchClock.now()) : noText,
  );
}

const noSubscription = () => () => undefined;
const noText = () => null;
