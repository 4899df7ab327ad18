/*
 * Builds the sample articles that the lists and the article page draw on. `buildArticles` walks
 * the positions from 0, draws clubs, competition and people from the catalog, and passes them to
 * `headline` and `surtitle`, so that title, surtitle and topics tell the same story. Special cases
 * hang on the position through remainders and fixed indexes, while the rest comes from the one
 * `rng` passed in. Adding, removing or moving a draw therefore shifts the values after it.
 * `buildStaticPages` makes the same record shape without any draws.
 */
import { Prng } from '../prng.ts';
import { cities, clubs, coaches, competitions, members, persons, storyKinds, topicNames } from './catalog.ts';
import type { Club, Competition } from './catalog.ts';
import type { Json, JsonMap } from './json.ts';
import type { Links } from './links.ts';
import { conditionalTime } from './persian_text.ts';

export interface Article {
  /**
   * Falls from one pool entry to the next, so a higher id means a newer article.
   */
  id: number;
  /** Topics the article is filed under: its clubs, competition and story kind. */
  termIds: number[];
  /** True for video and sound items. */
  isMedia: boolean;
  /**
   * True when the image host has a picture under the article's own id. Position 13 is false
   * although its item carries thumbnail addresses, because they point to the missing picture.
   */
  hasThumbnail: boolean;
  /** The article's topic entries; only the article answer carries them, lists do not. */
  topics: Json[];
  /** The feed item as lists give it, without "meta" → "widget" (each list sets its own). */
  item: JsonMap;
}

/** Static pages of the site that the app opens by id; they are articles but sit in no list. */
export const staticPages: readonly { id: number; title: string }[] = [
  { id: 32126, title: 'درباره ما' },
  { id: 116937, title: 'شرایط استفاده' },
  { id: 1179039, title: 'ارسال بازخورد' },
];

/** Media type values as the service sends them; null leaves the key out, "article" is a type without a mark. */
const mediaTypes: readonly (string | null)[] = [
  'image',
  'content_image',
  'video',
  'content_video',
  'sound',
  'content_sound',
  null,
  'article',
];

/**
 * Starts with a space and "and", so it can be appended to a finished headline as it stands.
 */
const longTail = ' و واکنش هواداران به تصمیم تازه کادر فنی پیش از دیدار حساس هفته آینده';

/**
 * What one article is about. The club, rival and competition here also supply its topic ids,
 * whereas player and coach are drawn without regard to the club.
 */
interface Cast {
  club: Club;
  rival: Club;
  competition: Competition;
  player: string;
  coach: string;
  city: string;
}

/**
 * Chooses templates by media type first and by story kind second, draws one and fills in the cast.
 * Placeholders a template lacks are simply not replaced.
 */
