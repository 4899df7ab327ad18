/*
 * Checks the competition page and the transfers page in a browser, from both sides: what the
 * screen shows by role and name, and which requests the sandbox's sports and site servers
 * recorded. Competition pages are opened by pushing their route, the transfers page by taps from
 * the home screen. Long lists are scrolled again and again until the expected request turns up.
 * One test answers the fixture requests itself inside the browser, to get a season too short to
 * scroll.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { origins, sandboxControl, screenshot, useBrowser } from './harness.ts';

/** Pushes a route as a tap inside the app would, through the sandbox build's test channel. */
async function pushRoute(page: Page, name: string) {
  // The button shows that the home screen is up; before that the navigator hook may be missing and
  // the call below would throw.
  await page.getByRole('button', { name: 'اخبار' }).first().waitFor();
  await page.evaluate((route) => {
    const hooks = window.__velmorantTest as { navigator?: { pushNamed(name: string): void } } | undefined;
    if (!hooks?.navigator) throw new Error('navigator test hook missing');
    hooks.navigator.pushNamed(route);
  }, name);
}

async function sportsRequests(prefix: string): Promise<string[]> {
  const received = (await sandboxControl.received('sports', 'requests')) as { url: string }[];
  // Decoded first, because brackets in the query may arrive percent-encoded, while the tests
  // compare them in plain form. Order of arrival is kept.
  return received.map((r) => decodeURIComponent(r.url)).filter((url) => url.startsWith(prefix));
}

const table = (page: Page) => page.getByRole('table', { name: 'جدول رده‌بندی' }).last();
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

/** Scrolls a list to its end until `done` holds. */
async function scrollToEnd(list: ReturnType<Page['getByRole']>, done: () => Promise<boolean>) {
  await expect
    .poll(async () => {
      // The scroll is repeated on every try with the height read afresh, since each loaded page
      // makes the list longer and moves its end.
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return done();
    })
    .toBe(true);
}

