import type { Article } from './articles.ts';
import { clubs, members } from './catalog.ts';
import type { Json, JsonMap } from './json.ts';
import type { Links } from './links.ts';

// The members' profiles and their social graph: follows, blocks, reports and loved articles. The graph is what
// members change; it starts from the seed on every reset.

/** What members change of themselves: the names, the about text and the picture. */
export interface MemberIdentity {
  name: string;
  firstname: string;
  lastname: string;
  about: string;
  picture: { avatar: string | null };
}

/** Where the identities members saved are kept: the accounts. */
interface SavedIdentities {
  memberIdentity(id: number, links: Links): MemberIdentity | null;
}

interface Profile {
  about: string;
  /** Seconds between the member's last access and the request; over 1000 shows the member offline. */
  awaySeconds: number;
  awayText: string;
  joinedText: string;
  point: number;
  suspensions: number;
  teamIds: number[];
}

const profiles: Readonly<Partial<Record<number, Profile>>> = {
  512: {
    about: 'هوادار پرسپولیس از کودکی\nعاشق فوتبال پایه\nعکاس ورزشی\nنویسنده وبلاگ فوتبال',
    awaySeconds: 0,
    awayText: 'لحظاتی پیش',
    joinedText: '۳ سال پیش',
    point: 1280,
    suspensions: 1,
    teamIds: [1, 3],
  },
  513: {
    about: 'تحلیلگر تاکتیکی\nفوتبال اروپا را دنبال می‌کنم',
    awaySeconds: 1000,
    awayText: '۱۶ دقیقه پیش',
    joinedText: '۱ سال پیش',
    point: 640,
    suspensions: 0,
    teamIds: [2],
  },
  514: {
    about: '',
    awaySeconds: 1001,
    awayText: '۱۷ دقیقه پیش',
    joinedText: '۵ ماه پیش',
    point: 90,
    suspensions: 0,
    teamIds: [],
  },
  515: {
    about: 'بدون شرح',
    awaySeconds: 7200,
    awayText: '۲ ساعت پیش',
    joinedText: '۲ سال پیش',
    point: 310,
    suspensions: 0,
    teamIds: [4],
  },
  516: {
    about: 'گزارشگر ورزشی',
    awaySeconds: 86400 * 3,
    awayText: '۳ روز پیش',
    joinedText: '۴ سال پیش',
    point: 2210,
    suspensions: 2,
    teamIds: [1, 2, 3, 4],
  },
  517: {
    about: 'عضو تازه',
    awaySeconds: 600,
    awayText: '۱۰ دقیقه پیش',
    joinedText: '۲ هفته پیش',
    point: 5,
    suspensions: 0,
    teamIds: [],
  },
  518: {
    about: 'تحریریه رسمی سایت',
    awaySeconds: 30,
    awayText: 'لحظاتی پیش',
    joinedText: '۶ سال پیش',
    point: 9900,
    suspensions: 0,
    teamIds: [],
  },
};

/** A member who registered after the seed: just joined, no teams yet. */
const newcomer: Profile = {
  about: '',
  awaySeconds: 0,
  awayText: 'لحظاتی پیش',
  joinedText: 'لحظاتی پیش',
  point: 0,
  suspensions: 0,
  teamIds: [],
};

const profileOf = (id: number): Profile => profiles[id] ?? newcomer;

/** The about text a seeded member starts with. */
export const seededAbout = (id: number): string => profileOf(id).about;

const seedFollows: readonly [number, number][] = [
  [512, 514],
  [512, 516],
  [513, 516],
  [514, 512],
  [515, 512],
  [516, 512],
  [516, 513],
  [517, 512],
  [518, 513],
];
const seedBlocks: readonly [number, number][] = [[512, 517]];
/** Articles each member loved, by position in the seeded list. */
const lovedPositions: Readonly<Record<number, readonly number[]>> = {
  512: [0, 3, 5, 8, 13, 21, 34, 40, 41, 42],
};

/** The content kind a list filter names, from an article's media type (no type is a news item). */
export function contentKindOf(article: Article): string {
  const type = typeof article.item.type === 'string' ? article.item.type : null;
  if (type === null) return 'news';
  if (type === 'article') return 'content_article';
  return type;
}

const pair = (a: number, b: number) => `${a}>${b}`;

export class SocialGraph {
  readonly follows = new Set<string>();
  readonly blocks = new Set<string>();

