import type { Article } from './articles.ts';
import { clubs, competitions, storyKinds } from './catalog.ts';
import type { Json, JsonMap } from './json.ts';
import type { Links } from './links.ts';

export type Widget = 'content_card' | 'content_teaser';

interface Chip {
  termId: number;
  name: string;
}

export interface NewsTab {
  /** The tab's identity; deliberately not its position. */
  index: number;
  name: string;
  includes: (article: Article) => boolean;
  /** Chips per level: level 1 is the tab's first page, level 2 the answer of a chosen level-1 chip. */
  chipLevels: Chip[][];
  widgetAt: (position: number) => Widget;
  withAds: boolean;
}

const clubChips = (iranian: boolean): Chip[] =>
  clubs
    .filter((c) => c.iranian === iranian)
    .slice(0, 5)
    .map((c) => ({ termId: c.termId, name: c.name }));
const competitionChips = (iranian: boolean): Chip[] =>
  competitions.filter((c) => c.iranian === iranian).map((c) => ({ termId: c.termId, name: c.name }));
const kindChips: Chip[] = storyKinds.map((k) => ({ termId: k.termId, name: k.name }));
const iranianTerms = new Set([...clubs, ...competitions].filter((x) => x.iranian).map((x) => x.termId));

/** The news tabs, in the order the navigation lists them. */
export const newsTabs: readonly NewsTab[] = [
  {
    index: 6,
    name: 'ویدیو',
    includes: (a) => a.isMedia,
    chipLevels: [],
    widgetAt: () => 'content_card',
    withAds: false,
  },
  {
    index: 2,
    name: 'برگزیده',
    includes: () => true,
    chipLevels: [clubChips(true), kindChips],
    widgetAt: (p) => (p % 5 === 0 ? 'content_card' : 'content_teaser'),
    withAds: true,
  },
  {
    index: 3,
    name: 'فوتبال ایران',
    includes: (a) => a.termIds.some((t) => iranianTerms.has(t)),
    chipLevels: [competitionChips(true), clubChips(true)],
    widgetAt: (p) => (p % 4 === 0 ? 'content_card' : 'content_teaser'),
    withAds: true,
  },
  {
    index: 9,
    name: 'فوتبال جهان',
    includes: (a) => !a.termIds.some((t) => iranianTerms.has(t)),
    chipLevels: [competitionChips(false)],
    widgetAt: () => 'content_teaser',
    withAds: false,
  },
  {
    index: 5,
    name: 'نقل و انتقالات',
    includes: (a) => a.termIds.includes(304),
    chipLevels: [clubChips(true)],
    widgetAt: () => 'content_teaser',
    withAds: false,
  },
];

/** Lists stop after this many full pages; the page after the last one is empty. */
export const maxPages = 3;

export interface PageRequest {
  page: number;
  pageSize: number;
}

function advertisement(links: Links, n: number): JsonMap {
  const id = (n % 3) + 1;
  return {
    id: 900000 + id,
    image: links.image('ad', id),
    url: `https://example.org/campaign/${id}`,
    meta: { widget: 'advertise_image' },
  };
}

function withWidget(article: Article, widget: Widget): JsonMap {
  return { ...article.item, meta: { ...(article.item.meta as JsonMap), widget } };
}

interface ListAnswerInput {
  path: string;
  /** Query keys after the key and the page, kept on every link of the list. */
  query: Record<string, string>;
  articles: Article[];
  request: PageRequest;
  widgetAt: (position: number) => Widget;
  withAds: boolean;
  filters: Json[];
  links: Links;
}

/** One page of a content list with its nested pagination. */
export function contentIndexPage(input: ListAnswerInput): { data: JsonMap; meta: JsonMap } {
  const { page, pageSize } = input.request;
  const all = input.articles.slice(0, maxPages * pageSize);
  const start = page * pageSize;
  const slice = start >= 0 ? all.slice(start, start + pageSize) : [];
  const items: Json[] = slice.map((a, i) => withWidget(a, input.widgetAt(start + i)));
  if (input.withAds && items.length > 3) items.splice(3, 0, advertisement(input.links, page));
  const link = (p: number) => input.links.endpoint(input.path, { page: p, ...input.query });
  return {
    data: { items },
    meta: {
      pagination: { next: link(page + 1), refresh: link(0) },
      filters: input.filters,
    },
  };
}

/**
 * The rest of a list behind an article: only what was created before `createdTo` (seconds), which every link of
 * the list keeps. Null leaves the list whole.
 */
function continuing(articles: Article[], query: Record<string, string>, createdTo: number | null) {
  if (createdTo === null) return articles;
  query.created_to = String(createdTo);
  return articles.filter((a) => ((a.item.created as JsonMap).timestamp as number) < createdTo);
}

/** Parses "101,302" into term ids; null when any part is not a positive decimal. */
export function parseTerms(value: string | undefined): number[] | null {
  if (value === undefined || value === '') return [];
  const parts = value.split(',');
  if (!parts.every((p) => /^[1-9]\d{0,8}$/.test(p))) return null;
  return parts.map(Number);
}

/** The answer of a news tab, filtered by the chosen chips (one term per level, in level order). */
export function newsTabPage(
  tab: NewsTab,
  terms: number[],
  articles: Article[],
  request: PageRequest,
  links: Links,
  createdTo: number | null = null,
): { data: JsonMap; meta: JsonMap } {
  const path = `/api/v2/news/tab/${tab.index}`;
  const query: Record<string, string> = terms.length ? { terms: terms.join(',') } : {};
  const matching = continuing(
    articles.filter((a) => tab.includes(a) && terms.every((t) => a.termIds.includes(t))),
    query,
    createdTo,
  );
  const nextChips = request.page === 0 ? (tab.chipLevels[terms.length] ?? []) : [];
  const filters: Json[] = nextChips
    .filter((chip) => !terms.includes(chip.termId))
    .map((chip) => ({
      name: chip.name,
      ...links.endpoint(
        path,
        { page: 0, terms: [...terms, chip.termId].join(',') },
        { filter_taxonomy_term_id: chip.termId },
      ),
    }));
  return contentIndexPage({
    path,
    query,
    articles: matching,
    request,
    widgetAt: tab.widgetAt,
    withAds: tab.withAds,
    filters,
    links,
  });
}

/** The content of one topic, newest first. */
export function topicPage(
  termId: number,
  articles: Article[],
  request: PageRequest,
  links: Links,
  createdTo: number | null = null,
): { data: JsonMap; meta: JsonMap } {
  const query: Record<string, string> = {};
  return contentIndexPage({
    path: `/api/v2/taxonomy/term/${termId}`,
    query,
    articles: continuing(
      articles.filter((a) => a.termIds.includes(termId)),
      query,
      createdTo,
    ),
    request,
    widgetAt: (p) => (p === 0 ? 'content_card' : 'content_teaser'),
    withAds: false,
    filters: [],
    links,
  });
}