describe('competition page', () => {
  const { openApp } = useBrowser();

  it('fixtures that fit the screen ask for both next pages and end both edge spinners', async () => {
    const { page } = await openApp('/');
    // A short season: two played and two coming matches, then empty pages both ways.
    const asked: string[] = [];
    // Set up before the route is pushed, so even the first fixture request is caught. These
    // requests are answered here and never reach the sandbox, which is why `asked` collects them
    // instead of `sportsRequests`.
    await page.route(`${origins().sports}/football/match/matchGroup**`, async (route) => {
      const url = decodeURIComponent(route.request().url());
      asked.push(url);
      // Only the request with both directions on page 1 gets matches. As soon as either one moves
      // to page 2, both lists come back empty.
      const first = url.includes('[Time.past][page]=1') && url.includes('[Time.later][page]=1');
      // Played matches carry a score of 1 to 0, coming ones -1 on both sides. The id is added to
      // the kickoff, so matches 1 to 4 follow each other in time.
      const match = (id: number, played: boolean) => ({
        id,
        competitionId: 1,
        homeTeamId: 1,
        awayTeamId: 2,
        status: played ? 3 : 1,
        homePoint: played ? 1 : -1,
        awayPoint: played ? 0 : -1,
        kickoff: { timestamp: 1_800_000_000 + id, formatted: { textualDate: 'شنبه ۱ آذر', time: '۱۸:۰۰' } },
      });
      const matchesGroup = first
        ? { 'Time.past': [match(1, true), match(2, true)], 'Time.later': [match(3, false), match(4, false)] }
        : { 'Time.past': [], 'Time.later': [] };
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ data: { matchesGroup, teams: {} }, meta: { status: 200 } }),
      });
    });
    await pushRoute(page, '/competition/1');
    await page.getByRole('tab', { name: 'بازیها' }).click();
    const fixtures = panel(page, 'بازیها').getByRole('list', { name: 'بازیها' });
    // Two played and two coming matches make four rows. Nothing scrolls in this test, so the page
    // has to ask for both next pages by itself and drop each spinner when an empty one arrives.
    await expect.poll(() => fixtures.getByRole('listitem').count()).toBe(4);
    await expect.poll(() => fixtures.getByRole('progressbar').count()).toBe(0);
    expect(asked.some((url) => url.includes('[Time.past][page]=2'))).toBe(true);
    expect(asked.some((url) => url.includes('[Time.later][page]=2'))).toBe(true);
  });

  it('shows the standings and fixtures of the chosen season and opens a match', async () => {
    const { page } = await openApp('/');
    await pushRoute(page, '/competition/1');
    await page.getByRole('heading', { name: 'لیگ برتر' }).waitFor();
    await page.getByRole('banner').getByText('ایران', { exact: true }).waitFor();
    await expect
      .poll(() => page.getByRole('tab').allInnerTexts())
      .toEqual(['جدول', 'اخبار', 'بازیها', 'نقل و انتقالات']);
    await table(page).getByRole('row').first().waitFor();
    await page.getByRole('button', { name: 'نمایش دسته‌ها' }).click();
    await page.getByRole('button', { name: 'جدول', exact: true }).click();
    await page.getByRole('columnheader', { name: 'آرایش تیم' }).waitFor();

    await page.getByRole('combobox', { name: 'فصل' }).click();
    await page.getByRole('option', { name: 'فصل ۱۴۰۱-۱۴۰۲' }).click();
    // Choosing a season must ask for the competition once with that season's id, not repeatedly.
    await expect.poll(() => sportsRequests('/football/competition/1?desiredSeasonId=11')).toHaveLength(1);
    await table(page).getByRole('row').first().waitFor();

    await page.getByRole('tab', { name: 'بازیها' }).click();
    const fixtures = panel(page, 'بازیها').getByRole('list', { name: 'بازیها' });
    await fixtures.getByRole('listitem').first().waitFor();
    // The very first fixture request is checked: the season chosen on the table tab has to carry
    // over, with no earlier request for another season.
    expect((await sportsRequests('/football/match/matchGroup'))[0]).toContain(
      'query[Time.past][seasonId]=11',
    );
    // An earlier season has only played matches.
    expect(await page.getByText('بازی‌های آینده').count()).toBe(0);

    await page.getByRole('combobox', { name: 'فصل' }).click();
    await page.getByRole('option', { name: 'فصل ۱۴۰۳-۱۴۰۴' }).click();
    await page.getByText('بازی‌های آینده').waitFor();
    // Counted before either end is scrolled, as the base for the 56 expected below.
    expect(await fixtures.getByRole('listitem').count()).toBe(36);
    await scrollToEnd(fixtures, async () =>
      (await sportsRequests('/football/match/matchGroup')).some((u) => u.includes('[Time.later][page]=2')),
    );
    // Older matches load on top once the list is scrolled to its start.
    await expect
      .poll(async () => {
        // Scrolls back to the start on every try, because rows added on top can push the list away
        // from it. The count has to go from 36 to 56, which is 20 more.
        await fixtures.evaluate((element) => element.scrollTo({ top: 0 }));
        return fixtures.getByRole('listitem').count();
      })
      .toBe(56);
    await screenshot(page, 'competition-fixtures');
    await fixtures.getByRole('listitem').last().getByRole('button').click();
    await page.waitForURL(/\/kyv\/football\/match\/\d+$/);
  });

  it('pages its news and transfers and opens an article', async () => {
    const { page } = await openApp('/');
    await pushRoute(page, '/competition/1');
    await page.getByRole('tab', { name: 'اخبار' }).click();
    const news = panel(page, 'اخبار').getByRole('feed', { name: 'اخبار' });
    await news.locator('[data-feed-item]').first().waitFor();
    // News pages come from the site server and transfers from the sports server, so the two lists
    // are checked against different records.
    await scrollToEnd(news, async () => (await newsNextPages()) >= 1);

    await page.getByRole('tab', { name: 'نقل و انتقالات' }).click();
    const transfers = panel(page, 'نقل و انتقالات').getByRole('feed');
    await transfers.locator('[data-transfer-card]').first().waitFor();
    await scrollToEnd(transfers, async () =>
      (await sportsRequests('/football/transfer?competitionId=1&page=')).some((u) => u.endsWith('page=4')),
    );
    // The prefix ends in `page=`, and the first request carries no page number, so the list starts
    // at 2. Comparing it whole also shows that no page was asked for twice.
    expect(await sportsRequests('/football/transfer?competitionId=1&page=')).toEqual([
      '/football/transfer?competitionId=1&page=2',
      '/football/transfer?competitionId=1&page=3',
      '/football/transfer?competitionId=1&page=4',
    ]);
    await transfers.getByRole('button', { name: 'مشاهده خبر' }).first().click();
    await expect
      .poll(async () =>
        ((await sandboxControl.received('site', 'requests')) as { url: string }[]).some((r) =>
          r.url.startsWith('/api/v2/content/'),
        ),
      )
      .toBe(true);
    await page.getByRole('article').first().waitFor();
  });

  it('shows the retry view when the competition fails and a competition without news or transfers', async () => {
    const { page } = await openApp('/');
    // The fault is used up by the first request, so the reload button's request gets the real
    // answer.
    await sandboxControl.fault('sports', { path: '/football/competition/2', mode: 'http500', times: 1 });
    await pushRoute(page, '/competition/2');
    await page.getByRole('button', { name: 'بروز کردن صفحه' }).click();
    await page.getByRole('heading', { name: 'جام حذفی' }).waitFor();
    await page.getByText('جدولی برای این فصل موجود نیست.').waitFor();
    await page.getByRole('tab', { name: 'بازیها' }).click();
    await page.getByText('آیتمی برای نمایش وجود ندارد.').waitFor();
    // The full list of tabs proves that the news and transfers tabs are left out, not just empty.
    expect(await page.getByRole('tab').allInnerTexts()).toEqual(['جدول', 'بازیها']);
  });
});

