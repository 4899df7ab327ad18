import { asList, asMap, asMapList, isMap, pick, type JsonMap } from '@/json';
import { endpointUrl } from '@/state/endpoint_record';
import type { PageReader } from '@/state/paged_list_loader';

/** A site API content list page, checked before anything of it is applied. */
export interface ContentIndexPage {
  readonly meta: JsonMap;
  readonly items: readonly JsonMap[];
  /** The chips the answer offers; none when the answer has no "filters" list. */
  readonly filters: readonly JsonMap[];
}

/**
 * The page of a decoded answer, or null when it is not a usable list: no "meta", no "data" → "items" list, or a
 * "meta" → "status" other than 200 (a refusal that came through a plain request).
 */
export function readContentIndexPage(answer: unknown): ContentIndexPage | null {
  if (!isMap(answer)) return null;
  const meta = asMap(answer.meta);
  const items = asList(pick(answer, 'data', 'items'));
  if (!meta || !items) return null;
  if ('status' in meta && meta.status !== 200) return null;
  return { meta, items: asMapList(items), filters: asMapList(meta.filters) };
}

/** The next-page link of a stored list meta. */
export function nextLink(meta: unknown): unknown {
  return pick(meta, 'pagination', 'next');
}

/** The reload link of a stored list meta. */
export function refreshLink(meta: unknown): unknown {
  return pick(meta, 'pagination', 'refresh');
}

/** How a paged list of site API content pages finds its items and its next page. */
export const contentIndexReader: PageReader<ContentIndexPage, JsonMap> = {
  read: readContentIndexPage,
  items: (page) => page.items,
  nextUrl: (page) => endpointUrl(nextLink(page.meta)),
};
