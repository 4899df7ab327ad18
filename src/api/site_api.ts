import { config } from '@/config';
import { buildUrl, type QueryParams } from '@/api/query';

/** A site API address with the site key first ("api_key"), then `params`, every value percent-encoded. */
export function siteApiUrl(path: string, params: QueryParams = {}): string {
  return buildUrl(config.siteApiOrigin, path, params, { api_key: config.siteApiKey });
}