async function newsNextPages(): Promise<number> {
  const received = (await sandboxControl.received('site', 'requests')) as { url: string }[];
  // The site counts pages from 0, so `page=1` is the second page of this topic's news; the sports
  // lists count from 1.
  return received.filter((r) => r.url.startsWith('/api/v2/taxonomy/term/201') && r.url.includes('page=1'))
    .length;
}

describe('transfers page', () => {
  const { openApp } = useBrowser();

  it('opens from the More page and lists all, domestic and foreign transfers', async () => {
    const { page } = await openApp('/');
    await page.getByRole('button', { name: 'بیشتر', exact: true }).click();
    await page.getByText('جدول نقل و انتقالات').click();
    await page.getByRole('heading', { name: 'جدول نقل و انتقالات' }).waitFor();
    const list = page.getByRole('feed', { name: 'همه' });
    await list.locator('[data-transfer-card]').first().waitFor();
    // The prefix `?page=` matches only the unfiltered list, whose next pages carry no competition
    // filter in front.
    await scrollToEnd(list, async () =>
      (await sportsRequests('/football/transfer?page=')).some((u) => u.endsWith('page=5')),
    );
    await page.getByRole('tab', { name: 'داخلی' }).click();
    await page.getByRole('feed', { name: 'داخلی' }).locator('[data-transfer-card]').first().waitFor();
    await page.getByRole('tab', { name: 'خارجی' }).click();
    await page.getByRole('feed', { name: 'خارجی' }).locator('[data-transfer-card]').first().waitFor();
    // One letter of the first parameter is enough to tell the lists apart: domestic asks for
    // competition 23, foreign for everything but 23. Neither was scrolled, so one request each is
    // expected.
    expect(await sportsRequests('/football/transfer?c')).toEqual(['/football/transfer?competitionId=23']);
    expect(await sportsRequests('/football/transfer?e')).toEqual([
      '/football/transfer?excludeCompetitionId=23',
    ]);
    await page.getByRole('tab', { name: 'همه' }).click();
    // Read at once, without waiting: the cards loaded by the earlier scrolling must still be there
    // after visiting the other tabs.
    expect(await page.getByRole('feed', { name: 'همه' }).locator('[data-transfer-card]').count()).toBe(34);
    await page
      .getByRole('feed', { name: 'همه' })
      .getByRole('button', { name: 'صفحه بازیکن' })
      .first()
      .click();
    await page.waitForURL(/\/person\/\d+$/);
  });
});
