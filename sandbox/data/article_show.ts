import { hashText, Prng } from '../prng.ts';
import type { Article } from './articles.ts';
import { members } from './catalog.ts';
import type { Json, JsonMap } from './json.ts';
import type { Links } from './links.ts';
import type { ReactionStore } from './reactions.ts';

/** An article whose body tries every trick a hostile author could; it sits in no list. */
export const hostileArticleId = 1170001;

const paragraphs = [
  'به گزارش خبرنگار ولمورانت، تمرینات امروز با حضور همه بازیکنان و در فضایی صمیمی برگزار شد و کادر فنی روی جزئیات تاکتیکی تأکید کرد.',
  'سرمربی تیم پس از تمرین گفت: «بازیکنان شرایط خوبی دارند و ما برای کسب سه امتیاز به میدان می‌رویم.»',
  'هواداران نیز از ساعت‌ها پیش در اطراف ورزشگاه حضور داشتند و با شعارهای خود تیم را تشویق کردند.',
  'این دیدار از ساعت ۱۹:۳۰ آغاز می‌شود و به‌صورت زنده از شبکه ورزش پخش خواهد شد.',
];

const commentTexts = [
  'بازی خیلی خوبی بود، امیدوارم همین روند ادامه پیدا کند.',
  'به نظرم داوری روی نتیجه تأثیر گذاشت.',
  'خط دفاعی باید بهتر کار کند، این‌طوری نمی‌شود قهرمان شد.',
  'دمت گرم کاپیتان! 👏',
  'منتظر بازی بعدی هستیم.',
];

const kindOfMedia = (type: unknown) =>
  typeof type === 'string' ? type.replace(/^content_/, '') : type === undefined ? null : 'other';

function pictures(links: Links, ids: number[]): JsonMap[] {
  return ids.map((id) => ({
    type: 'image',
    original: links.image('thumbnail', id),
    small: `${links.image('thumbnail', id)}?size=small`,
  }));
}

/** The header media of an article by its type; undefined leaves "medias" out. */
function mediasOf(article: Article, links: Links, pool: readonly number[]): Json[] | undefined {
  const id = article.id;
  const poster = { original: links.image('thumbnail', pool[id % pool.length]) };
  switch (kindOfMedia(article.item.type)) {
    case 'image': {
      const count = id % 2 === 0 ? 1 : 3;
      const start = pool.indexOf(id) >= 0 ? pool.indexOf(id) : id % pool.length;
      return pictures(
        links,
        Array.from({ length: count }, (_, k) => pool[(start + k) % pool.length]),
      );
    }
    case 'video':
      return [{ type: 'video', original: `${links.origins.image}/media/video/${id}.webm`, poster }];
    case 'sound':
      return [{ type: 'sound', original: `${links.origins.image}/media/sound/${id}.ogg`, poster }];
    case 'article':
      // Some articles come with an empty media list, which the app shows like none.
      return id % 2 === 0 ? [] : undefined;
    default:
      return undefined;
  }
}

function bodyOf(article: Article, links: Links, otherId: number, rng: Prng): string {
  const parts = [`<p>${rng.pick(paragraphs)}</p>`, `<p>${rng.pick(paragraphs)}</p>`];
  parts.push(
    `<p>بیشتر بخوانید: <a href="${links.article(otherId)}">گزارش کامل دیدار</a></p>`,
    `<p>منبع: <a href="https://example.org/football/${article.id}">سایت رسمی باشگاه</a></p>`,
  );
  return parts.join('\n');
}

/** A script, event handlers, script links, frames and an SVG script: none of it may run in the app. */
function hostileBody(links: Links): string {
  return [
    '<p>متن عادی خبر پیش از بخش‌های خطرناک.</p>',
    '<script>window.__hostileRan = "script"</script>',
    '<img src="x" onerror="window.__hostileRan = \'onerror\'">',
    '<p onclick="window.__hostileRan = \'onclick\'">پاراگراف با رویداد کلیک</p>',
    '<a href="javascript:window.__hostileRan=\'javascript\'">پیوند جاوااسکریپت</a>',
    '<iframe src="javascript:parent.__hostileRan=\'iframe\'"></iframe>',
    '<svg><script>window.__hostileRan = "svg"</script><circle r="4" onload="window.__hostileRan=\'svgload\'"/></svg>',
    `<p><a href="${links.article(32126)}">درباره ما</a></p>`,
  ].join('\n');
}

function discussOf(article: Article): boolean {
  return article.id % 5 !== 3;
}

export interface ShowContext {
  links: Links;
  reactions: ReactionStore;
  /** The member reading, or null signed out. */
  viewer: number | null;
  /** Ids of the articles whose thumbnails the image host has: the gallery pictures come from them. */
  pictures: readonly number[];
  /** The list the article sits in, for a link to its neighbour. */
  neighbour: number;
}

/** The article record of "/api/v2/content/show". */
export function articleShow(article: Article, context: ShowContext): JsonMap {
  const { links, reactions, viewer } = context;
  const rng = new Prng(hashText(`show${article.id}`));
  const item: JsonMap = { ...article.item };
  delete item.thumbnail;
  if (article.hasThumbnail)
    item.thumbnail = {
      original: links.image('thumbnail', article.id),
      small: `${links.image('thumbnail', article.id)}?size=small`,
    };
  const medias = mediasOf(article, links, context.pictures);
  if (medias !== undefined) item.medias = medias;
  if (article.id % 3 !== 0) item.teaser = `<p><strong>${rng.pick(paragraphs)}</strong></p>`;
  item.body =
    article.id === hostileArticleId ? hostileBody(links) : bodyOf(article, links, context.neighbour, rng);
  if (article.id % 4 === 1)
    item.links = [{ title: 'دانلود فایل کامل گزارش', url: `https://example.org/files/${article.id}.pdf` }];
  if (article.topics.length > 0) item.taxonomy_terms = article.topics;
  item.discuss = discussOf(article);
  item.emoji_details = reactions.details(0, article.id, viewer);
  const meta: JsonMap = { ...(item.meta as JsonMap) };
  if (article.id % 13 !== 0)
    meta.discuss_index_popular_endpoint = links.endpoint('/api/v2/discuss/popular', {
      content_id: article.id,
    });
  item.meta = meta;
  return item;
}

/** The hostile article: a plain article record around the hostile body. */
export function hostileArticle(base: Article): Article {
  return {
    ...base,
    id: hostileArticleId,
    topics: [],
    item: { ...base.item, id: hostileArticleId, title: 'خبر آزمایشی با محتوای ناامن', type: 'article' },
  };
}

/** A few highlighted comments of an article, some replying to another member. */
export function popularComments(
  articleId: number,
  reactions: ReactionStore,
  viewer: number | null,
): JsonMap[] {
  const rng = new Prng(hashText(`popular${articleId}`));
  const count = articleId % 4 === 2 ? 0 : rng.int(2, 4);
  return Array.from({ length: count }, (_, k) => {
    const id = (articleId % 100000) * 10 + k + 1;
    const author = members[(articleId + k) % members.length];
    const replied = k % 2 === 1 ? members[(articleId + k + 3) % members.length] : null;
    return {
      id,
      user: { id: author.id, name: author.name },
      reply_to_user: replied ? { id: replied.id, name: replied.name } : false,
      body: `<p>${rng.pick(commentTexts)}</p>`,
      emoji_details: reactions.details(1, id, viewer),
    };
  });
}
