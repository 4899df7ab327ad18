import type { CommentEmoji } from '@/api/comment_api';
import { asInt, asMapList, asString, type JsonMap } from '@/json';

export interface ReactionCounts {
  readonly likeCount: number;
  readonly liked: boolean;
  readonly dislikeCount: number;
  readonly disliked: boolean;
}

/** Counts and the member's own choices as a comment record carries them; unknown kinds are skipped. */
export function readReactions(comment: JsonMap): ReactionCounts {
  let likeCount = 0;
  let dislikeCount = 0;
  for (const entry of asMapList(comment.emojiesDetail)) {
    const count = Math.max(0, asInt(entry.emojiCount) ?? 0);
    if (entry.emoji === 'like') likeCount = count;
    else if (entry.emoji === 'dislike') dislikeCount = count;
  }
  const mine = new Set(asMapList(comment.userEmojies).map((entry) => asString(entry.emoji)));
  return { likeCount, liked: mine.has('like'), dislikeCount, disliked: mine.has('dislike') };
}

/**
 * Writes one reaction change into the shared record, so a row made again from it (scrolled back into view)
 * shows the member's latest choice. Removing one reaction removes only that one: the other stays recorded.
 */
export function recordReaction(
  comment: JsonMap,
  kind: 'store' | 'destroy',
  emoji: CommentEmoji,
  memberId: unknown,
): void {
  const details = asMapList(comment.emojiesDetail);
  const entry = details.find((candidate) => candidate.emoji === emoji);
  const step = kind === 'store' ? 1 : -1;
  if (entry) entry.emojiCount = Math.max(0, (asInt(entry.emojiCount) ?? 0) + step);
  else if (kind === 'store') details.push({ emoji, emojiCount: 1 });
  comment.emojiesDetail = details;
  const own = asMapList(comment.userEmojies);
  comment.userEmojies =
    kind === 'store'
      ? [...own, { commentId: comment.id, userId: memberId, emoji }]
      : own.filter((candidate) => candidate.emoji !== emoji);
}

/** The change a tap on one counter makes on the screen. */
export function toggledReactions(counts: ReactionCounts, emoji: CommentEmoji): ReactionCounts {
  if (emoji === 'like') {
    return {
      ...counts,
      liked: !counts.liked,
      likeCount: Math.max(0, counts.likeCount + (counts.liked ? -1 : 1)),
    };
  }
  return {
    ...counts,
    disliked: !counts.disliked,
    dislikeCount: Math.max(0, counts.dislikeCount + (counts.disliked ? -1 : 1)),
  };
}
