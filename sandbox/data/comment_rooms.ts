// The comment service's rooms: one per match, with seeded comments, replies, reactions and pictures. What members
// write is kept until the next reset.
import { Prng } from '../prng.ts';
import type { SeedData } from '../state.ts';
import { members } from './catalog.ts';
import type { JsonMap } from './json.ts';
import type { Links } from './links.ts';
import { conditionalTime } from './persian_text.ts';

/** Matches whose rooms exist at the seed; any other room is unknown (422) until someone writes in it. */
export const roomMatches = [
  { id: 7001, homeTeamId: 1, awayTeamId: 2, status: 7, homePoint: 1, awayPoint: 0 },
  { id: 7002, homeTeamId: 3, awayTeamId: 4, status: 1, homePoint: null, awayPoint: null },
  { id: 7003, homeTeamId: 9, awayTeamId: 10, status: 3, homePoint: 2, awayPoint: 2 },
] as const;

/** Room 7001 is busy (pages of comments), 7002 exists but is empty; 7003 has no room. */
const seededRooms: Record<string, number> = { 'kyvFootballMatch:7001': 25, 'kyvFootballMatch:7002': 0 };

export const emojis = ['like', 'dislike'] as const;
export type Emoji = (typeof emojis)[number];

export interface StoredComment {
  id: number;
  roomKey: string;
  parent: number | null;
  body: string | null;
  userId: number;
  attachments: { type: string; uri: string }[];
  /** Milliseconds; unique and rising, so "created after" never misses or repeats a comment. */
  createdAt: number;
  /** Member id → the reactions that member gave. */
  reactions: Map<number, Set<Emoji>>;
}

export interface StoredFile {
  type: string;
  bytes: Buffer;
}

const bodies = [
  'بازی خیلی خوبی بود، دفاع عالی کار کرد.',
  'داور امروز چند اشتباه بزرگ داشت.',
  'خط حمله باید سریع‌تر بازی کند.',
  'این تعویض‌ها بازی را عوض کرد.',
  'هواداران امروز سنگ تمام گذاشتند.',
  'دروازه‌بان بهترین بازیکن زمین بود.',
  'نیمه دوم خیلی بهتر از نیمه اول بود.',
  'با این بازی قهرمانی سخت می‌شود.',
];

/** Written to the sandbox's picture store at the seed, so the seeded attachment loads. */
const seedPicture = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="#27bcc9"/><circle cx="160" cy="100" r="60" fill="#fff"/></svg>',
);

/** A comment store per seed: a reset makes new seed data and so a new store. */
export class CommentRooms {
  readonly comments: StoredComment[] = [];
  readonly files = new Map<string, StoredFile>();
  readonly rooms = new Set<string>();
  #nextId = 90001;
  #lastCreatedAt = 0;

