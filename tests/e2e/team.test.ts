/*
 * Walks the team page through its tabs, its ways in from a match and from the standings, its retry
 * view and its star and bell. Tests start on the home screen with a push token and reach pages by
 * pushing a route or by tapping through. Pages pile up on one another, so many locators take the
 * last match, which is the page on top. Most tests end by comparing the recorded crash messages
 * with an exact list, so an unexpected failure in between shows up there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { crashMessages } from './feed_helpers.ts';
import { appUrl, origins, pushRoute, sandboxControl, screenshot, useBrowser } from './harness.ts';

const token = 'e2e-team/token+1';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
/**
 * A follow button of a page underneath may still match, so the last one is taken.
 */
const star = (page: Page) => page.getByRole('button', { name: 'دنبال کردن' }).last();
const bell = (page: Page) => page.getByRole('button', { name: 'اعلان‌ها' }).last();

/** The team's tabs; the transfers tab comes when the sandbox holds transfers of the team. */
async function tabLabels(page: Page, teamId: number, labels: string[]) {
  // Asks the sandbox itself whether the team has transfers. Five given labels stay five when
  // totalCount is 0 and become six when it is above 0.
  const response = await fetch(`${origins().sports}/football/transfer?teamId=${teamId}`);
  const { meta } = (await response.json()) as { meta: { totalCount: number } };
  const expected = meta.totalCount > 0 ? [...labels, 'نقل و انتقالات'] : labels;
  // The count is polled first because the transfers tab can arrive later than the others. It
  // covers the whole page, so tabs still exposed by a page underneath would make it fail.
  await expect.poll(() => page.getByRole('tab').count()).toBe(expected.length);
  // Sets ignore the order of the tabs. They would hide a duplicate label too, but the count above
  // has already ruled that out.
  expect(new Set(await page.getByRole('tab').allTextContents())).toEqual(new Set(expected));
  return meta.totalCount;
}

async function openTeam(page: Page, id: number, name: string) {
  await pushRoute(page, `/team/${id}`);
  await page.getByRole('heading', { level: 1, name }).waitFor();
}

async function choose(page: Page, within: string, label: string, option: string) {
  await panel(page, within).getByRole('combobox', { name: label }).click();
  // The option is looked up in the whole page, not in the panel, so it is found wherever the
  // opened list is placed.
  await page.getByRole('option', { name: option }).click();
}