  constructor() {
    for (const [a, b] of seedFollows) this.follows.add(pair(a, b));
    for (const [a, b] of seedBlocks) this.blocks.add(pair(a, b));
  }

  isMember(id: number): boolean {
    return members.some((m) => m.id === id);
  }

  isFollowing(viewer: number | null, id: number): boolean {
    return viewer !== null && this.follows.has(pair(viewer, id));
  }

  blocked(viewer: number | null, id: number): boolean {
    return viewer !== null && this.blocks.has(pair(viewer, id));
  }

  followeesOf(id: number): number[] {
    return members.filter((m) => this.follows.has(pair(id, m.id))).map((m) => m.id);
  }

  followersOf(id: number): number[] {
    return members.filter((m) => this.follows.has(pair(m.id, id))).map((m) => m.id);
  }

  blockedBy(id: number): number[] {
    return members.filter((m) => this.blocks.has(pair(id, m.id))).map((m) => m.id);
  }

  follow(viewer: number, id: number, on: boolean) {
    if (on) this.follows.add(pair(viewer, id));
    else this.follows.delete(pair(viewer, id));
  }

  block(viewer: number, id: number, on: boolean) {
    if (on) {
      this.blocks.add(pair(viewer, id));
      this.follows.delete(pair(viewer, id));
    } else this.blocks.delete(pair(viewer, id));
  }
}

/** Builds the records of the answers, as the viewer (the member whose token came with the read) sees them. */
export class MemberRecords {
  constructor(
    private readonly links: Links,
    private readonly graph: SocialGraph,
    private readonly articles: Article[],
    private readonly accounts: SavedIdentities,
  ) {}

  /** A member with an account reads as last saved; the others as the seed has them. */
  private identity(id: number): MemberIdentity {
    const saved = this.accounts.memberIdentity(id, this.links);
    if (saved) return saved;
    const member = members.find((m) => m.id === id);
    const [firstname, ...rest] = (member?.name ?? '').split(' ');
    return {
      name: member?.name ?? '',
      firstname,
      lastname: rest.join(' '),
      about: profileOf(id).about,
      picture: { avatar: member?.hasPicture ? this.links.image('avatar', id) : null },
    };
  }

  /** The compact record of lists: id, name, avatar and whether the viewer follows the member. */
  brief(id: number, viewer: number | null): JsonMap {
    const { name, picture } = this.identity(id);
    return { id, name, picture, followed: this.graph.isFollowing(viewer, id) };
  }

  /** The whole record of the profile answer. */
  full(id: number, viewer: number | null, requestTime: number): JsonMap {
    const profile = profileOf(id);
    const { firstname, lastname, about } = this.identity(id);
    return {
      ...this.brief(id, viewer),
      firstname,
      lastname,
      about,
      followers: this.graph.followersOf(id).length,
      followings: this.graph.followeesOf(id).length,
      blocked: this.graph.blocked(viewer, id),
      access: {
        timestamp: requestTime - profile.awaySeconds,
        formatted: { interval: profile.awayText },
      },
      created: { formatted: { interval: profile.joinedText } },
      point: profile.point,
      suspensions: profile.suspensions,
    };
  }

  contentsOf(id: number): Article[] {
    return this.articles.filter((a) => (a.item.user as JsonMap | undefined)?.id === id);
  }

  followedTeams(id: number): Json[] {
    return profileOf(id).teamIds.map((teamId) => {
      const club = clubs.find((c) => c.id === teamId);
      return {
        id: teamId,
        name: club?.name ?? '',
        properties: { logo_url: this.links.sportsImage('team', teamId) },
      };
    });
  }

  performance(id: number): JsonMap {
    const contents = this.contentsOf(id);
    const count = (kinds: string[]) => contents.filter((a) => kinds.includes(contentKindOf(a))).length;
    const views = contents.reduce((sum, a) => sum + (typeof a.item.views === 'number' ? a.item.views : 0), 0);
    return {
      content_total_count: contents.length,
      content_video_count: count(['video', 'content_video']),
      content_sound_count: count(['sound', 'content_sound']),
      view_total: views,
      view_today: Math.floor(views / 37),
    };
  }

  lovedBy(id: number): Article[] {
    return (lovedPositions[id] ?? []).map((p) => this.articles[p]).filter((a) => a !== undefined);
  }
}
