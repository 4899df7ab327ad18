/*
 * Checks that signedNextUrl adds the member's token only to next pages on the site API's own
 * origin, and that it gives null for an endpoint without http(s).
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { signedNextUrl } from '@/routes/user/state/site_list_reader';

const next = (endpoint: string) => ({ pagination: { next: { endpoint, query_string: 'page=2' } } });

describe('signedNextUrl', () => {
  // The third row begins with the whole configured origin, so a plain prefix test on the address
  // would sign it and fail here.
  it.each([
    ['the site API', `${config.siteApiOrigin}/api/v2/report/index`, 't', '&access_token=t'],
    ['another host', 'https://elsewhere.example/api/v2/report/index', 't', ''],
    ['a host that only begins like the site API', `${config.siteApiOrigin}.elsewhere.example/x`, 't', ''],
    ['the site API, signed out', `${config.siteApiOrigin}/api/v2/follow/index`, null, ''],
  ])('a next page on %s', (_label, endpoint, token, tail) => {
    expect(signedNextUrl(next(endpoint), token)).toBe(`${endpoint}?page=2${tail}`);
  });

  it('gives no next page for an address that is not http(s)', () => {
    expect(signedNextUrl(next('javascript:alert(1)'), 't')).toBeNull();
  });
});