describe('team page', () => {
  const { openApp } = useBrowser();

  async function start() {
    const { page } = await openApp('/', { pushToken: token });
    await page.getByRole('button', { name: 'اخبار' }).waitFor();
    return page;
  }

  it('walks every tab of a team: overview, matches, news, squad by season, standings, trophies and transfers', async () => {
    const page = await start();
    await openTeam(page, 1, 'پرسپولیس');
    await page.getByText('ایران', { exact: true }).waitFor();
    const transfers = await tabLabels(page, 1, [
      'مرور کلی',
      'اخبار',
      'بازیها',
      'جدول',
      'اطلاعات بازیکنان',
      'قهرمانی',
    ]);
    // The last part of this test opens the transfers tab, which exists only when there are
    // transfers, so a lack of them fails here with a clear number.
    expect(transfers).toBeGreaterThan(0);

    const overview = panel(page, 'مرور کلی');
    await overview.getByRole('heading', { name: 'بازی بعدی' }).waitFor();
    await overview.getByText('لیگ برتر').first().waitFor();
    await screenshot(page, 'team');
    await overview.getByRole('button', { name: 'آرایش تیم' }).click();
    // The button in the overview is expected to switch to the matches tab by itself; the test
    // never taps that tab.
    await expect.poll(() => tab(page, 'بازیها').getAttribute('aria-selected')).toBe('true');
    await panel(page, 'بازیها').getByRole('heading', { name: 'بازی‌های گذشته' }).waitFor();
    await panel(page, 'بازیها').getByRole('heading', { name: 'بازی‌های آینده' }).waitFor();
    await screenshot(page, 'team-matches');

    await tab(page, 'اخبار').click();
    await panel(page, 'اخبار').getByRole('feed').getByRole('article').first().waitFor();

    await tab(page, 'اطلاعات بازیکنان').click();
    const squad = panel(page, 'اطلاعات بازیکنان');
    await squad.getByRole('heading', { name: 'مربی' }).waitFor();
    // Season 13 of the league: a player known by one name keeps his row. The host has no picture of him, so the
    // row's name may start with the missing picture's label.
    const osmar = squad.getByRole('button').filter({ hasText: 'اوسمار' });
    await osmar.waitFor();
    await screenshot(page, 'team-squad');
    await choose(page, 'اطلاعات بازیکنان', 'فصل', 'فصل ۱۴۰۲-۱۴۰۳');
    await squad.getByRole('heading', { name: 'مربی' }).waitFor();
    // The coach heading was already there for the earlier season and proves little on its own.
    // Polling until the player's row has gone shows that the chosen season has replaced the squad.
    await expect.poll(() => osmar.count()).toBe(0);

    await tab(page, 'جدول').click();
    const table = panel(page, 'جدول').getByRole('table', { name: 'جدول رده‌بندی' }).last();
    await table.getByRole('row').first().waitFor();
    expect(await table.getByRole('row').count()).toBe(8);
    // Changing the competition swaps the league table for one with a group stage, which is
    // recognised by its stage button.
    await choose(page, 'جدول', 'رقابت', 'لیگ قهرمانان آسیا');
    await panel(page, 'جدول').getByRole('button', { name: 'مرحله گروهی' }).waitFor();

    await tab(page, 'قهرمانی').click();
    await panel(page, 'قهرمانی').getByText('نایب قهرمان (۴)').waitFor();
    await panel(page, 'قهرمانی').getByText('فصل ۱۴۰۲-۱۴۰۳ · فصل ۱۴۰۱-۱۴۰۲ · فصل ۱۴۰۰-۱۴۰۱').waitFor();

    await tab(page, 'نقل و انتقالات').click();
    await panel(page, 'نقل و انتقالات').getByRole('button', { name: 'صفحه بازیکن' }).first().waitFor();
    expect(await crashMessages()).toEqual([]);
  });

  it('opens each team from the match page header', async () => {
    const page = await start();
    await pushRoute(page, '/kyv/football/match/9001');
    // The clock marks the header of the match page and sets it apart from the header of a team
    // page. The locator is resolved anew at each use, so it still works after going back.
    const header = page.locator('header').filter({ has: page.getByTestId('match-clock') });
    await header.getByRole('button', { name: 'استقلال' }).click();
    await page.waitForURL(/\/team\/2$/);
    await page.getByRole('heading', { level: 1, name: 'استقلال' }).waitFor();
    // Team 2 has no trophies tab, unlike team 1, so five labels are given here in place of six.
    await tabLabels(page, 2, ['مرور کلی', 'اخبار', 'بازیها', 'جدول', 'اطلاعات بازیکنان']);

    await page.getByRole('button', { name: 'بازگشت' }).last().click();
    await header.getByRole('button', { name: 'پرسپولیس' }).click();
    await page.waitForURL(/\/team\/1$/);
    await page.getByRole('heading', { level: 1, name: 'پرسپولیس' }).waitFor();
    await panel(page, 'مرور کلی').getByRole('heading', { name: 'بازی بعدی' }).waitFor();
    expect(await crashMessages()).toEqual([]);
  });

  it('opens a team from the standings and a player page from the squad', async () => {
    const page = await start();
    await openTeam(page, 1, 'پرسپولیس');
    await tab(page, 'جدول').click();
    const table = panel(page, 'جدول').getByRole('table', { name: 'جدول رده‌بندی' }).last();
    await table.getByText('استقلال').click();
    await page.getByRole('heading', { level: 1, name: 'استقلال' }).waitFor();
    // Team 2 now lies on top of team 1. The labels differ by the trophies tab, so this also shows
    // that the new page does not carry over the tabs of the first.
    await tabLabels(page, 2, ['مرور کلی', 'اخبار', 'بازیها', 'جدول', 'اطلاعات بازیکنان']);
    await tab(page, 'اطلاعات بازیکنان').last().click();
    await panel(page, 'اطلاعات بازیکنان').last().getByRole('heading', { name: 'مدافع' }).waitFor();
    await panel(page, 'اطلاعات بازیکنان').last().getByRole('button').filter({ hasText: 'اوسمار' }).click();
    await page.waitForURL(/\/person\/\d+$/);
  });

  it('shows the overview of a team without matches and retries a failed team answer', async () => {
    const page = await start();
    // Set before the route is pushed so that the first answer is the one that fails. It applies
    // once, so the retry gets the real team.
    await sandboxControl.fault('sports', { path: '/football/team/9', mode: 'http500', times: 1 });
    await pushRoute(page, '/team/9');
    await page.getByRole('button', { name: 'بروز کردن صفحه' }).click();
    await page.getByRole('heading', { level: 1, name: 'رئال مادرید' }).waitFor();
    await panel(page, 'مرور کلی').waitFor();
    await tabLabels(page, 9, ['مرور کلی', 'بازیها', 'جدول', 'اطلاعات بازیکنان']);
    // Exactly one message is expected: the failed first answer is reported and the successful
    // retry adds nothing.
    expect(await crashMessages()).toEqual(['team_page -> getFootballTeam failed.']);
  });

  it('keeps the star and bell for the next page of the team and rolls a refused bell back', async () => {
    const page = await start();
    await openTeam(page, 1, 'پرسپولیس');
    await star(page).click();
    await bell(page).click();
    await expect.poll(() => bell(page).getAttribute('aria-pressed')).toBe('true');
    await sandboxControl.refuseDevice(true);
    await bell(page).click();
    await page.getByText('تغییر اعلان‌ها انجام نشد، لطفا دوباره تلاش کنید.').waitFor();
    // Read after the message has appeared. Before that, 'true' could simply mean that the answer
    // was still on its way.
    expect(await bell(page).getAttribute('aria-pressed')).toBe('true');
    await sandboxControl.refuseDevice(false);

    // Leaves the team page and opens it again without a reload, so the new page has to get the
    // star and bell from what was kept, not from its own earlier state.
    await page.getByRole('button', { name: 'بازگشت' }).last().click();
    await openTeam(page, 1, 'پرسپولیس');
    await expect.poll(() => star(page).getAttribute('aria-pressed')).toBe('true');
    expect(await bell(page).getAttribute('aria-pressed')).toBe('true');
    expect(await crashMessages()).toEqual(['team_page -> postDeviceForgetRegister action failed.']);
  });

  it('a star tapped while a refused bell is on its way stays followed after a restart', async () => {
    const page = await start();
    await openTeam(page, 1, 'پرسپولیس');
    await sandboxControl.refuseDevice(true);
    // Combined with the refusal, this holds the answer back for 1500 ms, which leaves time to tap
    // the star while the bell's request is pending. The bell starts off, so the request goes to
    // register and not to forget.
    await sandboxControl.fault('site', {
      path: '/api/device/register',
      mode: 'slow',
      delayMs: 1500,
      times: 1,
    });
    await bell(page).click();
    // The progress bar proves that the bell's request is under way. Tapping the star before it
    // appears would not test the overlap.
    await page.getByRole('progressbar', { name: 'در حال تغییر اعلان‌ها' }).waitFor();
    await star(page).click();
    await page.getByText('تغییر اعلان‌ها انجام نشد، لطفا دوباره تلاش کنید.').waitFor();
    // Rolling back the bell must not restore the star's old value as well: the star stays 'true'
    // and the bell returns to 'false'.
    expect(await star(page).getAttribute('aria-pressed')).toBe('true');
    expect(await bell(page).getAttribute('aria-pressed')).toBe('false');
    await sandboxControl.refuseDevice(false);

    // A reload would reopen the team page; the restart starts from home.
    await page.goto(`${appUrl()}/`);
    await page.getByRole('button', { name: 'اخبار' }).waitFor();
    await openTeam(page, 1, 'پرسپولیس');
    // Polled because the stored state may be read after the heading is shown. Once the star is on,
    // the bell is read once and has to be off, so the refused change was not stored.
    await expect.poll(() => star(page).getAttribute('aria-pressed')).toBe('true');
    expect(await bell(page).getAttribute('aria-pressed')).toBe('false');
  });
});
