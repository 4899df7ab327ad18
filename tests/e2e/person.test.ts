/*
 * Walks through a person's page pushed over the home screen: its tabs, the screens its entries
 * open, list paging and the star and bell buttons. Each test waits for the home screen before
 * pushing the route, so going back has a page to return to. Paging is judged by the sandbox's
 * request log, and failure handling by faults set just before the step that should meet them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushRoute, sandboxControl, useBrowser } from './harness.ts';

/**
 * A panel carries the name of its tab, which ties each lookup to one tab's content even where
 * several panels hold similar lists.
 */
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

describe('person page', () => {
  const { openApp } = useBrowser();

  it('shows the header and every tab, opens a match and a team', async () => {
    const { page } = await openApp('/');
    await page.getByRole('button', { name: 'اخبار' }).first().waitFor();
    await pushRoute(page, '/person/1');
    await page.getByRole('heading', { name: 'مهدی رحیمی' }).waitFor();
    await page.getByRole('banner').getByText('پرسپولیس', { exact: true }).waitFor();
    // The comparison covers order as well as names, and it is polled because the tabs depend on
    // the person: the coach in the last test has only the first four.
    await expect
      .poll(() => page.getByRole('tab').allInnerTexts())
      .toEqual(['مشخصات', 'اخبار', 'دیدارهای اخیر', 'سابقه', 'نقل و انتقالات']);
    await panel(page, 'مشخصات').getByText('چپ‌پا').waitFor();
    await panel(page, 'مشخصات').getByText('ایران').waitFor();

    await page.getByRole('tab', { name: 'اخبار' }).click();
    await panel(page, 'اخبار').getByRole('feed').waitFor();

    await page.getByRole('tab', { name: 'نقل و انتقالات' }).click();
    await panel(page, 'نقل و انتقالات').getByRole('feed').waitFor();

    await page.getByRole('tab', { name: 'سابقه' }).click();
    const career = panel(page, 'سابقه').getByRole('button');
    await expect.poll(() => career.count()).toBe(4);
    await page.getByRole('tab', { name: 'دیدارهای اخیر' }).click();
    const matches = panel(page, 'دیدارهای اخیر');
    await matches.getByRole('img', { name: 'گل' }).first().waitFor();
    await matches.getByRole('button').first().click();
    await page.waitForURL(/\/kyv\/football\/match\/\d+$/);
    await page.goBack();
    // The matches tab was the last one used before leaving, so the career tab has to be chosen
    // again after going back.
    await page.getByRole('tab', { name: 'سابقه' }).click();
    await panel(page, 'سابقه').getByRole('button').first().click();
    await page.waitForURL(/\/team\/\d+$/);
  });

  it('a career and a transfer list that fit the screen still ask for their next page', async () => {
    const { page } = await openApp('/');
    await page.getByRole('button', { name: 'اخبار' }).first().waitFor();
    await pushRoute(page, '/person/1');
    await page.getByRole('heading', { name: 'مهدی رحیمی' }).waitFor();
    // Counts requests for the second page of one path. The added `?` keeps longer paths out, and
    // `(&|$)` keeps `page=20` from passing as `page=2`.
    const asked = async (path: string) =>
      ((await sandboxControl.received('sports', 'requests')) as { url: string }[])
        .map((r) => r.url)
        .filter((url) => url.startsWith(`${path}?`) && /[?&]page=2(&|$)/.test(url)).length;

    await page.getByRole('tab', { name: 'سابقه' }).click();
    await expect.poll(() => panel(page, 'سابقه').getByRole('button').count()).toBe(4);
    // Four entries leave nothing to scroll, so the request for page 2 has to come without any
    // scroll by the test.
    await expect.poll(() => asked('/football/squad')).toBe(1);

    await page.getByRole('tab', { name: 'نقل و انتقالات' }).click();
    await panel(page, 'نقل و انتقالات').getByRole('feed').waitFor();
    await expect.poll(() => asked('/football/transfer')).toBe(1);
    // The empty next page ends the list: no spinner stays and nothing more is asked.
    await page.waitForTimeout(500);
    expect(await panel(page, 'نقل و انتقالات').getByRole('progressbar').count()).toBe(0);
    // Still one after the pause: an empty page must not set off another request for itself.
    expect(await asked('/football/transfer')).toBe(1);
  });

  it('keeps the star, rolls back a refused bell and shows the retry view', async () => {
    const { page } = await openApp('/');
    await page.getByRole('button', { name: 'اخبار' }).first().waitFor();
    await pushRoute(page, '/person/101');
    await page.getByRole('heading', { name: 'یحیی مرادی' }).waitFor();
    // A coach has no transfers.
    await expect
      .poll(() => page.getByRole('tab').allInnerTexts())
      .toEqual(['مشخصات', 'اخبار', 'دیدارهای اخیر', 'سابقه']);
    const star = page.getByRole('button', { name: 'دنبال کردن' });
    await star.click();
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
    // The fault has to be in place before the click. With `times: 1` it applies to a single
    // registration call, and the bell must end up unpressed again.
    await sandboxControl.fault('site', { path: '/api/device/register', mode: 'http500', times: 1 });
    const bell = page.getByRole('button', { name: 'اعلان‌ها' });
    await bell.click();
    await expect.poll(() => bell.getAttribute('aria-pressed')).toBe('false');

    // Only the first load of this person fails, so the page offers its retry button and the second
    // load brings the heading.
    await sandboxControl.fault('sports', { path: '/football/person/5', mode: 'http500', times: 1 });
    await pushRoute(page, '/person/5');
    await page.getByRole('button', { name: 'بروز کردن صفحه' }).click();
    await page.getByRole('heading', { name: 'آرمان قاسمی' }).waitFor();
    // Without a regions table the profile still shows the person's facts.
    await panel(page, 'مشخصات').getByText('قد').waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'یحیی مرادی' }).waitFor();
    // The star was set before another person's page covered this one, so its state must outlast
    // that visit.
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
  });
});
