/*
 * Holds the requests started from index.html equal to the ones the app itself would make. The fake
 * page records the addresses asked for, and the expected ones come from the app's own URL builders
 * and news tab state, so a change on either side alone fails here. Most tests start the requests,
 * let the navigation answer lead to its follow-up list, then compare the whole recorded list,
 * order included. The last two cover handing an answer over by URL and running the script as text,
 * where the timing of the first frame matters too.
 */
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
import { deviceTimeZone, liveScoreDayUrl } from '@/api/sports_api';
import { liveScoreSection, sectionCount } from '@/routes/home/home_page_state';
import { HomeNewsTabState } from '@/routes/home/pages/news/home_news_tab_state';
import { newsStartTab } from '@/routes/home/pages/news/news_start_tab';
import { appNavigationUrl, buildAppNavigationUrl } from '@/routes/launch/app_navigation';
import { startSectionKey } from '@/routes/launch/start_section';

/**
 * The early code joins endpoint and query_string with a question mark, so the two fields together
 * must give the address that the news tab state builds.
 */
const tab = (index: number): JsonMap => ({
  index,
  name: `تب ${index}`,
  endpoint: `${config.siteApiOrigin}/api/v2/content/index/${index}`,
  query_string: `api_key=${config.siteApiKey}&page=0&tab=${index}`,
});

/**
 * The date is typed unknown so that a test can also pass an empty string or a number, as a
 * malformed answer might.
 */
const day = (kickoffDate: unknown): JsonMap => ({ name: 'روز', parameters: { kickoffDate } });

/**
 * A page whose fetch answers the navigation with `tabs` (and the live scores' `days`) and records every address
 * asked for; `startSection` is the stored start section, as the web's preferences keep it.
 */
function fakePage(
  tabs: JsonMap[],
  {
    startSection = '1',
    days = [day('today')],
    defaultIndex = 0,
  }: { startSection?: string | null; days?: JsonMap[]; defaultIndex?: unknown } = {},
) {
  const asked: string[] = [];
  const fetch = vi.fn((url: string) => {
    asked.push(url);
    // The navigation answer carries both the news tabs and the live score days, so the stored
    // section alone decides which list follows. Other addresses get an empty object, as their
    // bodies are not read here.
    const body = url.includes('/navigation/')
      ? {
          meta: { status: 200 },
          data: { items: tabs },
          live_score: { meta: { defaultIndex }, data: { items: days } },
        }
      : {};
    return Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));
  });
  const storage = new Map<string, string>();
  // The prefix plus the app's key must equal the literal startSectionKey in earlySettings. If they
  // drifted apart, the stored section would not be found and the news cases would ask for live
  // scores instead.
  if (startSection !== null) storage.set(`CapacitorStorage.${startSectionKey}`, startSection);
  const localStorage = { getItem: (key: string) => storage.get(key) ?? null };
  const page = { performance, fetch, localStorage } as unknown as Window;
  return { page, asked };
}

