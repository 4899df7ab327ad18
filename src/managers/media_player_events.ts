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

/** What both app-wide players hold: the loaded media, the stopped and new-play flags and the play state. */
export abstract class LoadedPlayer {
  readonly events = new PlayerEvents();
  id: number | null = null;
  url: string | null = null;
  title = '';
  author = '';
  poster: string | null = null;
  isStopped = true;
  isNewPlay = false;
  state: PlayerState = 'stopped';

  load(media: LoadedMedia): void {
    this.id = media.id;
    this.url = media.url;
    this.title = media.title;
    this.author = media.author;
    this.poster = media.poster ?? null;
    this.isNewPlay = true;
    this.events.emit();
  }
}
