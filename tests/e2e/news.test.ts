/*
 * Exercises the news section: its tabs, paging, pull to refresh, chips, offline start, retries and
 * opening an article. Tests act on the page and then compare it with the requests, screen reports
 * and crash messages recorded by the sandbox, so an extra or repeated request fails a test even
 * when the screen looks right. Tests that need a fault from the first request reset the sandbox,
 * set the fault and then open the app without another reset. Others load the first page before
 * causing trouble.
 */
import type { JsonMap } from '@/json';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  boxOf,
  crashMessages,
  drag,
  pagesRequested,
  pullDown,
  scrollToEnd,
  siteJson,
} from './feed_helpers.ts';
import { bundleAppShell, sandboxControl, screenshot, useBrowser } from './harness.ts';

const tabPath = '/api/v2/news/tab/2';
/**
 * Gives the page numbers asked of this tab as strings in order of request, repeats included, so
 * ['0', '1', '1'] means that page 1 was asked for twice.
 */
const tabPagesRequested = () => pagesRequested(tabPath);

/** The second news tab as the navigation lists it, and the items of its first page. */
async function secondTab() {
  const navigation = await siteJson('/api/v2/app/navigation/news?api_key=sbxkey&timezone=Asia%2FTehran');
  // Index 1 is the second tab, the one the section opens on. Its name and address come from the
  // navigation answer, so tests using them follow the sandbox's data.
  const tab = ((navigation.data as JsonMap).items as JsonMap[])[1];
  const firstUrl = `${String(tab.endpoint)}?${String(tab.query_string)}`;
  const first = (await (await fetch(firstUrl)).json()) as { data: { items: JsonMap[] } };
  return { name: String(tab.name), firstUrl, items: first.data.items };
}

async function newsScreens(): Promise<string[]> {
  const received = (await sandboxControl.received('site', 'analytics')) as { type?: string; name?: string }[];
  // The prefix drops reports of other screens such as `/home` or the live scores. Repeats stay in,
  // since the tests also check how often a tab reports itself.
  return received.flatMap((report) =>
    report.type === 'screen' && report.name?.startsWith('/home/news/') ? [report.name] : [],
  );
}

async function showNews(page: Page) {
  await page.getByRole('button', { name: 'اخبار' }).click();
  await page.getByRole('heading', { name: 'اخبار' }).waitFor();
}

/**
 * Role queries pass over hidden elements, so this means the panel on show. The locator is looked
 * up anew at each use and follows a change of tab.
 */
const shownFeed = (page: Page) => page.getByRole('tabpanel').getByRole('feed');

