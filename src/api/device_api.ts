import { httpFetch, decodeJsonBytes } from '@/api/http';
import { siteApiUrl } from '@/api/site_api';
import { NotificationRequest } from '@/enums';
import { isMap } from '@/json';

/** HTTP 200 with a JSON body whose "meta" has the status 200; a body without "meta" is no acceptance. */
export function deviceAnswerAccepted(status: number, body: ArrayBuffer): boolean {
  if (status !== 200) return false;
  let json: unknown;
  try {
    json = decodeJsonBytes(body);
  } catch {
    return false;
  }
  return isMap(json) && isMap(json.meta) && json.meta.status === 200;
}

export type PushTopicKind = 'competition' | 'match' | 'team' | 'person';

/** The push topic of one item: "kyv.football.<kind>.<id>". */
export function itemPushTopic(kind: PushTopicKind, id: number): string {
  return `kyv.football.${kind}.${id}`;
}

/** The register or forget address of a push topic for this device; every value is percent-encoded. */
export function deviceTopicUrl(request: NotificationRequest, token: string, topic: string): string {
  const path = request === NotificationRequest.register ? '/api/device/register' : '/api/device/forget';
  return siteApiUrl(path, { medium: 'firebase', registration_id: token, topics: topic });
}

/**
 * POSTs a device request (no body); true when the service accepted it, false when it refused or answered with
 * another status. A request that gets no answer fails with `failureText`: the platform's own error is not passed
 * on, since it could carry the address and with it the push token.
 */
export async function postDeviceRequest(url: string, failureText: string): Promise<boolean> {
  try {
    const response = await httpFetch(url, { method: 'POST' });
    return deviceAnswerAccepted(response.status, await response.arrayBuffer());
  } catch {
    throw new Error(failureText);
  }
}
