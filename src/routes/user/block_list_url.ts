import { siteApiUrl } from '@/api/site_api';

/** The first page of the signed-in member's block list; every page then gets the member's token. */
export function blockListUrl(): string {
  return siteApiUrl('/api/v2/report/index', { count: 15, entity_type: 'user', block: 1 });
}
