import { deviceAnswerAccepted } from '@/api/device_api';
import { httpFetch } from '@/api/http';
import { config } from '@/config';
import type { DevicePlatform } from '@/platform/device_info';

export interface DeviceRegistration {
  readonly token: string;
  /** Android: the model name; iOS: the hardware machine identifier. */
  readonly appliance: string;
  readonly platform: DevicePlatform;
}

/**
 * The install-time registration address. Keys keep the service's order; every value is percent-encoded except
 * the commas between topics, which the service splits on.
 */
export function deviceRegisterUrl({ token, appliance, platform }: DeviceRegistration): string {
  const ios = platform === 'ios';
  const topics = ios ? ['all', 'app', 'ios'] : ['all', 'app'];
  const pairs: [string, string][] = [
    ['api_key', encodeURIComponent(config.siteApiKey)],
    ['medium', 'firebase'],
    ['registration_id', encodeURIComponent(token)],
    ['appliance', encodeURIComponent(appliance)],
    ['os', ios ? 'ios' : 'android'],
    ['topics', topics.map(encodeURIComponent).join(',')],
  ];
  const query = pairs.map(([key, value]) => `${key}=${value}`).join('&');
  return `${config.siteApiOrigin}/api/device/register?${query}`;
}

/**
 * Sends the registration; true when the service accepted it. A network failure rejects with a plain message:
 * the platform's error could carry the address, and with it the token.
 */
export async function sendDeviceRegistration(registration: DeviceRegistration): Promise<boolean> {
  let response: Response;
  let body: ArrayBuffer;
  try {
    response = await httpFetch(deviceRegisterUrl(registration));
    body = await response.arrayBuffer();
  } catch {
    throw new Error('home_page -> getDeviceRegister failed.');
  }
  return deviceAnswerAccepted(response.status, body);
}
