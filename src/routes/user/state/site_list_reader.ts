import type { JsonMap } from '@/json';
import { nextLink, readContentIndexPage, type ContentIndexPage } from '@/state/content_index_page';
import { endpointUrl } from '@/state/endpoint_record';
import { withSiteToken } from '@/routes/node_discuss/flat_pagination';
import type { PageReader } from '@/state/paged_list_loader';

/** A site API list whose items are shown as they come, its next page found in its "meta" by `nextUrl`. */
export function siteListReader(
  nextUrl: (meta: JsonMap) => string | null,
): PageReader<ContentIndexPage, JsonMap> {
  return { read: readContentIndexPage, items: (page) => page.items, nextUrl: (page) => nextUrl(page.meta) };
}

/** The next page an answer names, with the member's token only when it is the site API's own. */
export function signedNextUrl(meta: JsonMap, token: string | null): string | null {
  const url = endpointUrl(nextLink(meta));
  return url === null ? null : withSiteToken(url, token);
}
