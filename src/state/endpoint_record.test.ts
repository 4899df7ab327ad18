/*
 * Checks how a link object becomes a request URL, first as a plain join and then with the repairs
 * a news tab gets. Both suites are tables: a row pairs a link with the exact URL text expected, or
 * with null when no request may be made. The news tab rows build their addresses from the same
 * config values the code reads, so they follow the configured origin and key.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { endpointUrl, navigationTabUrl } from '@/state/endpoint_record';

describe('endpointUrl', () => {
  // The question mark is joined even when the query string is empty or missing, so those rows end
  // in a bare one.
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
  const site = `${config.siteApiOrigin}/api/v2/news/tab/3`;
  // Encoded the same way as the key the code appends; the raw key would not match if it held a
  // reserved character.
  const key = `api_key=${encodeURIComponent(config.siteApiKey)}`;

  // Traced for "page=0&&tab&=x&sort=new est": the split gives "page=0", an empty part, "tab", "=x"
  // and "sort=new est". Only the first has a key, an equals sign and no space, so it alone
  // survives, followed by the site key.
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
      label: 'the site key for a query string that is no text',
      link: { endpoint: site, query_string: 7 },
      url: `${site}?${key}`,
    },
    {
      label: 'the readable pairs and the site key for a malformed query string',
      link: { endpoint: site, query_string: 'page=0&&tab&=x&sort=new est' },
      url: `${site}?page=0&${key}`,
    },
    {
      label: 'a pair after a leading "?" left out, the site key added',
      link: { endpoint: site, query_string: '?api_key=k&page=0' },
      url: `${site}?page=0&${key}`,
    },
    {
      label: 'a key of its own kept when the rest is malformed',
      link: { endpoint: site, query_string: 'api_key=k&page' },
      url: `${site}?api_key=k`,
    },
    {
      label: 'no key for another host, even with a malformed query string',
      link: { endpoint: 'https://other.test/list', query_string: 'a&b=1' },
      url: 'https://other.test/list?b=1',
    },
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
