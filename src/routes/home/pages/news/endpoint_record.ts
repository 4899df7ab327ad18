import { config } from '@/config';
import { asString, pick } from '@/json';

/**
 * The request URL of a site API link: "endpoint", "?" and "query_string" joined as they stand. Null when the link
 * has no endpoint or names something other than an http or https address, so an answer cannot point a request
 * at another scheme.
 */
export function endpointUrl(link: unknown): string | null {
  const endpoint = asString(pick(link, 'endpoint'));
  if (endpoint === null || !/^https?:\/\//i.test(endpoint)) return null;
  return `${endpoint}?${asString(pick(link, 'query_string')) ?? ''}`;
}

/**
 * The first-page URL of a news tab. A tab without a "query_string" would be refused for want of the site key (and
 * so would every retry, which reuses the stored navigation): it gets the key alone, and only on the site API's
 * own origin, so the key never goes to another host.
 */
export function navigationTabUrl(navigationItem: unknown): string | null {
  const url = endpointUrl(navigationItem);
  if (url === null || asString(pick(navigationItem, 'query_string')) !== null) return url;
  const onSiteApi = new URL(url).origin === new URL(config.siteApiOrigin).origin;
  return onSiteApi ? `${url}api_key=${encodeURIComponent(config.siteApiKey)}` : url;
}
