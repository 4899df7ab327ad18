/*
 * Checks how a link from the site API becomes a request URL, and when the site key is added to it.
 * Each case pairs a raw link with the exact URL expected, or with null when no request may be
 * made.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { endpointUrl, navigationTabUrl } from '@/routes/home/pages/news/endpoint_record';

describe('endpointUrl', () => {
  // An empty and a missing query string both leave a bare "?" at the end. "a=b%20c" comes through
  // unchanged, which shows that the parts are joined without being encoded again.
  it.each([
    {
      link: { endpoint: 'https://s.test/api/list', query_string: 'api_key=k&a=b%20c' },
      url: 'https://s.test/api/list?api_key=k&a=b%20c',
    },
    {
      link: { endpoint: 'http://127.0.0.1:8701/api/list', query_string: '' },
      url: 'http://127.0.0.1:8701/api/list?',
    },
    { link: { endpoint: 'https://s.test/api/list' }, url: 'https://s.test/api/list?' },
    { link: { endpoint: 'javascript:alert(1)//', query_string: 'x' }, url: null },
    { link: { endpoint: 'data:application/json,{}', query_string: '' }, url: null },
    { link: { query_string: 'page=1' }, url: null },
    { link: null, url: null },
  ])('$link.endpoint', ({ link, url }) => {
    expect(endpointUrl(link)).toBe(url);
  });
});

describe('navigationTabUrl', () => {
  // Built from the configured origin, so these cases count as the site API whatever the
  // configuration holds.
  const site = `${config.siteApiOrigin}/api/v2/news/tab/3`;
  const key = `api_key=${encodeURIComponent(config.siteApiKey)}`;

  // An empty query string counts as present and gets no key; only a null or missing one does, and
  // only on the site's own origin.
  it.each([
    {
      label: 'a query string as it stands',
      link: { endpoint: site, query_string: 'api_key=k&page=0' },
      url: `${site}?api_key=k&page=0`,
    },
    {
      label: 'an empty query string as it stands',
      link: { endpoint: site, query_string: '' },
      url: `${site}?`,
    },
    {
      label: 'the site key for a null query string',
      link: { endpoint: site, query_string: null },
      url: `${site}?${key}`,
    },
    { label: 'the site key for a missing query string', link: { endpoint: site }, url: `${site}?${key}` },
    {
      label: 'no key for another host',
      link: { endpoint: 'https://other.test/list' },
      url: 'https://other.test/list?',
    },
    { label: 'nothing for another scheme', link: { endpoint: 'javascript:x' }, url: null },
  ])('$label', ({ link, url }) => {
    expect(navigationTabUrl(link)).toBe(url);
  });
});
