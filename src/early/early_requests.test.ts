import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import {
  earlyRequestsScript,
  earlySettings,
  startEarlyRequests,
  takeEarlyAnswer,
} from '@/early/early_requests';
import type { JsonMap } from '@/json';
import { VelmorantModel } from '@/model';
import { HomeNewsTabState } from '@/routes/home/pages/news/home_news_tab_state';
import { newsStartTab } from '@/routes/home/pages/news/news_start_tab';
import { appNavigationUrl } from '@/routes/launch/app_navigation';

const tab = (index: number): JsonMap => ({
  index,
  name: `تب ${index}`,
  endpoint: `${config.siteApiOrigin}/api/v2/content/index/${index}`,
  query_string: `api_key=${config.siteApiKey}&page=0&tab=${index}`,
});

/** A page whose fetch answers the navigation with `tabs` and records every address asked for. */
function fakePage(tabs: JsonMap[]) {
  const asked: string[] = [];
  const fetch = vi.fn((url: string) => {
    asked.push(url);
    const body = url.includes('/navigation/') ? { meta: { status: 200 }, data: { items: tabs } } : {};
    return Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));
  });
  const page = { performance, fetch } as unknown as Window;
  return { page, asked };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('early requests', () => {
  afterEach(() => {
    delete window.__velmorantEarly;
  });

  it.each([
    ['three tabs', [tab(10), tab(11), tab(12)]],
    ['one tab', [tab(10)]],
  ])('ask for the addresses the app asks for first (%s)', async (_case, tabs) => {
    const { page, asked } = fakePage(tabs);
    startEarlyRequests(earlySettings(import.meta.env, newsStartTab), page);
    await settle();
    // The news section opens on its start tab, clamped to the tabs there are, as the news page does.
    const shownTab = tabs[Math.min(newsStartTab, tabs.length - 1)];
    const firstPage = new HomeNewsTabState(shownTab, { model: new VelmorantModel() }).firstPageUrl;
    expect(asked).toEqual([appNavigationUrl(), firstPage]);
  });

  it('ask for no list when the navigation has no usable tab', async () => {
    const { page, asked } = fakePage([{ index: 1, endpoint: 'javascript:alert(1)' }]);
    startEarlyRequests(earlySettings(import.meta.env, newsStartTab), page);
    await settle();
    expect(asked).toEqual([appNavigationUrl()]);
  });

  it('hand each answer out once, and not after start-up', () => {
    const { page } = fakePage([]);
    startEarlyRequests(earlySettings(import.meta.env, newsStartTab), page);
    const url = appNavigationUrl();
    expect(takeEarlyAnswer(url, page)).toBeInstanceOf(Promise);
    expect(takeEarlyAnswer(url, page)).toBeNull();

    startEarlyRequests(earlySettings(import.meta.env, newsStartTab), page);
    Object.assign(page.__velmorantEarly ?? {}, { startedAt: performance.now() - 60_000 });
    expect(takeEarlyAnswer(url, page)).toBeNull();
  });

  it('are written into the page as one self-contained statement', () => {
    const script = earlyRequestsScript({ siteOrigin: 'https://api.test', apiKey: '</script>', newsTab: 1 });
    expect(script).not.toContain('</script>');
    const { page, asked } = fakePage([]);
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the very text the build writes into index.html
    const run = new Function('window', script) as (page: Window) => void;
    run(page);
    expect(asked[0]).toMatch(
      /^https:\/\/api\.test\/api\/v2\/app\/navigation\/news\?api_key=%3C%2Fscript%3E&/,
    );
  });
});
