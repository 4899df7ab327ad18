import { useSyncExternalStore } from 'react';

/**
 * One second-by-second clock for every running match row: a single interval, running only while some row
 * listens and the page is visible.
 */
class MatchClock {
  #listeners = new Set<() => void>();
  #timer: ReturnType<typeof setInterval> | null = null;
  #now = Date.now();
  #visibilityBound = false;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    this.#bindVisibility();
    this.#now = Date.now();
    this.#sync();
    return () => {
      this.#listeners.delete(listener);
      this.#sync();
    };
  };

  now = (): number => this.#now;

  #bindVisibility(): void {
    if (this.#visibilityBound || typeof document === 'undefined') return;
    this.#visibilityBound = true;
    document.addEventListener('visibilitychange', () => {
      this.#tick();
      this.#sync();
    });
  }

  #tick(): void {
    this.#now = Date.now();
    for (const listener of [...this.#listeners]) listener();
  }

  #sync(): void {
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    const wanted = this.#listeners.size > 0 && !hidden;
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
