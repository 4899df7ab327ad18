import { config } from '@/config';
import { isMap, type JsonMap } from '@/json';
import type { DevicePlatform } from '@/platform/device_info';
import type { PushMessage } from '@/platform/push';
import { isAllowedUrl } from '@/platform/url_launcher';

/** What a tapped push message opens. */
export type PushTarget =
  | { readonly kind: 'route'; readonly name: string }
  | { readonly kind: 'outside'; readonly url: string }
  | { readonly kind: 'none' };

const none: PushTarget = { kind: 'none' };
const decimalId = /^\d+$/;

/** Match addresses of the live-scores site; anything after the prefix is the match id. */
export function liveScoresMatchPrefix(): string {
  return config.liveScoresOrigin + '/football/match/';
}

/** iOS hands the app's keys at the top level; Android nests them under "data". */
function payloadOf(message: PushMessage, platform: DevicePlatform): JsonMap | null {
  if (platform === 'ios') return message;
  return isMap(message.data) ? message.data : null;
}

function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return null;
}

/**
 * "content_id" wins over "url". Ids must be plain decimal digits: a payload is outside input, and a crafted id
 * such as "5/discuss" would otherwise open a different screen than the one the notification named.
 */
export function pushTarget(message: PushMessage, platform: DevicePlatform): PushTarget {
  const payload = payloadOf(message, platform);
  if (!payload) return none;
  const contentId = payload.content_id;
  if (contentId !== null && contentId !== undefined) {
    const id = scalarText(contentId);
    return id !== null && decimalId.test(id) ? { kind: 'route', name: '/node/' + id } : none;
  }
  const url = payload.url;
  if (typeof url !== 'string') return none;
  const pieces = url.split(liveScoresMatchPrefix());
  if (pieces.length === 2) {
    return decimalId.test(pieces[1]) ? { kind: 'route', name: '/kyv/football/match/' + pieces[1] } : none;
  }
  // Only web addresses leave the app: a push must never hand javascript:, intent: or file: to the system.
  return isAllowedUrl(url) ? { kind: 'outside', url } : none;
}
