import { config } from '@/config';
import { buildUrl, type QueryParams } from '@/api/query';
import { asMap, asString, type JsonMap } from '@/json';

/** A site API address with the site key first ("api_key"), then `params`, every value percent-encoded. */
export function siteApiUrl(path: string, params: QueryParams = {}): string {
  return buildUrl(config.siteApiOrigin, path, params, { api_key: config.siteApiKey });
}

/** The article request: unlike the other reads it puts the article id before the site key. */
export function contentShowUrl(nodeId: number): string {
  return buildUrl(
    config.siteApiOrigin,
    '/api/v2/content/show',
    { api_key: config.siteApiKey },
    { id: nodeId },
  );
}

/** The member's site API token from the stored sign-in answer; null while signed out. */
export function siteAccessToken(currentUser: JsonMap): string | null {
  const token = asString(asMap(currentUser.meta)?.access_token);
  return token === null || token === '' ? null : token;
}

/**
 * A viewer-dependent read: the member's token goes last, so the address a signed-out member reads is a prefix of
 * the signed-in one and the response cache keeps the two apart.
 */
export function withAccessToken(url: string, token: string | null): string {
  if (token === null) return url;
  return `${url}${url.includes('?') ? '&' : '?'}access_token=${encodeURIComponent(token)}`;
}
