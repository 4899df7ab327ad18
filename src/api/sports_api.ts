import { config } from '@/config';
import { buildUrl, type QueryParams } from '@/api/query';

/** A sports-data API address; that service takes no key or token. */
export function sportsApiUrl(path: string, params: QueryParams = {}): string {
  return buildUrl(config.sportsApiOrigin, path, params);
}
