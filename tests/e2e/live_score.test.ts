/*
 * Checks the live scores from the day's list to its filters, calendar, polling, stored copy and
 * swipes. Two clocks are in play: the sandbox's decides what the service answers, the page's
 * decides when the app's timers fire, and a test that needs both moves each one itself. Polling is
 * judged from the sandbox's request log: a test notes the log's length, acts, then looks only at
 * what came after. The expected rows are taken from the sandbox's own answer, not from fixed
 * names.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  bundleAppShell,
  origins,
  sandboxControl,
  screenshot,
  setPageHidden,
  useBrowser,
} from './harness.ts';
import { boxOf, drag } from './feed_helpers.ts';

/**
 * Replaces the digits and leaves everything else, so '1  -  0' becomes '۱  -  ۰' with its double
 * spaces kept.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/**
 * The escape makes the zero-width non-joiner visible in the source. It is part of the title, and
 * with an exact match a name without it finds nothing.
 */
const liveTitle = 'درحال\u200cبرگزاری';
const favouritesTitle = 'علاقه\u200cمندی\u200cها';

interface DayMatch {
  id: number;
  competitionId: number;
  homeTeamId: number;
  awayTeamId: number;
  status: number;
  /**
   * In seconds, unlike Date.now(): callers divide the present time by 1000 or multiply this by
   * 1000.
   */
  kickoff: { timestamp: number };
  /**
   * Can also be an array, so it has to be ruled out with Array.isArray before timing is read.
   */
  payload: { timing?: { timestamp?: number; initial?: number } } | [];
}

/** Today's answer as the sandbox gives it now, with the team names. */
async function today() {
  const response = await fetch(
    `${origins().sports}/football/match?listType=oldest&importantCompetition=1&kickoffDate=today`,
  );
  const body = (await response.json()) as {
    data: { matches: DayMatch[]; teams: Record<string, { name: string }> };
  };
  return body.data;
}

/** The match in its first half, the one whose clock runs. */
async function firstHalfMatch() {
  const data = await today();
  // Status 7 is a match in play. The strict comparison with 0 also turns down a match without
  // timing, where the value is undefined.
  const match = data.matches.find(
    (m) => m.status === 7 && !Array.isArray(m.payload) && m.payload.timing?.initial === 0,
  );
  // Fails with the real cause here, rather than later in a wait for a row that can't come.
  if (!match) throw new Error('no match in its first half');
  return { match, home: data.teams[String(match.homeTeamId)].name };
}

/**
 * Moves the service's time only. The page keeps its own clock, which has to be advanced separately
 * by the same amount or the two disagree.
 */
async function setSandboxClock(offsetMs: number) {
  await fetch(`${origins().sports}/__sandbox/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ offsetMs }),
  });
}

/**
 * Keeps the order of the log, so a caller can take the length as a mark and later slice from it.
 * The query tells the kinds apart: 'mode=changes', 'mode=near', or no mode for the full day.
 */
async function dayRequests(): Promise<string[]> {
  const received = (await sandboxControl.received('sports', 'requests')) as { url: string }[];
  return received.map((entry) => entry.url).filter((url) => url.startsWith('/football/match'));
}

/**
 * Exact, because role names otherwise match on a part of the text.
 */
const liveSection = (page: Page) =>
  page.getByRole('tabpanel').getByRole('region', { name: liveTitle, exact: true });

/**
 * Has to be called before the page that should meet the failure loads. A DELETE on the same path
 * lifts it, as the retry test does.
 */
async function failToday() {
  await fetch(`${origins().sports}/__sandbox/live-score/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kickoffDate: 'today' }),
  });
}

const chip = (page: Page, label: string) =>
  page.getByRole('tabpanel').getByRole('group', { name: 'فیلترها' }).getByRole('button', { name: label });

