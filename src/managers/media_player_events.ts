/** Change notifications of a media player, for the mini players and the root view. */
export class PlayerEvents {
  readonly #listeners = new Set<() => void>();
  #version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getVersion = (): number => this.#version;

  emit(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}

export type PlayerState = 'stopped' | 'playing' | 'paused';

/** What a player shows in the media notification. */
export interface LoadedMedia {
  id: number;
  url: string;
  title: string;
  author: string;
  poster?: string;
}