/**
 * Gives the promise chain time to parse the navigation answer and ask for the list; without this
 * wait only the navigation would be recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('early requests', () => {
  afterEach(() => {
    delete window.__velmorantEarly;
    vi.restoreAllMocks();
    // Without this the Temporal stub would leak into later tests and change the zone the app's
    // builders put in their addresses.
    vi.unstubAllGlobals();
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
    // The expected address comes from the app's own tab state rather than a literal, which is what
    // ties the early request to the app.
    const firstPage = new HomeNewsTabState(shownTab, { model: new VelmorantModel() }).firstPageUrl;
    expect(asked).toEqual([appNavigationUrl(), firstPage]);
  });

  // With two days, index 9 clamps to 1 and gives 2024-01-02, while 0.5 is no integer and falls
  // back to 0, today. A stored section with spaces is trimmed; null, x and the section count
  // itself all fall back to the live scores.
  it.each([
    ['no start section stored', null, 0, 'today'],
    ['the live scores stored, a later start day', `${liveScoreSection}`, 1, '2024-01-02'],
    ['a start day past the last', ` ${liveScoreSection} `, 9, '2024-01-02'],
    ['a start section past the last', `${sectionCount}`, 0, 'today'],
    ['a start day that is not an integer', 'x', 0.5, 'today'],
  ])('ask for the live scores start day the app asks for first (%s)', async (_case, stored, index, date) => {
    const { page, asked } = fakePage([tab(10)], {
      startSection: stored,
      days: [day('today'), day('2024-01-02')],
      defaultIndex: index,
    });
    startEarlyRequests(earlySettings(import.meta.env, newsStartTab), page);
    await settle();
    expect(asked).toEqual([appNavigationUrl(), liveScoreDayUrl(date, deviceTimeZone())]);
  });

  // Section 4 is below the count of 5, so it is accepted, but it is neither news (1) nor live
  // scores (0) and yields no list. An empty date or an empty day list ends in null as well.
  it.each([
    ['a section without an early list', { startSection: '4' }],
    ['a day without a date', { startSection: '0', days: [day(''), day(7)] }],
    ['no days', { startSection: '0', days: [] }],
  ])('ask for nothing more than the navigation for %s', async (_case, options) => {
    const { page, asked } = fakePage([tab(10)], options);
    startEarlyRequests(earlySettings(import.meta.env, newsStartTab), page);
    await settle();
    expect(asked).toEqual([appNavigationUrl()]);
  });

  it('ask for no list when the navigation has no usable tab', async () => {
    // The default start section is news, so this tab is the one looked at; its endpoint fails the
    // http or https check and no second request goes out.
    const { page, asked } = fakePage([{ index: 1, endpoint: 'javascript:alert(1)' }]);
    startEarlyRequests(earlySettings(import.meta.env, newsStartTab), page);
    await settle();
    expect(asked).toEqual([appNavigationUrl()]);
  });

  it('name the time zone as the app does, through Temporal where there is one and without Intl', async () => {
    const temporal = { Now: { timeZoneId: () => 'Asia/Tehran' } };
    vi.stubGlobal('Temporal', temporal);
    const intl = vi.spyOn(Intl, 'DateTimeFormat');
    const { page, asked } = fakePage([tab(10)], { startSection: `${liveScoreSection}` });
    // The early code reads Temporal from the page it is given, the app's deviceTimeZone from the
    // global, so both need the stub.
    Object.assign(page, { Temporal: temporal });
    startEarlyRequests(earlySettings(import.meta.env, newsStartTab), page);
    await settle();
    expect(deviceTimeZone()).toBe('Asia/Tehran');
    expect(asked).toEqual([buildAppNavigationUrl('Asia/Tehran'), liveScoreDayUrl('today', 'Asia/Tehran')]);
    expect(intl).not.toHaveBeenCalled();
  });

  // No settling is needed: the navigation promise is filed under its URL before startEarlyRequests
  // returns.
  it('hand each answer out once, and not after start-up', () => {
    const { page } = fakePage([]);
    startEarlyRequests(earlySettings(import.meta.env, newsStartTab), page);
    const url = appNavigationUrl();
    expect(takeEarlyAnswer(url, page)).toBeInstanceOf(Promise);
    // The first take deletes the entry, so a repeated request for the same URL has to go to the
    // network.
    expect(takeEarlyAnswer(url, page)).toBeNull();

    startEarlyRequests(earlySettings(import.meta.env, newsStartTab), page);
    // Moves the start 60 seconds back, past the 30 second lifetime; the answer is there but too
    // old to hand out.
    Object.assign(page.__velmorantEarly ?? {}, { startedAt: performance.now() - 60_000 });
    expect(takeEarlyAnswer(url, page)).toBeNull();
  });

  it('are written into the page as one self-contained statement', () => {
    // This key would close the script element early if written as it is. The escaped slash reads
    // back as the same string, so the request below still carries the full key, percent-encoded.
    const script = earlyRequestsScript({
      ...earlySettings({ VITE_SITE_API_ORIGIN: 'https://api.test' }, 1),
      apiKey: '</script>',
    });
    expect(script).not.toContain('</script>');
    const { page, asked } = fakePage([]);
    const frames: FrameRequestCallback[] = [];
    // This page has no Temporal, so the script takes the waiting path. The timer runs its callback
    // at once, leaving the frame as the single thing that holds the requests back.
    Object.assign(page, {
      document: { hidden: false },
      requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(callback),
      setTimeout: (callback: () => void) => callback(),
    });
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the very text the build writes into index.html
    const run = new Function('window', script) as (page: Window) => void;
    run(page);
    // Not before the page's first frame.
    expect(asked).toEqual([]);
    frames.forEach((frame) => frame(0));
    expect(asked[0]).toMatch(
      /^https:\/\/api\.test\/api\/v2\/app\/navigation\/news\?api_key=%3C%2Fscript%3E&/,
    );

    // Where Temporal names the time zone nothing costly holds the first frame up: the requests start at once.
    const withTemporal = fakePage([]);
    Object.assign(withTemporal.page, {
      document: { hidden: false },
      // Never calls back, so a script that waited for a frame would record nothing here.
      requestAnimationFrame: () => 0,
      Temporal: { Now: { timeZoneId: () => 'Asia/Tehran' } },
    });
    run(withTemporal.page);
    // The navigation stands alone because the check runs before its answer has been handled.
    expect(withTemporal.asked).toEqual([
      expect.stringMatching(/\/api\/v2\/app\/navigation\/news\?.*timezone=Asia%2FTehran/),
    ]);
  });
});
