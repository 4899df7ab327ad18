/*
 * Checks one content tab of member 513 against a fake fetch that records the requested addresses,
 * with the connectivity probe and its change reports supplied by the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFetch } from '@/api/http';
import type { ConnectivityResult } from '@/managers/connectivity_manager';
import { profileTabs, ProfileContentTabState } from '@/routes/user/state/profile_content_tab_state';

const page = (items: unknown[]) =>
  new Response(
    JSON.stringify({
      data: { items },
      meta: {
        status: 200,
        pagination: {
          next: {
            endpoint: 'http://site.test/api/v2/content/index',
            query_string: 'api_key=k&user_id=513&page=1',
          },
        },
      },
    }),
  );

/**
 * start and retry are not awaited, so a few timer turns let their pending promises finish before
 * the checks.
 */
async function settled() {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('ProfileContentTabState', () => {
  afterEach(() => installFetch(null));

  // The tab hands over its callback when it subscribes, so the returned report looks the variable
  // up at each call. Item ids follow the request count, which keeps the pages distinct.
  function tabWith(probe: ConnectivityResult) {
    const urls: string[] = [];
    installFetch((url) => {
      urls.push(url);
      return Promise.resolve(page([{ id: urls.length, meta: { widget: 'content_teaser' } }]));
    });
    let report: (state: ConnectivityResult) => void = () => undefined;
    const tab = new ProfileContentTabState(
      513,
      profileTabs[3],
      { initConnectivity: () => Promise.resolve(probe) },
      (callback) => {
        report = callback;
        return () => undefined;
      },
    );
    return { tab, urls, report: (state: ConnectivityResult) => report(state) };
  }

  it('names the member last on every page, the next pages included', async () => {
    const { tab, urls } = tabWith('wifi');
    tab.start();
    await settled();
    // This leaves 1000 - 800 - 100 = 100 pixels below the view, near enough to the end for the
    // next page to be requested.
    tab.onScroll({ scrollHeight: 1000, clientHeight: 800, scrollTop: 100 });
    await settled();
    expect(urls[0]).toMatch(
      /\?api_key=[^&]*&status=1&count=10&order_type=latest&types=content_sound&user_id=513$/,
    );
    // The parameter appears twice because it is appended to the service's own query string, which
    // already carries it.
    expect(urls[1]).toBe('http://site.test/api/v2/content/index?api_key=k&user_id=513&page=1&user_id=513');
    expect(tab.list.getSnapshot().items).toHaveLength(2);
  });

  it('shows the offline view until the network is back and the member retries', async () => {
    const { tab, urls, report } = tabWith('none');
    tab.start();
    await settled();
    expect(tab.getSnapshot().connected).toBe(false);
    // The last known state is still offline, so this retry changes nothing; the one after the
    // report of a mobile network does.
    tab.retry();
    expect(tab.getSnapshot().connected).toBe(false);
    report('mobile');
    tab.retry();
    await settled();
    expect([tab.getSnapshot().connected, urls.length]).toEqual([true, 2]);
  });
});
