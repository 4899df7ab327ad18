/*
 * Checks the follow star and bell of a competition and the standings board in a running app. Pages
 * are opened through the sports hook on window, not by tapping through the app, so the helpers
 * first wait for that hook. The follow tests compare what the buttons show with what the sandbox
 * received and which crash messages were recorded, and reload the page to see what was stored. The
 * standings tests stack boards on each other and go back.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { crashMessages } from './feed_helpers.ts';
import { sandboxControl, screenshot, useBrowser } from './harness.ts';

/**
 * The slash and plus matter: an unescaped plus in a query string decodes to a space, so the
 * comparison of registration_id below fails unless the app encodes the token.
 */
const token = 'e2e-push/token+1';
const competition = { kind: 'competition', id: 1, record: { id: 1, name: 'لیگ برتر' } };

type SportsHook = {
  openFollow(item: unknown, title: string): Promise<void>;
  openStandings(competitionId: number, seasonId: number): Promise<void>;
};

async function sportsHook(page: Page): Promise<void> {
  // Calling the hook before the app has set it would throw inside the page, so every use of it
  // comes after this wait.
  await page.waitForFunction(() => window.__velmorantTest?.['sports'] !== undefined);
}

async function openFollow(page: Page) {
  await page.getByRole('button', { name: 'اخبار' }).waitFor();
  await sportsHook(page);
  await page.evaluate(
    (item) => (window.__velmorantTest?.['sports'] as SportsHook).openFollow(item, 'لیگ برتر'),
    competition,
  );
  await page.getByRole('heading', { name: 'لیگ برتر' }).waitFor();
}

const star = (page: Page) => page.getByRole('button', { name: 'دنبال کردن' });
const bell = (page: Page) => page.getByRole('button', { name: 'اعلان‌ها' });
/**
 * Reads the attribute once, as the string 'true' or 'false', without waiting for a value. Where a
 * change is still under way the tests wrap it in expect.poll.
 */
const pressed = (page: Page, button: (page: Page) => ReturnType<typeof star>) =>
  button(page).getAttribute('aria-pressed');

async function topicRequests() {
  const received = (await sandboxControl.received('site', 'requests')) as { method: string; url: string }[];
  // Keeps just the device calls, since the log also holds the other requests the site received.
  return received.filter((r) => r.method === 'POST' && r.url.startsWith('/api/device/'));
}

describe('follow control', () => {
  const { openApp } = useBrowser();
  const withToken = () => openApp('/', { pushToken: token });

  it('keeps the star and bell across a reload and rolls the bell back when refused or failed', async () => {
    const { page } = await withToken();
    await openFollow(page);
    expect([await pressed(page, star), await pressed(page, bell)]).toEqual(['false', 'false']);
    await star(page).click();
    await bell(page).click();
    await expect.poll(() => pressed(page, bell)).toBe('true');
    expect(await pressed(page, star)).toBe('true');
    const [register] = await topicRequests();
    const query = new URLSearchParams(register.url.split('?')[1]);
    expect(register.url.split('?')[0]).toBe('/api/device/register');
    // Comparing arrays checks the order of the query keys as well as their names, and an extra key
    // would fail too.
    expect([...query.keys()]).toEqual(['api_key', 'medium', 'registration_id', 'topics']);
    expect([query.get('registration_id'), query.get('topics')]).toEqual([
      token,
      'kyv.football.competition.1',
    ]);

    await page.reload();
    await openFollow(page);
    await expect.poll(() => pressed(page, bell)).toBe('true');
    expect(await pressed(page, star)).toBe('true');

    // The bell is on here, so this press asks to turn it off. The refusal has to leave it at
    // 'true', and the message is awaited first because the attribute would also read 'true' before
    // the answer came.
    await sandboxControl.refuseDevice(true);
    await bell(page).click();
    await page.getByText('تغییر اعلان‌ها انجام نشد، لطفا دوباره تلاش کنید.').waitFor();
    expect(await pressed(page, bell)).toBe('true');
    await sandboxControl.refuseDevice(false);
    // With refusals lifted, the next press fails in another way: a single HTTP 500 from the forget
    // address. The two equal crash messages below are one for the refusal and one for this error.
    await sandboxControl.fault('site', { path: '/api/device/forget', mode: 'http500', times: 1 });
    await bell(page).click();
    await expect
      .poll(() => crashMessages())
      .toEqual([
        'competition_page -> postDeviceForgetRegister action failed.',
        'competition_page -> postDeviceForgetRegister action failed.',
      ]);
    await expect.poll(() => pressed(page, bell)).toBe('true');

    await page.reload();
    await openFollow(page);
    await expect.poll(() => pressed(page, bell)).toBe('true');
    // The star's write is queued before the bell's, which ends before its request is answered.
    await star(page).click();
    await bell(page).click();
    await expect.poll(() => pressed(page, bell)).toBe('false');
    await page.reload();
    await openFollow(page);
    // Both buttons are expected to be off, which a page that has not read its stored row yet could
    // show as well. Waiting for this text makes the two reads below count.
    await page.getByText('ردیف محلی خوانده شد').waitFor();
    expect([await pressed(page, star), await pressed(page, bell)]).toEqual(['false', 'false']);
    expect((await crashMessages()).join()).not.toContain(token);
  });

  it('sends nothing and says so while the device has no push token', async () => {
    // Opened without a pushToken, unlike the test above, so the bell has nothing to register with.
    const { page } = await openApp('/');
    await openFollow(page);
    await bell(page).click();
    await page.getByText('اعلان‌ها هنوز روی این دستگاه فعال نشده است.').waitFor();
    expect(await pressed(page, bell)).toBe('false');
    expect(await topicRequests()).toEqual([]);
  });
});

