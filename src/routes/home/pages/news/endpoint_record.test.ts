import { describe, expect, it } from 'vitest';
import { endpointUrl } from '@/routes/home/pages/news/endpoint_record';

describe('endpointUrl', () => {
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
