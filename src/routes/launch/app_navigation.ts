import { siteApiUrl } from '@/api/site_api';
import { deviceTimeZone } from '@/api/sports_api';

/** The navigation answer's address for a device in `timeZone`; the cache files it under this whole URL. */
export function buildAppNavigationUrl(timeZone: string): string {
  return siteApiUrl('/api/v2/app/navigation/news', { timezone: timeZone });
}

let url: string | null = null;

/** Computed once per process: a later change of the device's time zone is picked up at the next start. */
export function appNavigationUrl(): string {
  url ??= buildAppNavigationUrl(deviceTimeZone() ?? '');
  return url;
}
