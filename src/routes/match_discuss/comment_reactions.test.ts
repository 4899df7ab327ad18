/*
 * Exercises reading reaction counts from a comment record, writing a change back into that record,
 * and the clamp at zero in both the record and the on-screen counts.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/json';
import { readReactions, recordReaction, toggledReactions } from '@/routes/match_discuss/comment_reactions';

/**
 * A function and not a constant, because recordReaction changes the record it is given.
 */
const record = (): JsonMap => ({
  id: 5,
  emojiesDetail: [
    { emoji: 'like', emojiCount: 3 },
    { emoji: 'love', emojiCount: 9 },
  ],
  userEmojies: [{ emoji: 'like', commentId: 5, userId: 1 }],
});

describe('comment reactions', () => {
  it('reads counts and the member’s choices, skipping kinds it does not know', () => {
    expect(readReactions(record())).toEqual({ likeCount: 3, liked: true, dislikeCount: 0, disliked: false });
    expect(readReactions({})).toEqual({ likeCount: 0, liked: false, dislikeCount: 0, disliked: false });
  });

  it('removes only the reaction taken back, so a row made again shows the other one', () => {
    const comment = record();
    // The record has no dislike entry yet, so this adds one with count 1; the destroy below lowers
    // it to 0.
    recordReaction(comment, 'store', 'dislike', 1);
    expect(readReactions(comment)).toEqual({ likeCount: 3, liked: true, dislikeCount: 1, disliked: true });
    recordReaction(comment, 'destroy', 'dislike', 1);
    expect(readReactions(comment)).toEqual({ likeCount: 3, liked: true, dislikeCount: 0, disliked: false });
    expect(comment.userEmojies).toEqual([{ emoji: 'like', commentId: 5, userId: 1 }]);
  });

  it('never counts below zero', () => {
    // Taking back a like here gives max(0, 0 - 1) = 0. toggledReactions has its own clamp, hence
    // the second check.
    const comment: JsonMap = { emojiesDetail: [{ emoji: 'like', emojiCount: 0 }], userEmojies: [] };
    recordReaction(comment, 'destroy', 'like', 1);
    expect(readReactions(comment).likeCount).toBe(0);
    expect(
      toggledReactions({ likeCount: 0, liked: true, dislikeCount: 0, disliked: false }, 'like').likeCount,
    ).toBe(0);
  });
});
