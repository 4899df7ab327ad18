// Article discussions on the site: top-level items with replies, seeded per article; what members store is kept
// until the next reset.
import type { SeedData } from '../state.ts';
import type { ReactionStore } from './reactions.ts';
import { members } from './catalog.ts';
import type { JsonMap } from './json.ts';
import type { Links } from './links.ts';
import { conditionalTime } from './persian_text.ts';

/**
 * Items of every article share one flat list: contentId picks the article, and parentId links a
 * reply to its top-level item.
 */
export interface DiscussItem {
  id: number;
  contentId: number;
  /** 0 for a top-level item. */
  parentId: number;
  replyToUserId: number | null;
  userId: number;
  /** HTML as the site keeps it. */
  body: string;
  /**
   * Milliseconds, unique and rising in the order items are added, across all articles.
   */
  createdAt: number;
}

/** Top-level items of every article's discussion; the static pages have none. */
const topLevelCount = 19;

const bodies = [
  '<p>تحلیل خوبی بود، ممنون از تحریریه.</p>',
  '<p>به نظرم مربی باید ترکیب را عوض کند.</p>',
  '<p>این خبر را در <a href="https://www.velmorant.ir/node/1181000">گزارش قبلی</a> هم خوانده بودم.</p>',
  '<p>امیدوارم هفته بعد نتیجه بهتری بگیریم.</p>',
  '<p>بازیکنان جوان فرصت بیشتری می‌خواهند.</p>',
];

/** Markup that must never run: the card shows only what the sanitizer keeps. */
export const hostileBody =
  '<p>نظر من</p><img src="x" onerror="window.__hostile=3"><script>window.__hostile=4</script><a href="javascript:window.__hostile=5">پیوند خطرناک</a><svg><script>window.__hostile=6</script></svg>';

/** Replies of the n-th top-level item (newest first): the newest has five, a few have two. */
const repliesOf = (n: number) => (n === topLevelCount - 1 ? 5 : n % 5 === 1 ? 2 : 0);

/**
 * Works in one pass, so the "&" of a new reference is not escaped again: "<b>" becomes
 * "&#60;b&#62;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export class Discussions {
  readonly items: DiscussItem[] = [];
  #nextId = 70001;
  #lastCreatedAt = 0;

  constructor(
    private readonly links: Links,
    now: Date,
    contentIds: readonly number[],
  ) {
    for (const contentId of contentIds) {
      for (let n = 0; n < topLevelCount; n++) {
        // Item 0 is the oldest, 19 × 11 = 209 minutes before `now`, and item 18 the newest, 11
        // minutes before; contentId shifts both by that many milliseconds.
        const at = now.getTime() - (topLevelCount - n) * 11 * 60_000 - contentId;
        const body = n === topLevelCount - 2 ? hostileBody : bodies[(n + contentId) % bodies.length];
        const top = this.#add(contentId, 0, null, members[n % 6].id, body, at);
        for (let r = 0; r < repliesOf(n); r++) {
          // r + 1 runs from 1 to 5 at most, so the remainder by 6 never lands on the top-level
          // item's own author.
          const author = members[(n + r + 1) % 6].id;
          this.#add(
            contentId,
            top.id,
            top.userId,
            author,
            `<p>پاسخ ${r + 1} به این دیدگاه</p>`,
            at + (r + 1) * 60_000,
          );
        }
      }
    }
  }

  #add(
    contentId: number,
    parentId: number,
    replyTo: number | null,
    userId: number,
    body: string,
    at: number,
  ) {
    // A time at or before the last one moves to one millisecond after it: with 5000 stored, 4200
    // becomes 5001. An article seeded after another can start with earlier times, so its items may
    // be pushed together this way, still in order.
    const createdAt = Math.max(at, this.#lastCreatedAt + 1);
    this.#lastCreatedAt = createdAt;
    const item: DiscussItem = {
      id: this.#nextId++,
      contentId,
      parentId,
      replyToUserId: replyTo,
      userId,
      body,
      createdAt,
    };
    this.items.push(item);
    return item;
  }

  find(id: number): DiscussItem | undefined {
    return this.items.find((item) => item.id === id);
  }

  /** One page of a list: top-level items (parent 0) or one item's replies, in the order asked for. */
  page(contentId: number, parentId: number, order: 'latest' | 'earliest', page: number, size: number) {
    // filter makes a new array, so the in-place sort below leaves the stored order alone.
    const list = this.items.filter((item) => item.contentId === contentId && item.parentId === parentId);
    list.sort((a, b) => (order === 'latest' ? b.createdAt - a.createdAt : a.createdAt - b.createdAt));
    // Pages count from 0: with 19 items and size 10, page 1 holds the last 9 and page 2 is empty.
    return list.slice(page * size, (page + 1) * size);
  }

  /**
   * `parent` decides the thread the item stands in, `replyTo` only the member it names. The text
   * is escaped before it is wrapped, because bodies are kept as HTML.
   */
  store(
    contentId: number,
    parent: DiscussItem | null,
    replyTo: DiscussItem | null,
    userId: number,
    text: string,
  ) {
    const body = `<p>${escapeHtml(text)}</p>`;
    return this.#add(contentId, parent?.id ?? 0, replyTo?.userId ?? null, userId, body, Date.now());
  }

  /**
   * The age text is measured against the real clock, not the seed's `now`. `viewer` only affects
   * the reaction details.
   */
  record(item: DiscussItem, reactions: ReactionStore, viewer: number | null): JsonMap {
    const author = members.find((m) => m.id === item.userId);
    // Both an item that answers nobody and an unknown member end up as `false` in the answer.
    const replyTo = item.replyToUserId === null ? null : members.find((m) => m.id === item.replyToUserId);
    // Matching on the parent id alone is enough, since one counter numbers the items of all
    // articles.
    const replyCount = this.items.filter((other) => other.parentId === item.id).length;
    return {
      id: item.id,
      body: item.body,
      user: {
        id: item.userId,
        name: author?.name ?? '',
        picture: { avatar: author?.hasPicture ? this.links.image('avatar', item.userId) : null },
      },
      reply_to_user: replyTo ? { id: replyTo.id, name: replyTo.name } : false,
      created: { formatted: { conditional: conditionalTime(new Date(item.createdAt), new Date()) } },
      reply_count: replyCount,
      emoji_details: reactions.details(1, item.id, viewer),
      meta: {
        discuss_index_endpoint: this.links.endpoint('/api/v2/discuss/index', {
          content_id: item.contentId,
          parent_id: item.id,
          order_type: 'latest',
          page: 0,
        }),
      },
    };
  }
}

/**
 * Keyed by the seed object itself, so a new seed object gets a fresh store and an unreferenced one
 * can be collected with its store.
 */
const stores = new WeakMap<SeedData, Discussions>();

/** The discussions of the current seed. */
export function discussions(seed: SeedData): Discussions {
  let store = stores.get(seed);
  if (!store) {
    store = new Discussions(
      seed.links,
      seed.now,
      seed.articles.map((a) => a.id),
    );
    stores.set(seed, store);
  }
  return store;
}
