import { contentShowUrl, withAccessToken } from '@/api/site_api';
import { CacheManager } from '@/managers/cache_manager';

/** The article's address as the member reads it: the token goes in per request. */
export function articleAddress(nodeId: number, accessToken: string | null): string {
  return withAccessToken(contentShowUrl(nodeId), accessToken);
}

/**
 * Begins downloading the article as its route is pushed, while the screen's files are still on their way; the
 * screen's own first load takes that answer. Offline the screen reads its stored copy, so nothing is asked.
 */
export function fetchArticleAhead(
  nodeId: number,
  accessToken: string | null,
  cache: Pick<CacheManager, 'fetchAhead'> = new CacheManager(),
  online = globalThis.navigator?.onLine !== false,
): void {
  if (online) cache.fetchAhead(articleAddress(nodeId, accessToken));
}