describe('news section', () => {
  const { openApp } = useBrowser();

  it('opens on its second tab with feed items and reports each tab once', async () => {
    const { name } = await secondTab();
    const { page } = await openApp('/');
    await showNews(page);
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe(name);
    await shownFeed(page).locator('[data-feed-item]').first().waitFor();
    await screenshot(page, 'news');

    // A tab loads when it is first shown.
    expect(await pagesRequested('/api/v2/news/tab/3')).toEqual([]);
    await page.getByRole('tab', { name: 'فوتبال ایران' }).click();
    // The second tap hits a tab that is already selected; the expected list below holds its name
    // once, so the tap must not report it again.
    await page.getByRole('tab', { name: 'فوتبال ایران' }).click();
    await shownFeed(page).locator('[data-feed-item]').first().waitFor();
    await expect
      .poll(newsScreens, { timeout: 10_000 })
      .toEqual([`/home/news/${name}`, '/home/news/فوتبال ایران']);
  });

  it('changes tab with a sideways swipe, towards the inline end for the next tab', async () => {
    const { page } = await openApp('/');
    await showNews(page);
    const feed = shownFeed(page);
    await feed.locator('[data-feed-item]').first().waitFor();
    const box = await boxOf(feed);
    // The drags run at mid-height and stay 60 pixels inside the edges, so both ends lie on the
    // feed itself.
    const y = box.y + box.height / 2;
    // In a right-to-left layout the next tab lies to the left, so dragging rightwards brings it
    // in. The two leftward drags then go back through the second tab to the first.
    await drag(page, { x: box.x + 60, y }, { x: box.x + box.width - 60, y });
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('فوتبال ایران');
    await drag(page, { x: box.x + box.width - 60, y }, { x: box.x + 60, y });
    // Each swipe lands before the next starts, or a busy machine merges two of them into one.
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('برگزیده');
    await drag(page, { x: box.x + box.width - 60, y }, { x: box.x + 60, y });
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('ویدیو');
  });

  it('loads the next pages while scrolling and stops at the empty page', async () => {
    const { page } = await openApp('/');
    await showNews(page);
    const feed = shownFeed(page);
    await feed.locator('[data-feed-item]').first().waitFor();
    for (const pages of [
      ['0', '1'],
      ['0', '1', '2'],
      ['0', '1', '2', '3'],
    ]) {
      await scrollToEnd(page, feed);
      // The whole list is compared at each step, so reaching the end once may ask for one further
      // page and no more.
      await expect.poll(tabPagesRequested).toEqual(pages);
      // The loading mark has to go before the next scroll, so that one page is settled before the
      // next is wanted.
      await expect.poll(() => feed.getByLabel('در حال بارگذاری').count()).toBe(0);
    }
    await scrollToEnd(page, feed);
    // Moving up by 300 pixels and down again makes the list reach its end afresh, which would
    // trigger another request if paging had not stopped.
    await feed.evaluate((element) => element.scrollBy(0, -300));
    await scrollToEnd(page, feed);
    // That no request comes cannot be polled for, since the list is already right; a short pause
    // gives a wrong one time to show up.
    await page.waitForTimeout(300);
    expect(await tabPagesRequested()).toEqual(['0', '1', '2', '3']);
  });

  it('replaces the list with its first page on a pull from the top', async () => {
    const { page } = await openApp('/');
    await showNews(page);
    const feed = shownFeed(page);
    await feed.locator('[data-feed-item]').first().waitFor();
    // Opening the tab has already made one request, so the counts after the three scrolls are 2, 3
    // and 4.
    for (const count of [2, 3, 4]) {
      await scrollToEnd(page, feed);
      await expect.poll(async () => (await tabPagesRequested()).length).toBe(count);
    }
    const fullHeight = await feed.evaluate((element) => element.scrollHeight);
    await pullDown(page, feed);
    await expect.poll(tabPagesRequested).toEqual(['0', '1', '2', '3', '0']);
    // Less than half the old height shows that the later pages were dropped, not that page 0 was
    // put in front of them.
    await expect.poll(() => feed.evaluate((element) => element.scrollHeight)).toBeLessThan(fullHeight / 2);
    // Paging starts again for the new list.
    await scrollToEnd(page, feed);
    await expect.poll(tabPagesRequested).toEqual(['0', '1', '2', '3', '0', '1']);
  });

  it('says so when the first page of a tab holds nothing, and loads it again on a pull', async () => {
    await sandboxControl.reset();
    // `times: 1` spends the fault on the first load, so the pull below gets the real page. The app
    // is opened with `reset: false` because the sandbox was prepared before it started.
    await sandboxControl.fault('site', { path: tabPath, mode: 'empty', times: 1 });
    const { page } = await openApp('/', { reset: false });
    await showNews(page);
    const feed = shownFeed(page);
    await feed.getByText('آیتمی برای نمایش وجود ندارد.').waitFor();
    await pullDown(page, feed);
    await feed.locator('[data-feed-item]').first().waitFor();
    expect(await feed.getByText('آیتمی برای نمایش وجود ندارد.').count()).toBe(0);
  });

  it('shows a chip’s list with a second chip row, and the first page again once cleared', async () => {
    const { page } = await openApp('/');
    await showNews(page);
    const panel = page.getByRole('tabpanel');
    const chip = panel
      .getByRole('group', { name: 'فیلترهای ردیف 1' })
      .getByRole('button', { name: 'پرسپولیس' });
    await chip.click();
    // The pressed state is polled, as it may change a moment after the click.
    await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('true');
    const secondRow = panel.getByRole('group', { name: 'فیلترهای ردیف 2' });
    await secondRow.getByRole('button').first().waitFor();
    const requests = (await sandboxControl.received('site', 'requests')) as { url: string }[];
    expect(
      requests.some((request) => request.url.startsWith(tabPath) && request.url.includes('terms=101')),
    ).toBe(true);

    await chip.click();
    // The second row belongs to the chosen chip, so its going shows that the choice was cleared.
    await expect.poll(() => secondRow.count()).toBe(0);
    expect(await chip.getAttribute('aria-pressed')).toBe('false');
    // Page 0 was asked for three times: on opening, for the chip's list and again after clearing.
    // Each change of filter starts paging over.
    await expect.poll(tabPagesRequested).toEqual(['0', '0', '0']);
  });

  it('shows the stored first page when started again offline', async () => {
    const { context, page } = await openApp('/');
    await bundleAppShell(context);
    await showNews(page);
    // The first page must have arrived before the connection is cut, or there would be nothing
    // stored to show after the reload.
    await shownFeed(page).locator('[data-feed-item]').first().waitFor();
    await context.setOffline(true);
    await page.reload();
    await showNews(page);
    await shownFeed(page).locator('[data-feed-item]').first().waitFor();
    // Items without a retry button mean that the stored page stood in for the failed request
    // instead of an error view.
    expect(await page.getByRole('button', { name: 'بروز کردن صفحه' }).count()).toBe(0);
    // The database worker may still be fetching its files when the context closes.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
  });

  it('shows the retry view when its first page fails, and the list once retried', async () => {
    await sandboxControl.reset();
    // No `times` here, so the fault lasts until it is cleared; the retry view cannot vanish
    // through a later request that happens to succeed.
    await sandboxControl.fault('site', { path: tabPath, mode: 'http500' });
    const { page } = await openApp('/', { reset: false });
    await showNews(page);
    const panel = page.getByRole('tabpanel');
    const retry = panel.getByRole('button', { name: 'بروز کردن صفحه' });
    await retry.waitFor();
    await panel.getByText('خطایی رخ داده است، لطفا دوباره تلاش کنید.').waitFor();
    await expect.poll(crashMessages).toContain('home_news_tab -> getContentIndex failed.');

    // The fault goes before the click, or the retry would fail the same way.
    await sandboxControl.clearFaults('site');
    await retry.click();
    await shownFeed(page).locator('[data-feed-item]').first().waitFor();
    expect(await retry.count()).toBe(0);
  });

  it('offers a retry for a next page that failed, which works once the fault is gone', async () => {
    const { page } = await openApp('/');
    await showNews(page);
    const feed = shownFeed(page);
    await feed.locator('[data-feed-item]').first().waitFor();
    // Set after the first items are shown, so the failure hits the next page while the list stays
    // on screen. The retry button is therefore looked for inside the feed.
    await sandboxControl.fault('site', { path: tabPath, mode: 'http500' });
    await scrollToEnd(page, feed);
    const retry = feed.getByRole('button', { name: 'بروز کردن صفحه' });
    await retry.waitFor();
    await expect.poll(crashMessages).toContain('home_news_tab -> getContentIndex failed.');

    await sandboxControl.clearFaults('site');
    await retry.click();
    await expect.poll(() => retry.count()).toBe(0);
    await scrollToEnd(page, feed);
    // Page 1 appears twice, once failed and once retried, and page 2 follows from the new scroll.
    // The retry repeats the failed page and does not start again at page 0.
    await expect.poll(tabPagesRequested).toEqual(['0', '1', '1', '2']);
  });

  it('opens a tapped article with its list address and reports the tab again on return', async () => {
    const { name, firstUrl, items } = await secondTab();
    // Picks an item with a title to tap whose address is the site's own page for its id, since the
    // test then waits for `/node/` with that id.
    const article = items.find(
      (item) =>
        typeof item.title === 'string' && item.url === `https://www.velmorant.ir/node/${String(item.id)}`,
    );
    if (!article) throw new Error('the first page has no article of the site');
    const { page } = await openApp('/');
    await showNews(page);
    // The title may stand in more than one place in the feed, so the first exact match is tapped.
    await shownFeed(page).getByText(String(article.title), { exact: true }).first().click();
    await page.waitForURL(new RegExp(`/node/${String(article.id)}$`));
    // The article asks for the rest of that very list, from its own creation time on (the sandbox's times are
    // relative to its reset, so only the form of the time is known here).
    const { pathname, search } = new URL(firstUrl);
    // The address holds characters with a meaning in patterns, such as `?`, so it is escaped. Only
    // the digits after `created_to=` are left open, and the anchors rule out further parameters.
    const continuing = new RegExp(`^${escapeRegExp(`${pathname}${search}&created_to=`)}\\d+$`);
    await expect
      .poll(async () =>
        ((await sandboxControl.received('site', 'requests')) as { url: string }[]).some((r) =>
          continuing.test(r.url),
        ),
      )
      .toBe(true);

    await page.goBack();
    await page.getByRole('heading', { name: 'اخبار' }).waitFor();
    // The same tab is expected twice, once when first shown and once when the article closes over
    // it.
    await expect.poll(newsScreens, { timeout: 10_000 }).toEqual([`/home/news/${name}`, `/home/news/${name}`]);
  });
});

function escapeRegExp(text: string): string {
  // `$&` stands for the matched character, so each special one gets a backslash before it:
  // `tab/2?page` becomes `tab/2\?page`.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
