/*
 * Checks that the early download and the article screen ask for exactly the same address, since
 * the screen can only take over an answer stored under the address it reads. The expected value
 * comes from running a real page state over a recording cache.
 */
import { describe, expect, it } from 'vitest';
import { articleAddress, fetchArticleAhead } from '@/routes/node/article_ahead';
import { NodePageState } from '@/routes/node/node_page_state';

/** The address the article screen itself reads for `token`. */
async function pageAddress(token: string | null): Promise<string> {
  const asked: string[] = [];
  const page = new NodePageState(12, {
    cache: {
      // Resolving null makes the load fail, which is harmless here: the address is recorded before
      // that and the failure report does nothing.
      cache: (url) => {
        asked.push(url);
        return Promise.resolve(null);
      },
      hasCache: () => Promise.resolve(false),
    },
    connectivity: { initConnectivity: () => Promise.resolve('wifi') },
    onConnectivityChange: () => () => undefined,
    accessToken: () => token,
    reportFailure: () => undefined,
  });
  await page.start();
  return asked[0];
}

describe('fetchArticleAhead', () => {
  // The & in the token has a meaning in a query string, so both roads have to treat it alike.
  it.each([
    ['signed out', null],
    ['signed in', 'to&ken'],
  ])('%s, downloads the very address the article screen reads', async (_case, token) => {
    const fetched: string[] = [];
    fetchArticleAhead(12, token, { fetchAhead: (url) => fetched.push(url) }, true);
    expect(fetched).toEqual([await pageAddress(token)]);
    expect(fetched[0]).toBe(articleAddress(12, token));
  });

  it('asks nothing offline: the screen reads its stored copy', () => {
    const fetched: string[] = [];
    fetchArticleAhead(12, null, { fetchAhead: (url) => fetched.push(url) }, false);
    expect(fetched).toEqual([]);
  });
});
