import type { JsonMap } from '@/json';
import { readContentIndexPage, type ContentIndexPage } from '@/routes/home/pages/news/content_index_page';
import type { PageReader } from '@/state/paged_list_loader';

/** A site API list whose items are shown as they come, its next page found in its "meta" by `nextUrl`. */
export function siteListReader(
  nextUrl: (meta: JsonMap) => string | null,
): PageReader<ContentIndexPage, JsonMap> {
  return { read: readContentIndexPage, items: (page) => page.items, nextUrl: (page) => nextUrl(page.meta) };
}
