import { hashText, Prng } from '../prng.ts';
import type { JsonMap } from './json.ts';

/** What a reaction is on, as the emoji writes name it: 0 an article, 1 a comment. */
export type EntityType = 0 | 1;

/** The reactions the site knows: like, dislike, love. */
export const reactionValues = [0, 1, 2] as const;

const keyOf = (type: EntityType, id: number, value: number) => `${type}:${id}:${value}`;

/**
 * Reaction counts: a seeded count per entity and value, plus the members who chose it in this run. Members'
 * choices live until the sandbox is reset.
 */
export class ReactionStore {
  private chosen = new Map<string, Set<number>>();

  reset() {
    this.chosen.clear();
  }

  /** Seeded members who chose it before the run; the sandbox's own members are never among them. */
  private seeded(type: EntityType, id: number, value: number): number {
    return new Prng(hashText(keyOf(type, id, value))).int(0, value === 1 ? 12 : 140);
  }

  store(type: EntityType, id: number, value: number, member: number) {
    const key = keyOf(type, id, value);
    const set = this.chosen.get(key) ?? new Set<number>();
    set.add(member);
    this.chosen.set(key, set);
  }

  destroy(type: EntityType, id: number, value: number, member: number) {
    this.chosen.get(keyOf(type, id, value))?.delete(member);
  }

  /** The "emoji_details" of an entity as the viewer (a member id, or null signed out) sees them. */
  details(type: EntityType, id: number, viewer: number | null): JsonMap[] {
    return reactionValues.map((value) => {
      const members = this.chosen.get(keyOf(type, id, value)) ?? new Set<number>();
      const detail: JsonMap = { id: value, count: this.seeded(type, id, value) + members.size };
      if (viewer !== null) detail.selected = members.has(viewer);
      return detail;
    });
  }
}