function headline(rng: Prng, type: string | null, kindTermId: number, c: Cast): string {
  const fill = (template: string) =>
    template
      .replaceAll('{club}', c.club.name)
      .replaceAll('{rival}', c.rival.name)
      .replaceAll('{competition}', c.competition.name)
      .replaceAll('{player}', c.player)
      .replaceAll('{coach}', c.coach)
      .replaceAll('{city}', c.city);
  if (type === 'video' || type === 'content_video')
    return fill(
      rng.pick([
        'ویدیو؛ خلاصه بازی {club} و {rival}',
        'ویدیو؛ گل تماشایی {player} مقابل {rival}',
        'ویدیو؛ حواشی تمرین امروز {club}',
      ]),
    );
  // Sound items return here whatever their story kind, so a podcast filed under 304 still gets a
  // podcast title.
  if (type === 'sound' || type === 'content_sound')
    return fill(
      rng.pick([
        'پادکست هفته؛ بررسی عملکرد {club} در {competition}',
        'پادکست؛ گفت‌وگو با {coach} درباره آینده {club}',
      ]),
    );
  // Pictures of kind 303 or 304 fall through and take the titles of their kind.
  if ((type === 'image' || type === 'content_image') && kindTermId === 301)
    return fill(
      rng.pick(['گزارش تصویری؛ تمرین {club} پیش از دیدار با {rival}', 'تصاویر؛ شادی هواداران {club}']),
    );
  const byKind: Record<number, string[]> = {
    302: ['ویدیو؛ نشست خبری {coach} پیش از بازی با {rival}'],
    303: [
      'مصاحبه اختصاصی با {player}؛ هدفم قهرمانی با {club} است',
      '{coach}: مقابل {rival} فقط برای برد به میدان می‌رویم',
    ],
    304: [
      '{player} در آستانه پیوستن به {club}',
      'شایعه؛ {player} از {club} جدا می‌شود',
      'قرارداد {player} با {club} دو فصل دیگر تمدید شد',
    ],
    301: [
      '{club} با گل دقیقه ۹۰ {rival} را شکست داد',
      '{club} در صدر جدول {competition} باقی ماند',
      'بیانیه باشگاه {club} درباره داوری بازی با {rival}',
      'آغاز اردوی {club} در {city}',
      'مصدومیت {player} و غیبت در بازی با {rival}',
      'تساوی {club} و {rival} در هفته پایانی {competition}',
    ],
  };
  // The kind must be a key of `byKind`; a new result of `kindOf` needs its own templates there.
  return fill(rng.pick(byKind[kindTermId]));
}

/**
 * The order of the tests decides overlaps: position 32 fits both remainders (32 % 5 = 2, 32 % 7 =
 * 4) and becomes 304. Video wins over both.
 */
function kindOf(i: number, type: string | null): number {
  if (type === 'video' || type === 'content_video') return 302;
  if (i % 5 === 2) return 304;
  if (i % 7 === 4) return 303;
  return 301;
}

function topicEntries(links: Links, termIds: number[]): Json[] {
  const names = topicNames();
  return termIds.map((id) => ({
    id,
    name: names.get(id) ?? '',
    meta: { taxonomy_term_show_endpoint: links.endpoint(`/api/v2/taxonomy/term/${id}`, { page: 0 }, { id }) },
  }));
}

/**
 * The index wraps around the member list, so 8 with seven members gives the second one.
 */
function author(links: Links, memberIndex: number): JsonMap {
  const member = members[memberIndex % members.length];
  return {
    id: member.id,
    name: member.name,
    picture: { avatar: member.hasPicture ? links.image('avatar', member.id) : null },
  };
}

/** A broken picture: the image host has no such thumbnail. */
export const missingThumbnailId = 999999;

/**
 * The article pool, newest first. Variety is by position so every list mixes the cases the feed must draw:
 * each media type, with and without surtitle (absent, null, empty), thumbnail (absent, null, broken) and
 * author picture, hot or not, and addresses outside the site.
 */
