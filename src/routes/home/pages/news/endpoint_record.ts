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