  constructor(
    private readonly links: Links,
    now: Date,
  ) {
    const rng = new Prng(links.settings.seed + 25);
    this.files.set('seed-1.svg', { type: 'image/svg+xml', bytes: seedPicture });
    for (const [roomKey, count] of Object.entries(seededRooms)) {
      this.rooms.add(roomKey);
      for (let i = count - 1; i >= 0; i--) {
        const created = now.getTime() - (i + 1) * 7 * 60_000;
        const comment = this.#add(roomKey, null, members[i % 6].id, bodies[i % bodies.length], [], created);
        if (i === 3) comment.body = null;
        // Markup in a comment is only text: the card must show it as typed and run nothing.
        if (i === 1)
          comment.body = '<img src=x onerror="window.__hostile=1"><script>window.__hostile=2</script>';
        if (i === 3 || i === 8) comment.attachments = [{ type: 'image', uri: this.fileUrl('seed-1.svg') }];
        for (const member of members.slice(0, 6)) {
          if (rng.chance(0.35)) this.#react(comment, member.id, rng.chance(0.7) ? 'like' : 'dislike');
        }
      }
    }
    // The newest comment has a thread long enough to page; another has two replies.
    const threads = this.comments.filter((c) => c.roomKey === 'kyvFootballMatch:7001').slice(-2);
    const [second, newest] = threads;
    for (let r = 0; r < 12; r++) {
      this.#add(
        newest.roomKey,
        newest.id,
        members[(r + 1) % 6].id,
        `پاسخ شماره ${r + 1}`,
        [],
        newest.createdAt + (r + 1) * 1000,
      );
    }
    for (let r = 0; r < 2; r++) {
      this.#add(
        second.roomKey,
        second.id,
        members[(r + 2) % 6].id,
        `موافقم ${r + 1}`,
        [],
        second.createdAt + (r + 1) * 1000,
      );
    }
  }

  fileUrl(name: string): string {
    return `${this.links.origins.comment}/v1/storage/files/${name}`;
  }

  #add(
    roomKey: string,
    parent: number | null,
    userId: number,
    body: string | null,
    attachments: StoredComment['attachments'],
    at: number,
  ): StoredComment {
    const createdAt = Math.max(at, this.#lastCreatedAt + 1);
    this.#lastCreatedAt = createdAt;
    const comment: StoredComment = {
      id: this.#nextId++,
      roomKey,
      parent,
      body,
      userId,
      attachments,
      createdAt,
      reactions: new Map(),
    };
    this.comments.push(comment);
    return comment;
  }

  #react(comment: StoredComment, userId: number, emoji: Emoji): boolean {
    const given = comment.reactions.get(userId) ?? new Set<Emoji>();
    if (given.has(emoji)) return false;
    given.add(emoji);
    comment.reactions.set(userId, given);
    return true;
  }

  create(
    roomKey: string,
    parent: StoredComment | null,
    userId: number,
    body: string | null,
    attachments: StoredComment['attachments'],
  ): StoredComment {
    this.rooms.add(roomKey);
    return this.#add(roomKey, parent?.id ?? null, userId, body, attachments, Date.now());
  }

  find(id: unknown): StoredComment | undefined {
    const text = String(id);
    return this.comments.find((c) => String(c.id) === text);
  }

  react(comment: StoredComment, userId: number, emoji: Emoji): boolean {
    return this.#react(comment, userId, emoji);
  }

  /** Takes back one reaction; the member's other reaction stays. */
  unreact(comment: StoredComment, userId: number, emoji: Emoji): boolean {
    return comment.reactions.get(userId)?.delete(emoji) ?? false;
  }

  repliesOf(comment: StoredComment): StoredComment[] {
    return this.comments.filter((c) => c.parent === comment.id);
  }

  /** The comment as the service sends it, read by the member `viewer` (null for a guest). */
  record(comment: StoredComment, viewer: number | null, now: Date): JsonMap {
    const member = members.find((m) => m.id === comment.userId);
    const counts = new Map<Emoji, number>();
    for (const given of comment.reactions.values()) {
      for (const emoji of given) counts.set(emoji, (counts.get(emoji) ?? 0) + 1);
    }
    const mine = viewer === null ? [] : [...(comment.reactions.get(viewer) ?? [])];
    return {
      id: comment.id,
      body: comment.body,
      user: {
        name: member?.name ?? '',
        picture: member?.hasPicture ? this.links.image('avatar', comment.userId) : null,
        clientUserId: comment.userId,
      },
      attachments: comment.attachments,
      createdAt: new Date(comment.createdAt).toISOString(),
      createdAt_fa: conditionalTime(new Date(comment.createdAt), now),
      parent: comment.parent,
      repliesCount: this.repliesOf(comment).length,
      emojiesCount: [...counts.values()].reduce((a, b) => a + b, 0),
      emojiesDetail: [...counts].map(([emoji, emojiCount]) => ({ emoji, emojiCount })),
      userEmojies: mine.map((emoji) => ({ emoji, commentId: comment.id, userId: viewer })),
    };
  }
}

const stores = new WeakMap<SeedData, CommentRooms>();

/** The rooms of the current seed. */
export function commentRooms(seed: SeedData): CommentRooms {
  let store = stores.get(seed);
  if (!store) {
    store = new CommentRooms(seed.links, seed.now);
    stores.set(seed, store);
  }
  return store;
}
