/*
 * Drives the match screen in a browser against a sandbox sports service, and checks both what the
 * page shows and which requests it sent. Most tests begin with openMatch, which resets the
 * sandbox, installs a fake page clock and pushes the match route on top of the home screen. Two
 * clocks are in play: the page's own, which the tests jump forward to trigger polls, and the
 * sandbox's match clock, moved by a direct call to the service. Request counts come from the
 * sandbox's log, so a baseline has to be read before the step whose traffic is being judged.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, origins, pushRoute, sandboxControl, seedPushToken, useBrowser } from './harness.ts';

const liveMatch = 9001;
const finishedMatch = 9002;
const token = 'e2e-push/token+1';

async function matchRequests(id: number): Promise<number> {
  const received = (await sandboxControl.received('sports', 'requests')) as { url: string }[];
  // The question mark ends the path, so for 9001 this counts reads such as /football/match/9001?x
  // but neither a longer id nor a sub-path.
  return received.filter((r) => r.url.startsWith(`/football/match/${id}?`)).length;
}

async function moveSandboxClock(offsetMs: number) {
  // Sent from the test process straight to the sandbox, so the page learns of the new match time
  // when it next asks.
  await fetch(`${origins().sports}/__sandbox/match-clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ offsetMs }),
  });
}

/**
 * Without exact, Playwright accepts a substring of the accessible name, so a longer name holding
 * this text would match too.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });
const clock = (page: Page) => page.getByTestId('match-clock');
/**
 * The first match is taken because Playwright's strict mode rejects reading text from a locator
 * that resolves to several elements.
 */
const homeScore = (page: Page) => page.locator('header [data-score="home"]').first();
const awayScore = (page: Page) => page.locator('header [data-score="away"]').first();