export function buildArticles(links: Links, rng: Prng, now: Date, count: number): Article[] {
  const articles: Article[] = [];
  let id = 1181990;
  let minutesAgo = 4;
  const iranianClubs = clubs.filter((c) => c.iranian);
  const foreignClubs = clubs.filter((c) => !c.iranian);
  for (let i = 0; i < count; i++) {
    // Each step lowers the id by at least 1, which keeps ids unique within the pool. With steps of
    // at most 4, 737 articles go no lower than 1179042, still above the static page id 1179039.
    id -= rng.int(1, 4);
    minutesAgo += rng.int(9, 95);
    const type = mediaTypes[i % mediaTypes.length];
    // Two positions in three are Iranian; the club, its rival and the competition all follow this
    // flag, so the sides never mix.
    const iranian = i % 3 !== 2;
    const pool = iranian ? iranianClubs : foreignClubs;
    const club = rng.pick(pool);
    // The club is taken out first so that it cannot meet itself; each side therefore needs at
    // least two clubs.
    const rival = rng.pick(pool.filter((c) => c.id !== club.id));
    const competition = rng.pick(competitions.filter((c) => c.iranian === iranian));
    const kindTermId = kindOf(i, type);
    const cast: Cast = {
      club,
      rival,
      competition,
      player: rng.pick(persons).name,
      coach: rng.pick(coaches),
      city: rng.pick(cities),
    };
    let title = headline(rng, type, kindTermId, cast);
    if (i % 11 === 6) title += longTail;
    const created = new Date(now.getTime() - minutesAgo * 60000);
    const termIds = [club.termId, rival.termId, competition.termId, kindTermId];
    // At position 7 the site address and the show endpoint carry `id + 1` while the item keeps
    // `id`, so the two do not always agree.
    const contentId = i === 7 ? id + 1 : id;
    let url = links.article(contentId);
    // Positions 4, 13, 22 and so on link outside the site; their show endpoint still names the
    // article.
    if (i % 9 === 4) url = `https://example.org/football/${id}`;
    if (i === 10) url = url.replace('https://', 'http://');
    const item: JsonMap = { id, title };
    // Position 0 has no surtitle key, 1 has null, 2 a text and 3 an empty string. Null is tested
    // before empty, so position 31, which fits both, gets null.
    if (i % 5 !== 0)
      item.surtitle = i % 5 === 1 ? null : i % 7 === 3 ? '' : surtitle(kindTermId, competition);
    if (type !== null) item.type = type;
    // Remainder 1 gives true, 3 gives false, and 0 or 2 leave the key out.
    if (i % 4 === 1) item.hot = true;
    if (i % 4 === 3) item.hot = false;
    item.views = rng.int(120, 48000);
    item.discuss_count = rng.int(0, 320);
    const thumbnailId = i === 13 ? missingThumbnailId : id;
    // Position 5 gets a null thumbnail and position 11 no key at all; both count as having none.
    const hasThumbnail = i % 6 !== 5;
    if (hasThumbnail) {
      item.thumbnail = {
        large: links.image('thumbnail', thumbnailId),
        medium: links.image('thumbnail', thumbnailId),
      };
    } else if (i % 12 === 5) {
      item.thumbnail = null;
    }
    item.user = author(links, rng.int(0, members.length - 1));
    item.created = {
      timestamp: Math.floor(created.getTime() / 1000),
      formatted: { conditional: conditionalTime(created, now) },
    };
    item.url = url;
    item.meta = {
      content_show_endpoint: links.endpoint(`/api/v2/content/${contentId}`, {}, { id: contentId }),
    };
    articles.push({
      id,
      termIds,
      isMedia: type !== null && /video|sound/.test(type),
      hasThumbnail: hasThumbnail && thumbnailId === id,
      topics: topicEntries(links, termIds),
      item,
    });
  }
  return articles;
}

/**
 * Ordinary news (301) shows the competition alone, as does a kind the catalog lacks; a transfer
 * story (304) puts the kind's name and a bar before it.
 */
function surtitle(kindTermId: number, competition: Competition): string {
  const kind = storyKinds.find((k) => k.termId === kindTermId);
  return kindTermId === 301 || !kind ? competition.name : `${kind.name} | ${competition.name}`;
}

/**
 * Dates the pages 400 days before `now`. The timestamp counts in seconds and the formatted text
 * works from milliseconds, so both offsets must change together. The last catalog member is the
 * author.
 */
export function buildStaticPages(links: Links, now: Date): Article[] {
  return staticPages.map(({ id, title }) => ({
    id,
    termIds: [],
    isMedia: false,
    hasThumbnail: false,
    topics: [],
    item: {
      id,
      title,
      views: 0,
      discuss_count: 0,
      user: author(links, members.length - 1),
      created: {
        timestamp: Math.floor(now.getTime() / 1000) - 86400 * 400,
        formatted: { conditional: conditionalTime(new Date(now.getTime() - 86400000 * 400), now) },
      },
      url: links.article(id),
      meta: { content_show_endpoint: links.endpoint(`/api/v2/content/${id}`, {}, { id }) },
    },
  }));
}
