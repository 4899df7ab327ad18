import { describe, expect, it } from 'vitest';
import { scrubSecrets, withoutQuery } from '@/platform/scrub';

describe('scrubSecrets', () => {
  it.each([
    [
      'GET https://api.example.ir/api/v2/app/navigation/news?api_key=abcdef&timezone=Asia/Tehran failed',
      'abcdef',
    ],
    ['request /api/device/register?registration_id=PUSHTOK&os=android', 'PUSHTOK'],
    ['api_key=qwerty was refused', 'qwerty'],
    ['{"access_token":"tok-123","status":401}', 'tok-123'],
    ["access_token: 'tok-456'", 'tok-456'],
    ['Authorization: Bearer eyJhbGciOi.payload.sig', 'eyJhbGciOi'],
    ['token=xyz789; path=/', 'xyz789'],
    ['password=hunter2', 'hunter2'],
    ['at fetch (http://127.0.0.1:8701/x.js?v=SECRETV:10:5)', 'SECRETV'],
  ])('removes the secret from %s', (text, secret) => {
    const scrubbed = scrubSecrets(text);
    expect(scrubbed).not.toContain(secret);
  });

  it('keeps ordinary text, failure texts and addresses without a query', () => {
    const text =
      'launch_page -> getAppNavigation failed. at https://www.velmorant.ir/node/12 خطایی رخ داده است';
    expect(scrubSecrets(text)).toBe(text);
  });

  it.each([
    ['/node/12', '/node/12'],
    ['/home?api_key=abc', '/home'],
    ['/match/5#comments', '/match/5'],
  ])('withoutQuery(%s) is %s', (name, expected) => {
    expect(withoutQuery(name)).toBe(expected);
  });
});
