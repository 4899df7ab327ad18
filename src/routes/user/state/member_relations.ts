import type { SiteWriteResult } from '@/api/envelope';
import { memberFlag, memberId } from '@/routes/user/member_record';
import { ObservableState } from '@/state/observable_state';
import { OptimisticChange } from '@/state/optimistic_change';

export type RelationKind = 'followed' | 'blocked';

export type WriteResult =
  | { readonly kind: 'accepted' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'ignored' };

export interface OptimisticWrite {
  readonly kind: RelationKind;
  readonly id: number;
  readonly value: boolean;
  /** Further changes made with the flag (the own following count), and their undo. */
  readonly alongside?: { apply(): void; undo(): void };
  readonly send: () => Promise<SiteWriteResult>;
}

/**
 * What the signed-in member last knew of their relation to other members (follows, blocks), shared by every
 * screen that shows a member, so a change on one screen shows on all of them. An answer read later tells the
 * newest state; an optimistic write shows at once and is undone when it is refused or fails. While a write for a
 * member is on its way a second one for the same member is ignored, so quick taps cannot leave the counts
 * drifting.
 */
export class MemberRelations extends ObservableState<{ readonly version: number }> {
  #viewer: number | null = null;
  readonly #known = new Map<string, boolean>();
  readonly #pending = new Map<string, OptimisticChange>();

  constructor() {
    super({ version: 0 });
  }

  /** Another member signed in (or out): what was known belongs to the previous one. */
  useViewer(viewer: number | null): void {
    if (viewer === this.#viewer) return;
    this.#viewer = viewer;
    this.#known.clear();
    this.#pending.clear();
    this.#changed();
  }

  /** The relation to the member of `record`: the newest known, else the record's own flag. */
  relation(kind: RelationKind, record: unknown): boolean {
    const id = memberId(record);
    const known = id === null ? undefined : this.#known.get(key(kind, id));
    return known ?? memberFlag(record, kind);
  }

  isPending(kind: RelationKind, id: number): boolean {
    return this.#pending.has(key(kind, id));
  }

  /** Takes the flags of freshly read records as the newest state, except where a write is still on its way. */
  adopt(kind: RelationKind, records: Iterable<unknown>): void {
    let changed = false;
    for (const record of records) {
      const id = memberId(record);
      if (id === null || this.#pending.has(key(kind, id))) continue;
      this.#known.set(key(kind, id), memberFlag(record, kind));
      changed = true;
    }
    if (changed) this.#changed();
  }

  set(kind: RelationKind, id: number, value: boolean): void {
    this.#known.set(key(kind, id), value);
    this.#changed();
  }

  /** Shows the change at once, sends it and undoes it unless the service accepts it. */
  async write(write: OptimisticWrite): Promise<WriteResult> {
    const k = key(write.kind, write.id);
    if (this.#pending.has(k)) return { kind: 'ignored' };
    const change = new OptimisticChange();
    this.#pending.set(k, change);
    const viewer = this.#viewer;
    let refusal: string | null = null;
    try {
      await change.run({
        apply: () => {
          const before = this.#known.get(k);
          this.#known.set(k, write.value);
          write.alongside?.apply();
          this.#changed();
          return () => {
            // A sign-out or another member's sign-in meanwhile has dropped this member's state already.
            if (viewer !== this.#viewer) return;
            this.#known.set(k, before ?? !write.value);
            write.alongside?.undo();
            this.#changed();
          };
        },
        send: async () => {
          const result = await write.send();
          if (result.outcome === 'refusal') refusal = result.message;
          return result.outcome === 'success';
        },
      });
      return refusal === null ? { kind: 'accepted' } : { kind: 'refused', message: refusal };
    } catch (error) {
      return { kind: 'failed', error };
    } finally {
      if (this.#pending.get(k) === change) this.#pending.delete(k);
    }
  }

  #changed(): void {
    this.update({ version: this.getSnapshot().version + 1 });
  }
}

function key(kind: RelationKind, id: number): string {
  return `${kind}:${id}`;
}

/** The app's one store of member relations. */
export const memberRelations = new MemberRelations();
