/** The timers a poll runs on; tests give their own. */
export interface PollClock {
  now(): number;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const browserClock: PollClock = {
  now: () => Date.now(),
  setInterval: (callback, ms) => window.setInterval(callback, ms),
  clearInterval: (handle) => window.clearInterval(handle as number),
};

/**
 * A periodic reload that runs only while its list is armed (its first load is done) and shown: the room in
 * front, the app visible and its own tab selected. Shown again after a pause, it reloads at once.
 */
export class RoomPoll {
  #handle: unknown = null;
  #armed = false;
  #active = false;
  #disposed = false;
  #missed = false;

  constructor(
    private readonly periodMs: number,
    private readonly tick: () => void,
    private readonly clock: PollClock = browserClock,
  ) {}

  get running(): boolean {
    return this.#handle !== null;
  }

  arm(): void {
    this.#armed = true;
    this.#sync();
  }

  setActive(active: boolean): void {
    if (this.#active === active) return;
    this.#active = active;
    if (!active && this.#armed) this.#missed = true;
    this.#sync();
    if (active && this.#missed && this.running) {
      this.#missed = false;
      this.tick();
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.#sync();
  }

  #sync(): void {
    const run = this.#armed && this.#active && !this.#disposed;
    if (run && this.#handle === null) this.#handle = this.clock.setInterval(() => this.tick(), this.periodMs);
    if (!run && this.#handle !== null) {
      this.clock.clearInterval(this.#handle);
      this.#handle = null;
    }
  }
}
