import { VelmorantDatabase } from '@/managers/database_manager';
import { crashReporter } from '@/platform/crash_reporter';
import { whenIdle } from '@/platform/when_idle';

type Schedule = (flush: () => void) => void;

// At idle, within a frame or so: the first read opens the member's database (its worker and wasm), which must
// not compete with the first feed items; later reads gather every row that asked during the frame.
const atIdle: Schedule = (flush) => {
  whenIdle(flush, 250, 16);
};

/**
 * The seen marks of the feed's rows. Rows that come on screen ask for their article; the asks of one frame are
 * read in one query, and the answers are kept until the model changes (an article may have been opened from
 * another list), when rows on screen ask again. Until a row has asked again, it shows its last answer: a row off
 * screen keeps its tick through model notifications rather than losing it.
 */
export class SeenMarks {
  /** Answers read for the model as it is. */
  readonly #known = new Map<number, boolean>();
  /** The latest answer per article, whatever the model's version. */
  readonly #shown = new Map<number, boolean>();
  readonly #pending = new Set<number>();
  readonly #listeners = new Set<() => void>();
  /** The model state the answers belong to: the model itself and its version. */
  #model: object | null = null;
  #version: number | null = null;
  #scheduled = false;

  constructor(
    private readonly read: (ids: number[]) => Promise<Set<number>> = readSeen,
    private readonly schedule: Schedule = atIdle,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** The latest answer for `id`; undefined until it has been read. */
  seen(id: number): boolean | undefined {
    return this.#shown.get(id);
  }

  /**
   * Asks for the mark of `id` under `model` at `version`. Another version asks every row again; another model
   * forgets every answer.
   */
  want(id: number, model: object, version: number): void {
    if (model !== this.#model) this.#shown.clear();
    if (model !== this.#model || version !== this.#version) {
      this.#model = model;
      this.#version = version;
      this.#known.clear();
    }
    if (this.#known.has(id)) return;
    this.#pending.add(id);
    if (this.#scheduled) return;
    this.#scheduled = true;
    this.schedule(() => void this.#flush());
  }

  async #flush(): Promise<void> {
    this.#scheduled = false;
    const ids = [...this.#pending];
    this.#pending.clear();
    const model = this.#model;
    const version = this.#version;
    let seen: Set<number>;
    try {
      seen = await this.read(ids);
    } catch (error) {
      void crashReporter.record(error);
      return;
    }
    // Answers read for an older model are dropped; the rows have asked again.
    if (model !== this.#model || version !== this.#version) return;
    for (const id of ids) {
      this.#known.set(id, seen.has(id));
      this.#shown.set(id, seen.has(id));
    }
    for (const listener of [...this.#listeners]) listener();
  }
}

async function readSeen(ids: number[]): Promise<Set<number>> {
  const database = new VelmorantDatabase();
  await database.open();
  return database.readSeenNodes(ids);
}

export const seenMarks = new SeenMarks();
