import { config } from '@/config';
import { getJson } from '@/api/http';
import { buildUrl } from '@/api/query';
import { withAccessToken } from '@/api/site_api';
import { asMap, asMapList, asString, pick, type JsonMap } from '@/json';
import type { PageReader, PageSource } from '@/state/paged_list_loader';

/** One page of a discuss/index list: its items and the meta that holds the flat pagination. */
export interface DiscussIndexPage {
  readonly items: readonly JsonMap[];
  readonly meta: JsonMap;
}

function address(endpoint: unknown, query: unknown): string | null {
  const base = asString(endpoint);
  if (base === null || !/^https?:\/\//i.test(base)) return null;
  return `${base}?${asString(query) ?? ''}`;
}

/** The next page's address of a flat-paginated answer's meta; null when it names none. */
export function flatNextUrl(meta: JsonMap | null): string | null {
  return address(pick(meta, 'pagination', 'next_endpoint'), pick(meta, 'pagination', 'next_query_string'));
}

export function flatRefreshUrl(meta: JsonMap | null): string | null {
  return address(
    pick(meta, 'pagination', 'refresh_endpoint'),
    pick(meta, 'pagination', 'refresh_query_string'),
  );
}

export const discussIndexReader: PageReader<DiscussIndexPage, JsonMap> = {
  read: (answer) => {
    const meta = asMap(pick(answer, 'meta'));
    const items = pick(answer, 'data', 'items');
    if (meta === null || !Array.isArray(items)) return null;
    return { items: asMapList(items), meta };
  },
  items: (page) => page.items,
  nextUrl: (page) => flatNextUrl(page.meta),
};

/** The first page of an article's top-level items in one order: the article and the parent lead, the key third. */
export function discussIndexUrl(nodeId: number, orderType: string): string {
  return buildUrl(config.siteApiOrigin, '/api/v2/discuss/index', {
    content_id: nodeId,
    parent_id: 0,
    api_key: config.siteApiKey,
    order_type: orderType,
  });
}

/**
 * Appends the member's token to a site API read. Addresses come from answers too, so the token is only ever
 * added to the site API's own origin.
 */
export function withSiteToken(url: string, token: string | null): string {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return url;
  }
  return origin === config.siteApiOrigin ? withAccessToken(url, token) : url;
}

/** A plain GET of a discussion page, signed with the member's token of the moment. */
export function discussSource(token: () => string | null): PageSource {
  return (url) => getJson(withSiteToken(url, token()));
}
