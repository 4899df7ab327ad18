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

// One readable pair of a query text: a key, "=" and a value, neither holding a separator or a space.
const queryPair = /^[^=&?#\s]+=[^&?#\s]*$/;

/**
 * The first-page URL of a news tab. Its "query_string" is used as it stands when it is a text of key=value pairs
 * (an empty one too). One that is missing, null or malformed would be refused for want of the site key, and so
 * would every retry: the tab gets the pairs that can be read and, on the site API's own origin only (the key never
 * goes to another host), the site key when they hold none.
 */
export function navigationTabUrl(navigationItem: unknown): string | null {
  const url = endpointUrl({ endpoint: pick(navigationItem, 'endpoint') });
  if (url === null) return null;
  const queryString = asString(pick(navigationItem, 'query_string'));
  const parts = queryString === null || queryString === '' ? [] : queryString.split('&');
  if (queryString !== null && parts.every((part) => queryPair.test(part))) return `${url}${queryString}`;
  const pairs = parts.filter((part) => queryPair.test(part));
  const onSiteApi = new URL(url).origin === new URL(config.siteApiOrigin).origin;
  if (onSiteApi && !pairs.some((pair) => pair.startsWith('api_key=')))
    pairs.push(`api_key=${encodeURIComponent(config.siteApiKey)}`);
  return `${url}${pairs.join('&')}`;
}
