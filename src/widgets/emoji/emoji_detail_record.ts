import { asInt, type JsonMap } from '@/json';

/** The reactions by their "id": 0 like, 1 dislike, 2 love. */
export type EmojiKind = 'like' | 'dislike' | 'love' | 'other';

export const emojiKinds: Readonly<Record<number, EmojiKind>> = { 0: 'like', 1: 'dislike', 2: 'love' };

/** The tint of a chosen reaction; a reaction of another id has none. */
export const emojiColours: Readonly<Record<Exclude<EmojiKind, 'other'>, string>> = {
  like: 'rgb(255, 165, 97)',
  dislike: 'rgb(255, 0, 0)',
  love: 'rgb(255, 0, 118)',
};

export function emojiKindOf(emojiDetail: JsonMap): EmojiKind {
  const id = asInt(emojiDetail.id);
  return (id !== null && emojiKinds[id]) || 'other';
}

/** "count" as a whole number of at least 0; a missing or broken count reads as 0. */
export function emojiCount(emojiDetail: JsonMap): number {
  return Math.max(0, asInt(emojiDetail.count) ?? 0);
}

/** Only `true` counts as chosen; a missing or null "selected" does not. */
export function emojiSelected(emojiDetail: JsonMap): boolean {
  return emojiDetail.selected === true;
}
