import { asInt, asMap, asMapList, pick, textOf, type JsonMap } from '@/json';

/** One top-level item of an article discussion with the replies shown under it. */
export interface Discuss {
  readonly item: JsonMap;
  /** The meta of the last page of replies applied: its next link gives the following page. */
  readonly meta: JsonMap | null;
  /** Display order, top to bottom. */
  readonly replies: readonly JsonMap[];
}

export function newDiscuss(item: JsonMap): Discuss {
  return { item, meta: null, replies: [] };
}

/** An item's id as text; null when it has none usable. */
export function discussItemKey(item: JsonMap): string | null {
  const id = textOf(item.id);
  return id === null || id === 'null' || id === '' ? null : id;
}

export function replyCountOf(item: JsonMap): number {
  return Math.max(0, asInt(item.reply_count) ?? 0);
}

/**
 * A page of replies put in front of those shown: each entry goes to the top unless a reply with its id is shown
 * already, so a reply stored on the page is never shown twice.
 */
export function withRepliesPage(discuss: Discuss, answer: JsonMap): Discuss {
  const replies = [...discuss.replies];
  const shown = new Set(replies.map(discussItemKey));
  for (const reply of asMapList(pick(answer, 'data', 'items'))) {
    const key = discussItemKey(reply);
    if (key === null || shown.has(key)) continue;
    shown.add(key);
    replies.unshift(reply);
  }
  return { ...discuss, meta: asMap(answer.meta) ?? discuss.meta, replies };
}

/** A reply stored on the page: at the end of the thread's replies, and one more on the item's count. */
export function withStoredReply(discuss: Discuss, reply: JsonMap): Discuss {
  discuss.item.reply_count = replyCountOf(discuss.item) + 1;
  return { ...discuss, replies: [...discuss.replies, reply] };
}