describe('standings board', () => {
  const { openApp } = useBrowser();

  /** Opens the standings page of a season on top of whatever is shown. */
  async function openStandings(page: Page, competitionId: number, seasonId: number) {
    await sportsHook(page);
    await page.evaluate(
      ([id, season]) => (window.__velmorantTest?.['sports'] as SportsHook).openStandings(id, season),
      [competitionId, seasonId] as const,
    );
    // The heading carries the competition id, so opening competition 3 waits for 'جدول 3' and
    // cannot be satisfied by the board of competition 1 underneath.
    await page.getByRole('heading', { name: `جدول ${competitionId}` }).waitFor();
  }

  // Boards are opened on top of each other and an earlier table may still be in the document, so
  // the last match is the one on top.
  const table = (page: Page) => page.getByRole('table', { name: 'جدول رده‌بندی' }).last();

  it('walks a league from its table to the form view and a group stage to its knockout group', async () => {
    const { page } = await openApp('/');
    await openStandings(page, 1, 13);
    await table(page).getByRole('row').first().waitFor();
    expect(await table(page).getByRole('row').count()).toBe(8);
    await page.getByRole('button', { name: 'نمایش دسته‌ها' }).click();
    // Without exact, the name would match as a substring and could also pick buttons whose longer
    // label contains this word.
    await page.getByRole('button', { name: 'جدول', exact: true }).click();
    await page.getByRole('columnheader', { name: 'آرایش تیم' }).waitFor();
    expect(
      await table(page)
        .getByRole('button', { name: /برد|باخت|مساوی/ })
        .count(),
    ).toBe(40);
    await page.getByRole('button', { name: 'کل', exact: true }).click();
    await page.getByRole('button', { name: 'خانه', exact: true }).waitFor();
    await page.getByText('سقوط به لیگ یک').waitFor();

    await openStandings(page, 3, 32);
    await page.getByRole('button', { name: 'مرحله حذفی' }).click();
    // Polled because the table of the previous group may still be shown right after the press.
    await expect.poll(() => table(page).getByRole('row').count()).toBe(4);
    await page.getByRole('button', { name: 'بازگشت' }).last().click();
    await page.getByRole('heading', { name: 'جدول 1' }).waitFor();
    // The same button was awaited before the second board was opened, so finding it again shows
    // that the first board kept its chosen view while it was covered.
    await page.getByRole('button', { name: 'خانه', exact: true }).waitFor();
    await screenshot(page, 'standings');
  });

  it('shows the empty text for a season without a table and the retry view when the answer fails', async () => {
    const { page } = await openApp('/');
    await openStandings(page, 8, 81);
    await page.getByText('جدولی برای این فصل موجود نیست.').waitFor();
    // The fault is spent after one request: opening the board gets the HTTP 500 and shows the
    // retry button, and the press on that button gets the real table.
    await sandboxControl.fault('sports', { path: '/football/competition/1', mode: 'http500', times: 1 });
    await openStandings(page, 1, 12);
    await page.getByRole('button', { name: 'بروز کردن صفحه' }).click();
    await table(page).getByRole('row').first().waitFor();
    await expect
      .poll(() => crashMessages())
      .toContain('standings_test_page -> getCompetitionStanding failed.');
  });
});