describe('match screen', () => {
  const { newContext } = useBrowser();

  async function openMatch(id: number, options: { withToken?: boolean } = {}) {
    // The sandbox outlives a single test, so its state is reset before the page can send anything.
    await sandboxControl.reset();
    const context = await newContext();
    // The token is placed on the context before its page exists, so it is there when the app first
    // loads.
    if (options.withToken) await seedPushToken(context, token);
    const page = await context.newPage();
    // Timers the app starts before the fake clock is installed would not follow fastForward, so
    // this has to come before goto.
    await page.clock.install();
    // Starting at home and then pushing the match leaves a history entry beneath it, which the
    // back button in later tests returns to.
    await page.goto(appUrl() + '/');
    await page.getByRole('button', { name: 'اخبار' }).waitFor();
    await pushRoute(page, `/kyv/football/match/${id}`);
    await tab(page, 'اطلاعات بازی').waitFor();
    return page;
  }

  it('a live match: its clock runs, a reload brings the new score, every tab shows its data', async () => {
    const page = await openMatch(liveMatch);
    await page.getByRole('button', { name: 'پرسپولیس' }).first().waitFor();
    // Polled because the clock text may arrive after the tabs. The pattern pins two Persian digits
    // on each side of the colon, along with the quote marks.
    await expect.poll(() => clock(page).textContent()).toMatch(/^"[۰-۹]{2}:'[۰-۹]{2}$/);
    const before = await clock(page).textContent();
    await page.clock.fastForward(2000);
    await expect.poll(() => clock(page).textContent()).not.toBe(before);
    expect([await homeScore(page).textContent(), await awayScore(page).textContent()]).toEqual(['۱', '۰']);

    // Fifty minutes is 3,000,000 ms on the service's side. The page clock has not moved yet, so
    // the next line jumps it 15 s to make the page's own timer fetch the new score.
    await moveSandboxClock(50 * 60_000);
    await page.clock.fastForward(15_000);
    await expect.poll(() => awayScore(page).textContent()).toBe('۱');

    // This reads the tab names once without retrying. The preceding poll on the away score makes
    // sure the later answer has already been applied.
    expect(await page.getByRole('tab').allTextContents()).toEqual([
      'اطلاعات بازی',
      'اخبار',
      'بازی رو در رو',
      'جدول',
      'ترکیب',
      // The statistics arrived with the later answer, so they come last.
      'آمار',
    ]);
    // From here on waitFor serves as the assertion: it throws when the element does not appear in
    // time.
    const facts = panel(page, 'اطلاعات بازی');
    await facts.getByRole('list', { name: 'رویدادهای بازی' }).waitFor();
    await facts.getByText('ورزشگاه آزادی').waitFor();
    await facts.getByText('آرایش تیم').waitFor();
    // The name contains a zero-width non-joiner, written as an escape because it cannot be seen in
    // the source.
    await facts.getByRole('button', { name: 'پیش\u200cبازی' }).waitFor();

    await tab(page, 'آمار').click();
    await panel(page, 'آمار').getByText('مالکیت توپ').waitFor();
    await panel(page, 'آمار').getByRole('button', { name: 'نیمه اول', exact: true }).click();
    expect(
      await panel(page, 'آمار')
        .getByRole('button', { name: 'نیمه اول', exact: true })
        .getAttribute('aria-pressed'),
    ).toBe('true');

    await tab(page, 'جدول').click();
    await panel(page, 'جدول').getByText('استقلال').first().waitFor();

    await tab(page, 'ترکیب').click();
    await panel(page, 'ترکیب').getByText('نیمکت').waitFor();
    await panel(page, 'ترکیب').getByRole('group', { name: 'زمین تیم میزبان' }).waitFor();

    await tab(page, 'اخبار').click();
    await panel(page, 'اخبار').locator('[data-feed-item]').first().waitFor();

    // A person of the line-up opens the person route.
    await tab(page, 'ترکیب').click();
    await panel(page, 'ترکیب')
      .getByRole('group', { name: 'زمین تیم میزبان' })
      .getByRole('button')
      .first()
      .click();
    await page.waitForURL(/\/person\/\d+$/);
  });

  it('a meeting opens another match; back restores the first on its tab; leaving stops every request', async () => {
    const page = await openMatch(liveMatch);
    await tab(page, 'بازی رو در رو').click();
    const h2h = panel(page, 'بازی رو در رو');
    await h2h.getByText('مساوی').waitFor();
    const meetings = h2h.getByRole('button').filter({ hasText: 'لیگ برتر' });
    await meetings.first().waitFor();
    await meetings.first().click();
    // The meeting's id must lie between 9100 and 9199, which also proves that the page left 9001.
    await page.waitForURL(/\/kyv\/football\/match\/91\d\d$/);
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    await page.waitForURL(new RegExp(`/kyv/football/match/${liveMatch}$`));
    // Read once, right after the URL settles, so the restored page has to come up with this tab
    // already selected.
    expect(await tab(page, 'بازی رو در رو').getAttribute('aria-selected')).toBe('true');

    // The head-to-head polls every 5 s only while its tab shows.
    const winsRequests = async () =>
      ((await sandboxControl.received('sports', 'requests')) as { url: string }[]).filter((r) =>
        r.url.startsWith('/football/match/calculateWins'),
      ).length;
    // The baseline is taken just before the jump, so one 5 s interval is enough to push the count
    // above it.
    const polled = await winsRequests();
    await page.clock.fastForward(5_000);
    await expect.poll(winsRequests).toBeGreaterThan(polled);
    await tab(page, 'اطلاعات بازی').click();
    // A short real wait lets a request already on its way reach the log before the baseline is
    // read; otherwise it would look like a poll after the tab was left.
    await page.waitForTimeout(200);
    const stopped = await winsRequests();
    // Eleven seconds covers two 5 s intervals, so a timer that survived the tab change would show
    // up.
    await page.clock.fastForward(11_000);
    await page.waitForTimeout(300);
    expect(await winsRequests()).toBe(stopped);

    // Twenty opens and closes leave nothing polling.
    for (let i = 0; i < 20; i++) {
      // The loop starts with the match open and ends with it open again, which is why one more
      // close follows it.
      await page.getByRole('button', { name: 'بازگشت' }).first().click();
      await page.waitForURL(/\/home$/);
      await pushRoute(page, `/kyv/football/match/${liveMatch}`);
      await tab(page, 'اطلاعات بازی').waitFor();
    }
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    await page.waitForURL(/\/home$/);
    const sent = await matchRequests(liveMatch);
    // The log's length serves as a slice index below: entries from this position on arrived after
    // the last close.
    const received = (await sandboxControl.received('sports', 'requests')).length;
    await page.clock.fastForward(60_000);
    await page.waitForTimeout(300);
    // This covers the match read itself; the slice that follows also catches sub-paths such as
    // calculateWins.
    expect(await matchRequests(liveMatch)).toBe(sent);
    const after = (await sandboxControl.received('sports', 'requests')) as { url: string }[];
    // The home screen's live scores poll their day list (`/football/match?…`); the match page's reads are all
    // under `/football/match/`.
    expect(after.slice(received).filter((r) => r.url.startsWith('/football/match/'))).toEqual([]);
  });

  it('head-to-head tapped before the match answer asks only with the match’s two teams', async () => {
    await sandboxControl.reset();
    // The steps of openMatch are spelled out in this test because the delay must be set between
    // the reset and the first request. No fake clock is installed, so the 3 s pass in real time.
    await sandboxControl.fault('sports', {
      path: `/football/match/${liveMatch}`,
      mode: 'slow',
      delayMs: 3000,
    });
    const page = await (await newContext()).newPage();
    await page.goto(appUrl() + '/');
    await page.getByRole('button', { name: 'اخبار' }).waitFor();
    await pushRoute(page, `/kyv/football/match/${liveMatch}`);
    await tab(page, 'بازی رو در رو').click();
    const h2h = panel(page, 'بازی رو در رو');
    await h2h.getByRole('progressbar').waitFor();
    // One second is well inside the 3 s delay, so the check below runs while the team ids are
    // still unknown to the page.
    await page.waitForTimeout(1000);
    // Accepts /football/match? and /football/match/calculateWins? when they carry team1Id, which
    // leaves out the home screen's day list on the same path.
    const headToHead = async () =>
      ((await sandboxControl.received('sports', 'requests')) as { url: string }[])
        .map((r) => r.url)
        .filter((url) => /^\/football\/match(\/calculateWins)?\?/.test(url) && url.includes('team1Id='));
    expect(await headToHead()).toEqual([]);
    await h2h.getByText('مساوی').waitFor({ timeout: 10_000 });
    const asked = await headToHead();
    // The loop below would pass on an empty list, so at least one request is required first.
    expect(asked.length).toBeGreaterThan(0);
    // Both ids must start with a non-zero digit: team1Id=0, an empty value or the word undefined
    // would all fail.
    for (const url of asked) expect(url).toMatch(/team1Id=[1-9]\d*&team2Id=[1-9]\d*/);
  });

  it('each tab keeps its own scroll offset', async () => {
    const page = await openMatch(liveMatch);
    await tab(page, 'بازی رو در رو').click();
    const h2h = panel(page, 'بازی رو در رو');
    await h2h.getByRole('button').filter({ hasText: 'لیگ برتر' }).first().waitFor();
    const scroller = page.locator(`[data-match-page="${liveMatch}"]`);
    const scrollTop = () => scroller.evaluate((element) => element.scrollTop);
    await scroller.evaluate((element) => element.scrollTo(0, 400));
    // A browser clamps scrollTop to the content height, so reaching 400 also confirms that the tab
    // is tall enough for the check.
    await expect.poll(scrollTop).toBe(400);

    // The facts tab was never scrolled: it shows from its top, under the header as folded as it was.
    await tab(page, 'اطلاعات بازی').click();
    // The bound works out to 169, so an offset of 400 carried over from the other tab would fail
    // here.
    await expect.poll(scrollTop).toBeLessThanOrEqual(225 - 56);
    await tab(page, 'بازی رو در رو').click();
    await expect.poll(scrollTop).toBe(400);
  });

  it('star and bell stay on when the page opens again and the bell rolls back when refused', async () => {
    const page = await openMatch(liveMatch, { withToken: true });
    // Locators are resolved anew at each use, so these two keep working after the page is closed
    // and opened again.
    const star = page.getByRole('button', { name: 'دنبال کردن' });
    const bell = page.getByRole('button', { name: 'اعلان‌ها' });
    await star.click();
    await bell.click();
    await expect.poll(() => bell.getAttribute('aria-pressed')).toBe('true');
    expect(await star.getAttribute('aria-pressed')).toBe('true');

    // Closed and opened again, the page reads both from the model.
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    await page.waitForURL(/\/home$/);
    await pushRoute(page, `/kyv/football/match/${liveMatch}`);
    await expect.poll(() => bell.getAttribute('aria-pressed')).toBe('true');
    expect(await star.getAttribute('aria-pressed')).toBe('true');

    // From here the sandbox refuses the device call, so the next tap on the bell cannot succeed.
    await sandboxControl.refuseDevice(true);
    await bell.click();
    await page.getByText('تغییر اعلان‌ها انجام نشد، لطفا دوباره تلاش کنید.').waitFor();
    // The message is awaited first, because the bell was already on before the tap and an early
    // read would prove nothing about the rollback.
    expect(await bell.getAttribute('aria-pressed')).toBe('true');
  });

  it('a finished match has no bell; the discussion button opens the room', async () => {
    const page = await openMatch(finishedMatch);
    // count() does not wait, and a page that has not rendered would also give 0 bells. Waiting for
    // the star shows that the header's buttons are there.
    await page.getByRole('button', { name: 'دنبال کردن' }).waitFor();
    expect(await page.getByRole('button', { name: 'اعلان‌ها' }).count()).toBe(0);
    // toBe compares the whole text, so the leading space and the order of the two numbers are part
    // of the expectation.
    await expect.poll(() => clock(page).textContent()).toBe(' ضربات پنالتی ۴ - ۲');
    await panel(page, 'اطلاعات بازی').getByText('PEN ۲ - ۴').waitFor();
    await page.getByRole('button', { name: 'گفتگوی بازی' }).click();
    await page.waitForURL(new RegExp(`/kyv/football/match/${finishedMatch}/discuss$`));
    await page.getByRole('tab', { name: 'دیدگاه‌های مهم' }).waitFor();
  });
});