describe('live scores', () => {
  const { openApp, newContext } = useBrowser();

  /** The live scores on a fresh sandbox, with the page's clock in the test's hands. */
  async function openWithClock(): Promise<Page> {
    await sandboxControl.reset();
    const context = await newContext();
    const page = await context.newPage();
    // Installed before the page loads, so that the timers the app sets at its start already run on
    // the controlled clock.
    await page.clock.install();
    await page.goto(`${appUrl()}/`);
    await liveSection(page).waitFor();
    return page;
  }

  it("ticks today's clocks and takes a goal from the next poll", async () => {
    await sandboxControl.reset();
    const { match, home } = await firstHalfMatch();
    const context = await newContext();
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(`${appUrl()}/`);
    const row = liveSection(page).getByRole('button').filter({ hasText: home });
    await row.waitFor();
    // Elapsed time rounded to whole minutes: a kickoff 1200 seconds ago gives 20, and the check
    // after the jump then expects 26.
    const minute = Math.round((Date.now() / 1000 - match.kickoff.timestamp) / 60);
    expect(await row.textContent()).toContain(persian(String(minute)));
    expect(await row.textContent()).toContain(persian('0  -  0'));

    // Six minutes on, in the sandbox and on the phone: the goal of minute 24 has come, and the clock moved.
    await setSandboxClock(6 * 60_000);
    // fastForward fires each due timer at most once, as if the phone had slept; runFor, used
    // further down, fires every tick in between.
    await page.clock.fastForward(6 * 60_000);
    await expect.poll(() => row.textContent()).toContain(persian('1  -  0'));
    expect(await row.textContent()).toContain(persian(String(minute + 6)));
    await screenshot(page, 'live-score');
  });

  it('filters the day and keeps the filters across days', async () => {
    const { page } = await openApp('/');
    await liveSection(page).waitFor();
    // Counted from the sandbox's answer, so the test follows the data instead of a fixed number.
    const liveCount = (await today()).matches.filter((m) => m.status === 7).length;
    await chip(page, 'در‌حال‌برگزاری').click();
    await expect.poll(() => page.getByRole('tabpanel').locator('[data-match-id]').count()).toBe(liveCount);
    // The filtered day has no separate live strip, so a match in play is not counted twice above.
    expect(await liveSection(page).count()).toBe(0);

    await chip(page, favouritesTitle).click();
    // Nothing followed: the filter bar alone.
    await expect.poll(() => page.getByRole('tabpanel').locator('[data-match-id]').count()).toBe(0);
    await page.getByRole('tab', { name: 'فردا' }).click();
    await chip(page, favouritesTitle).waitFor();
    expect(await chip(page, favouritesTitle).getAttribute('aria-pressed')).toBe('true');
    // The in-play chip belongs to today only.
    expect(await chip(page, 'در‌حال‌برگزاری').count()).toBe(0);
    // Switching the filter off must bring rows back, which shows that the filter had emptied the
    // list and not the day itself.
    await chip(page, favouritesTitle).click();
    await page.getByRole('tabpanel').locator('[data-match-id]').first().waitFor();
  });

  it('shows a followed match under the favourites', async () => {
    const { page } = await openApp('/');
    await liveSection(page).waitFor();
    const data = await today();
    // Today's list holds kickoffs a few hours either side of now; the favourites read the day's own matches, so
    // the followed one must kick off within today in Tehran, whatever the hour the test runs.
    const tehranDay = (seconds: number) =>
      new Date(seconds * 1000).toLocaleDateString('en-CA', { timeZone: 'Asia/Tehran' });
    const todayKey = tehranDay(Date.now() / 1000);
    // Not one in play: those show in the live strip as well.
    const followed = data.matches.find(
      (match) => match.status !== 7 && tehranDay(match.kickoff.timestamp) === todayKey,
    );
    if (!followed) throw new Error('no match of today kicks off today');
    // The test's handle on the database appears some time after the load, so calling it straight
    // away could find nothing.
    await page.waitForFunction(() => Boolean(window.__velmorantTest?.['database']));
    // evaluate passes a single argument into the page, hence the values travel as one array and
    // are taken apart inside.
    await page.evaluate(
      ([id, competitionId, kickoff]) =>
        (
          window.__velmorantTest?.['database'] as {
            createMatch(...args: number[]): Promise<number>;
          }
        ).createMatch(id, competitionId, 1, kickoff, 0),
      [followed.id, followed.competitionId, followed.kickoff.timestamp],
    );
    // The match was written straight into the database, past the screen already drawn; a new start
    // reads it.
    await page.reload();
    const favourites = page.getByRole('tabpanel').getByRole('region', { name: 'MyMatches' });
    await favourites.getByText(favouritesTitle).waitFor();
    expect(await favourites.locator(`[data-match-id="${followed.id}"]`).count()).toBe(1);
  });

  it('starts offline on the stored day with the offline notice', async () => {
    const { context, page } = await openApp('/');
    await bundleAppShell(context);
    // The day must have shown once online, or there would be nothing stored for the offline start
    // to draw.
    await liveSection(page).waitFor();
    await context.setOffline(true);
    await page.reload();
    await page.getByText('دستگاه به اینترنت متصل نمی باشد.').waitFor();
    await liveSection(page).waitFor();
    // Route handlers may still be running when the test ends. This drops them without waiting and
    // swallows errors they throw afterwards.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
  });

  it('shows the retry view when the day fails, and the day once retried', async () => {
    await sandboxControl.reset();
    await fetch(`${origins().sports}/__sandbox/live-score/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kickoffDate: 'today' }),
    });
    // reset: false keeps the failure set just above in force for this start.
    const { page } = await openApp('/', { reset: false });
    const retry = page.getByRole('tabpanel').getByRole('button', { name: 'بروز کردن صفحه' });
    await retry.waitFor();
    // The error view leads with the broadcast icon.
    expect(await page.getByRole('tabpanel').getByRole('alert').locator('svg').count()).toBe(1);
    // Lifted before the tap, so the retry's own request is the one that succeeds.
    await fetch(`${origins().sports}/__sandbox/live-score/fail`, { method: 'DELETE' });
    await retry.click();
    await liveSection(page).waitFor();
  });

  it('opens another day from the calendar', async () => {
    const { page } = await openApp('/');
    await liveSection(page).waitFor();
    await page.getByRole('button', { name: 'تقویم' }).click();
    const grid = page.getByRole('grid');
    await grid.waitFor();
    const todayCell = grid.locator('[aria-current="date"]');
    // The cell shows Persian digits, which Number can't read. Each is replaced by its index in the
    // digit string, so '۱۷' becomes 17.
    const day = Number(
      (await todayCell.textContent())?.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))),
    );
    // Far enough from today to have no day tab, inside the same month.
    const picked = day <= 14 ? 25 : 5;
    await grid.getByRole('gridcell', { name: persian(String(picked)), exact: true }).click();
    await screenshot(page, 'calendar');
    // The matches-by-date page, titled with the picked Jalali day.
    await page.getByRole('heading', { name: /^\d{4}\/\d{2}\/\d{2}$/ }).waitFor();
    // Back on the live scores, the calendar is still open.
    await page.goBack();
    await grid.waitFor();
  });

  it("goes back to today's tab from the calendar header's today button", async () => {
    const { page } = await openApp('/');
    await liveSection(page).waitFor();
    const days = page.getByRole('tablist', { name: 'روزهای نتایج زنده' });
    // Leaves today first, so the jump back is a change that can be seen.
    await days.getByRole('tab', { name: 'فردا' }).click();
    await expect.poll(() => days.getByRole('tab', { selected: true }).textContent()).toBe('فردا');
    await page.getByRole('button', { name: 'تقویم' }).click();
    await page.getByRole('grid').waitFor();
    const today = page.getByRole('button', { name: 'امروز', exact: true });
    // The button is found by its accessible name, yet holds no text: it shows an icon alone.
    expect(await today.textContent()).toBe('');
    expect(await today.locator('svg').count()).toBe(1);
    await today.click();
    await expect.poll(() => days.getByRole('tab', { selected: true }).textContent()).toBe('امروز');
    await expect.poll(() => page.getByRole('grid').count()).toBe(0);
  });

  it('stops polling while the page is hidden and polls again once shown', async () => {
    const page = await openWithClock();
    await page.clock.runFor(16_000);
    await expect
      .poll(async () => (await dayRequests()).some((url) => url.includes('mode=changes')))
      .toBe(true);

    await setPageHidden(page, true);
    // Marked after the page is hidden, so polls sent while it was still visible are not counted
    // against it.
    const before = (await dayRequests()).length;
    await page.clock.runFor(130_000);
    expect((await dayRequests()).length).toBe(before);

    await setPageHidden(page, false);
    // Coming back must send at least two requests; the checks below ask for one of each mode among
    // them.
    await expect.poll(async () => (await dayRequests()).length).toBeGreaterThanOrEqual(before + 2);
    const resumed = (await dayRequests()).slice(before);
    expect(resumed.some((url) => url.includes('mode=changes'))).toBe(true);
    expect(resumed.some((url) => url.includes('mode=near'))).toBe(true);
  });

  it.each<[number, string]>([
    [1, 'not started'],
    [3, 'finished'],
    [4, 'postponed'],
    [7, 'in play'],
  ])(
    'opens the match centre of a row with status %i (%s), its crests from the image host paths',
    async (status) => {
      await sandboxControl.reset();
      // Read after the reset and before the page opens with reset: false, so the row looked for
      // below belongs to the same state the page loads.
      const data = await today();
      const match = data.matches.find((m) => m.status === status);
      if (!match) throw new Error(`no match with status ${status} today`);
      const name = (id: number) => data.teams[String(id)].name;
      const { page } = await openApp('/', { reset: false });
      const row = page
        .getByRole('tabpanel')
        .getByRole('button')
        .filter({ hasText: name(match.homeTeamId) })
        .filter({ hasText: name(match.awayTeamId) })
        .first();
      await row.tap();
      await page.getByRole('tab', { name: 'اطلاعات بازی', exact: true }).waitFor();
      expect(await page.getByText('خطایی رخ داده است، لطفا دوباره تلاش کنید.').count()).toBe(0);
      for (const teamId of [match.homeTeamId, match.awayTeamId]) {
        const crest = page.locator(`header img[src$="/football/team/${teamId}.png"]`).first();
        await expect
          .poll(() => crest.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
          .toBe(true);
      }
    },
  );
  it('a failed first load over the stored day keeps its polls running', async () => {
    await sandboxControl.reset();
    const context = await newContext();
    const first = await context.newPage();
    await first.goto(`${appUrl()}/`);
    await liveSection(first).waitFor();
    // The stored copy is written after the day is drawn.
    await first.waitForTimeout(1500);
    // Closes the page but keeps the context, because the stored day lives in the context's storage
    // and the second page needs it.
    await first.close();
    // The app opened again while the service fails the day: the stored day shows.
    await failToday();
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(`${appUrl()}/`);
    await liveSection(page).waitFor();
    // Marked once the stored day is on screen, so what follows is counted as polling.
    const before = (await dayRequests()).length;
    await page.clock.runFor(16_000);
    await expect
      .poll(async () => (await dayRequests()).slice(before).filter((url) => url.includes('mode=changes')))
      .toHaveLength(1);
    await page.clock.runFor(45_000);
    // After 16 + 45 = 61 seconds of page time, a request without a mode must have gone out: the
    // full day is asked for again despite the failed first load.
    await expect
      .poll(async () => (await dayRequests()).slice(before).filter((url) => !url.includes('mode=')).length)
      .toBeGreaterThanOrEqual(1);
  });

  it('after a page above is closed, polls at its own cadence; only a return of the app polls every 5 s', async () => {
    const page = await openWithClock();
    const changesSince = async (start: number) =>
      (await dayRequests()).slice(start).filter((url) => url.includes('mode=changes')).length;

    await page.getByRole('button', { name: 'فیلتر گذاری' }).click();
    await page.waitForURL(/\/competitions\/filter$/);
    // Marked before going back, so anything the return itself asks for counts towards the limit
    // below.
    let start = (await dayRequests()).length;
    await page.goBack();
    await liveSection(page).waitFor();
    // Whatever the return asks at once has its answer before the clock moves on.
    await page.waitForTimeout(500);
    await page.clock.runFor(31_000);
    // Real time, not page time: runFor sends the requests, but they still need a moment to reach
    // the sandbox's log.
    await page.waitForTimeout(300);
    // Over 31 seconds a poll every 5 seconds would send six requests, so at most two rules that
    // pace out.
    expect(await changesSince(start)).toBeLessThanOrEqual(2);

    start = (await dayRequests()).length;
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    await expect.poll(() => changesSince(start)).toBe(1);
    await page.waitForTimeout(500);
    await page.clock.runFor(31_000);
    // The request sent at once plus polls at 5, 10, 15, 20, 25 and 30 seconds makes seven; asking
    // for six leaves room for one.
    await expect.poll(() => changesSince(start)).toBeGreaterThanOrEqual(6);
  });

  it('moves between days with a sideways swipe and never leaves the app', async () => {
    const { page } = await openApp('/');
    await liveSection(page).waitFor();
    const selectedDay = () =>
      page
        .getByRole('tablist', { name: 'روزهای نتایج زنده' })
        .getByRole('tab', { selected: true })
        .textContent();
    const start = await selectedDay();
    const list = page
      .getByRole('tabpanel')
      .filter({ has: page.getByRole('region', { name: liveTitle, exact: true }) });
    // Measured once on today's panel; the later swipes reuse these coordinates whichever day is
    // showing.
    const box = await boxOf(list);
    const y = box.y + box.height / 2;
    const url = page.url();
    // Other days' answers wait, so the next swipe starts over a day that is still loading.
    let release = () => {};
    // The promise's executor runs at once, so release already holds the resolver when the route
    // below starts waiting on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${origins().sports}/football/match?**`, async (route) => {
      // Today's requests pass straight through. Any other day's stay open until release is called,
      // and then go on to the next handler or the network.
      if (!route.request().url().includes('kickoffDate=today')) await held;
      await route.fallback();
    });
    // Right to left: a finger moving to the right goes to the next day, to the left back to the previous one.
    await drag(page, { x: box.x + 60, y }, { x: box.x + box.width - 60, y });
    await expect.poll(selectedDay).not.toBe(start);
    expect(await selectedDay()).toBe('فردا');
    // Made while tomorrow's answer is still held back, so the swipe has to work on a day without
    // content.
    await drag(page, { x: box.x + box.width - 60, y }, { x: box.x + 60, y });
    await expect.poll(selectedDay).toBe(start);
    release();
    await drag(page, { x: box.x + box.width - 60, y }, { x: box.x + 60, y });
    await expect.poll(selectedDay).toBe('دیروز');
    // A navigation set off by a swipe could come late, so the address is compared only after a
    // pause.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
  });
});
