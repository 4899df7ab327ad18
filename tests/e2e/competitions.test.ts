/*
 * Drives the built app in a browser to check how competitions are listed, searched, hidden and
 * ordered, and how those choices reach the live scores. Most steps act through accessible roles
 * and Persian names, then compare the screen with the rows the app stored, read through the
 * sandbox's database hook. A reload between writing a choice and checking it shows that the choice
 * came from storage and not from memory. Screen and storage settle at different moments, so tests
 * poll for a stored value before they leave a page or reload. The last tests of each group cover
 * the television schedule and the calendar.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { drag } from './feed_helpers.ts';
import { pushRoute, sandboxControl, screenshot, useBrowser } from './harness.ts';

type DatabaseHook = Record<string, (...args: unknown[]) => Promise<unknown>>;

/**
 * The hook appears only once the app has registered it, so this waits first and can be called
 * straight after a reload. The rows come back in the order the database helper gives them, and the
 * order tests compare that sequence of ids.
 */
async function storedCompetitions(page: Page): Promise<Record<string, number>[]> {
  await page.waitForFunction(() => Boolean(window.__velmorantTest?.['database']));
  return page.evaluate(() =>
    (window.__velmorantTest?.['database'] as DatabaseHook).readCompetitions(),
  ) as Promise<Record<string, number>[]>;
}

/**
 * A locator is resolved again at each use, so one kept in a variable still works after a
 * competition was opened over the section and closed again.
 */
const leagues = (page: Page) => page.getByRole('region', { name: 'لیگ‌ها' });

/**
 * Playwright matches accessible names by substring unless told otherwise; `exact` keeps a button
 * whose longer name merely contains this one from matching too.
 */
async function showSection(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
}

async function openFromMore(page: Page, row: string, heading: string) {
  await showSection(page, 'بیشتر');
  await page.getByRole('region', { name: 'بیشتر' }).getByText(row, { exact: true }).click();
  await page.getByRole('heading', { name: heading, level: 1 }).waitFor();
}

/** The competition names of the sort list, top to bottom. */
async function sortOrder(page: Page): Promise<string[]> {
  const rows = await page.getByRole('list', { name: 'رقابت‌ها' }).getByRole('listitem').allInnerTexts();
  // Only the last line of a row's text is its name, so "region\nname" gives "name". A row that
  // shows its region alone has a single line, and that line is returned.
  return rows.map((text) => text.trim().split('\n').at(-1) ?? '');
}

/**
 * Gives the middle of the text in viewport pixels, the coordinates `drag` sends as touch points: a
 * box at x 20 that is 200 wide gives x 120. The match is exact because one league's name is the
 * beginning of another's, as with لیگ برتر and لیگ برتر انگلیس.
 */
async function centreOf(page: Page, text: string) {
  const box = await page
    .getByRole('list', { name: 'رقابت‌ها' })
    .getByText(text, { exact: true })
    .boundingBox();
  if (!box) throw new Error(`${text} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The sort list before the member changes anything, and again after a reset. It lines up one to
 * one with the ids expected after the reset further down: 4 is the first name, 12 the second, 5 is
 * لالیگا and 13 the nameless last one.
 */
const priorityOrder = [
  'تیم ملی',
  'جام جهانی',
  'لیگ قهرمانان اروپا',
  'لیگ برتر',
  'لیگ قهرمانان آسیا',
  'لیگ برتر انگلیس',
  'لالیگا',
  'سری آ',
  'جام حذفی',
  'لوشامپیونه',
  'بوندسلیگا',
  'لیگ دسته یک',
  'لیگ ستارگان قطر',
  // The competition without a name shows its region alone.
  'جهان',
];

describe('leagues and competition choices', () => {
  const { openApp } = useBrowser();

  it('started on the news, the start-up still loads the followed items and the list; the filter page stores nothing', async () => {
    const { context, page } = await openApp('/');
    await page.getByRole('tabpanel').first().waitFor();
    await page.waitForFunction(() => Boolean(window.__velmorantTest?.['database']));
    // The row goes straight into the database, past the app's own screens, so after the reload
    // only the start-up load can make the team page show it as followed.
    await page.evaluate(() => (window.__velmorantTest?.['database'] as DatabaseHook).createTeam(1, 1, 0));
    // An init script runs before the page's own scripts on later navigations, not on the page
    // already open. The reload below is therefore what makes the app start with this setting in
    // place.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.navigationDefaultIndex', '1'));
    await page.reload();
    await page.locator('[data-feed-item]').first().waitFor();
    // The followed team's page shows its star on, without the live scores ever shown.
    await pushRoute(page, '/team/1');
    await page.getByRole('heading', { level: 1 }).first().waitFor();
    await expect
      .poll(() => page.getByRole('button', { name: 'دنبال کردن' }).last().getAttribute('aria-pressed'))
      .toBe('true');
    await page.getByRole('button', { name: 'بازگشت' }).first().click();

    // The filter page before the leagues section: the popular block stays, and no order row is written.
    await pushRoute(page, '/competitions/filter');
    await page.getByRole('heading', { name: 'فیلتر کردن مسابقات' }).waitFor();
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    await showSection(page, 'لیگ‌ها');
    await leagues(page).getByRole('heading', { name: 'پرطرفدار' }).waitFor();
    // Read once, after both the filter page and the leagues section have been shown, so a row
    // stored by either visit up to then would fail the test.
    expect((await storedCompetitions(page)).map((row) => row.id)).toEqual([]);
  });

  it('lists the popular competitions and the regions by name, and opens a competition', async () => {
    const { page } = await openApp('/');
    await showSection(page, 'لیگ‌ها');
    const section = leagues(page);
    await section.getByRole('heading', { name: 'پرطرفدار' }).waitFor();
    // `allInnerTexts` does not wait for elements, which is why the popular heading is awaited
    // first. The regions follow it in Persian alphabetical order.
    expect(await section.getByRole('heading', { level: 2 }).allInnerTexts()).toEqual([
      'پرطرفدار',
      'آسیا',
      'آلمان',
      'اروپا',
      'اسپانیا',
      'انگلستان',
      'ایتالیا',
      'ایران',
      'جهان',
      'فرانسه',
    ]);
    // The popular block follows the service's order; an id without a competition gives no row.
    expect(await section.getByRole('link').allInnerTexts()).toEqual([
      'لیگ برتر انگلیس',
      'لالیگا',
      'لیگ قهرمانان اروپا',
      'لیگ برتر',
    ]);
    await section.getByRole('button', { name: 'ایران' }).click();
    await section.getByRole('link', { name: 'جام حذفی' }).waitFor();
    // Closed regions contribute no links, as the list above shows: only the four popular ones were
    // there. Opening this region adds four more, which makes 8.
    await expect.poll(() => section.getByRole('link').count()).toBe(8);
    await screenshot(page, 'leagues');
    await section.getByRole('link', { name: 'جام حذفی' }).click();
    await page.getByRole('heading', { name: 'جام حذفی' }).waitFor();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await section.getByRole('heading', { name: 'پرطرفدار' }).waitFor();
  });

  it('finds competitions by part of their name and keeps the ones opened across reloads', async () => {
    const { page } = await openApp('/');
    const openSearch = async () => {
      await showSection(page, 'لیگ‌ها');
      await leagues(page).getByRole('button', { name: 'جستجو' }).click();
      await page.getByRole('searchbox', { name: 'جستجو' }).waitFor();
    };
    // The same list serves two purposes: matches while there is a query, and the competitions
    // opened earlier while the box is empty. It starts empty because nothing has been opened yet.
    const hits = () => page.getByRole('list', { name: 'نتایج جستجو' }).getByRole('link').allInnerTexts();
    await openSearch();
    expect(await hits()).toEqual([]);
    await page.getByRole('searchbox', { name: 'جستجو' }).fill('قهرمانان');
    await expect.poll(hits).toEqual(['لیگ قهرمانان آسیا', 'لیگ قهرمانان اروپا']);
    await page.getByRole('link', { name: 'لیگ قهرمانان اروپا' }).click();
    await page.getByRole('heading', { name: 'لیگ قهرمانان اروپا' }).waitFor();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('searchbox', { name: 'جستجو' }).fill('لالیگا');
    await page.getByRole('link', { name: 'لالیگا' }).click();
    await page.getByRole('heading', { name: 'لالیگا' }).waitFor();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // Clearing the query brings back the opened competitions, the latest first: لالیگا was opened
    // second and so leads.
    await page.getByRole('button', { name: 'پاک کردن' }).click();
    await expect.poll(hits).toEqual(['لالیگا', 'لیگ قهرمانان اروپا']);

    await page.reload();
    await openSearch();
    // Nothing is typed after the reload, so these two rows can only come from what was kept.
    await expect.poll(hits).toEqual(['لالیگا', 'لیگ قهرمانان اروپا']);
    await screenshot(page, 'competition-search');
  });

  it('hides and shows competitions, one by one and all at once, and stores the choices', async () => {
    const { page } = await openApp('/');
    await openFromMore(page, 'فیلترگذاری و دسته‌بندی مسابقات', 'فیلتر کردن مسابقات');
    const laliga = page.getByRole('checkbox', { name: 'لالیگا' });
    await expect.poll(() => laliga.getAttribute('aria-checked')).toBe('true');
    // Three quick clicks take the box from checked to off, on and off again. The odd count means
    // the last click decides, and the stored row has to end on that same state rather than on an
    // earlier one.
    await laliga.click();
    await laliga.click();
    await laliga.click();
    await expect.poll(() => laliga.getAttribute('aria-checked')).toBe('false');
    // Until a row for id 5 exists, `find` gives undefined, which is not 1, so the poll simply goes
    // on.
    await expect
      .poll(async () => (await storedCompetitions(page)).find((row) => row.id === 5)?.deselected)
      .toBe(1);
    await screenshot(page, 'competitions-filter');

    await page.getByRole('button', { name: 'عدم انتخاب همه' }).click();
    await expect.poll(() => page.getByRole('checkbox', { checked: true }).count()).toBe(0);
    await expect
      .poll(async () => (await storedCompetitions(page)).every((row) => row.deselected === 1))
      .toBe(true);
    // `exact` is needed here: the name of the "select none" button contains the whole name of this
    // one, and a substring match would find both.
    await page.getByRole('button', { name: 'انتخاب همه', exact: true }).click();
    await expect.poll(() => page.getByRole('checkbox', { checked: false }).count()).toBe(0);
    await expect
      .poll(async () => (await storedCompetitions(page)).every((row) => row.deselected === 0))
      .toBe(true);
  });

  it('orders competitions by dragging with a finger and by moving picks, stores the order and resets it', async () => {
    const { page } = await openApp('/');
    await openFromMore(page, 'فیلترگذاری و دسته‌بندی مسابقات', 'فیلتر کردن مسابقات');
    await page.getByRole('button', { name: 'مرتب سازی' }).click();
    await page.getByRole('heading', { name: 'مرتب سازی', level: 1 }).waitFor();
    await expect.poll(() => sortOrder(page)).toEqual(priorityOrder);

    // Held still until the list takes the row up.
    await drag(page, await centreOf(page, 'جام جهانی'), await centreOf(page, 'لیگ برتر'), 400);
    // The dragged row takes the place of the one it is dropped on. Moving from index 1 to index 3
    // shifts the two rows between up by one, and everything from index 4 on stays put.
    await expect
      .poll(() => sortOrder(page))
      .toEqual(['تیم ملی', 'لیگ قهرمانان اروپا', 'لیگ برتر', 'جام جهانی', ...priorityOrder.slice(4)]);

    // The two rows are tapped in the opposite order to their places in the list. After the move
    // سری آ still stands before بوندسلیگا, as it did in the list, so the order of tapping does not
    // carry over.
    await page.getByRole('list', { name: 'رقابت‌ها' }).getByText('بوندسلیگا', { exact: true }).click();
    await page.getByRole('list', { name: 'رقابت‌ها' }).getByText('سری آ', { exact: true }).click();
    await page.getByRole('button', { name: 'انتقال به بالا' }).click();
    const moved = await sortOrder(page);
    expect(moved.slice(0, 3)).toEqual(['سری آ', 'بوندسلیگا', 'تیم ملی']);
    // Moving the picks also clears them, so a following move starts with nothing selected.
    expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(0);
    await screenshot(page, 'competitions-sort');

    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('heading', { name: 'فیلتر کردن مسابقات' }).waitFor();
    const storedOrder = async () => {
      const rows = await storedCompetitions(page);
      return rows.map((row) => row.id);
    };
    // Both changes show in the ids. The drag put 12 behind 1, giving 4, 8, 1, 12, and the move
    // then took 10 and 7 out of the later part and set them in front.
    await expect.poll(storedOrder).toEqual([10, 7, 4, 8, 1, 12, 3, 6, 5, 2, 11, 9, 14, 13]);

    await page.getByRole('button', { name: 'مرتب سازی' }).click();
    // The sort page is opened afresh, so it has to show the member's order and not the default
    // one.
    await expect.poll(() => sortOrder(page)).toEqual(moved);
    await page.getByRole('button', { name: 'تنظیم مجدد' }).click();
    await expect.poll(() => sortOrder(page)).toEqual(priorityOrder);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(storedOrder).toEqual([4, 12, 8, 1, 3, 6, 5, 10, 2, 11, 7, 9, 14, 13]);
  });

  it('shows the television schedule day by day, and its notice when nothing is on', async () => {
    const { page } = await openApp('/');
    await openFromMore(page, 'برنامه پخش زنده تلویزیونی', 'برنامه پخش زنده تلویزیونی');
    const schedule = page.getByRole('region', { name: 'برنامه پخش' });
    await expect.poll(() => schedule.getByRole('heading', { level: 2 }).count()).toBe(4);
    // Exact, because the title of a programme awaited below also contains this word; only the live
    // marker consists of it alone.
    expect(await schedule.getByText('زنده', { exact: true }).count()).toBe(1);
    await schedule.getByText('برنامه زنده فوتبال برتر').waitFor();
    await screenshot(page, 'tv-schedules');
    await page.getByRole('button', { name: 'بازگشت' }).click();

    await sandboxControl.fault('site', { path: '/api/v2/sport/soccer-cast/index', mode: 'empty' });
    await page
      .getByRole('region', { name: 'بیشتر' })
      .getByText('برنامه پخش زنده تلویزیونی', { exact: true })
      .click();
    await page.getByText('امروز هیچ\u200c بازی\u200c از تلویزیون پخش نمی\u200cشود.').waitFor();

    await page.getByRole('button', { name: 'بازگشت' }).click();
    await sandboxControl.fault('site', {
      path: '/api/v2/sport/soccer-cast/index',
      mode: 'http500',
      times: 1,
    });
    await page
      .getByRole('region', { name: 'بیشتر' })
      .getByText('برنامه پخش زنده تلویزیونی', { exact: true })
      .click();
    // The fault is lifted only after the schedule was opened under it, so the refresh button is
    // what fetches the four days again.
    await sandboxControl.clearFaults('site');
    await page.getByRole('button', { name: 'بروز کردن صفحه' }).click();
    await expect.poll(() => schedule.getByRole('heading', { level: 2 }).count()).toBe(4);
  });
});

const liveTitle = 'درحال\u200cبرگزاری';

/** The competition ids of the shown day's groups, top to bottom (on the live scores, its shown day tab). */
async function dayGroupOrder(page: Page, scope: 'tab' | 'page' = 'tab'): Promise<string[]> {
  // `getByRole` leaves out hidden elements, so the tab scope covers the day panel on show. The
  // page scope is for a picked day's own page and takes the regions of the whole body.
  const labels = await (scope === 'tab' ? page.getByRole('tabpanel') : page.locator('body'))
    .getByRole('region')
    .evaluateAll((sections) => sections.map((section) => section.getAttribute('aria-label') ?? ''));
  // The remaining labels are ids as text, so callers compare with '5' and not 5. The group of
  // running matches carries a title instead of an id and is dropped: [liveTitle, '7', '5'] gives
  // ['7', '5'].
  return labels.filter((label) => label !== liveTitle);
}

async function openFilterFromLiveScores(page: Page) {
  await page.getByRole('button', { name: 'فیلتر گذاری' }).click();
  await page.getByRole('heading', { name: 'فیلتر کردن مسابقات', level: 1 }).waitFor();
}

describe('competition choices in the live scores', () => {
  const { openApp } = useBrowser();

  it('hides a competition from the day lists, also after a reload', async () => {
    const { page } = await openApp('/');
    await expect.poll(() => dayGroupOrder(page)).toContain('5');
    await openFilterFromLiveScores(page);
    const laliga = page.getByRole('checkbox', { name: 'لالیگا' });
    await laliga.click();
    await expect.poll(() => laliga.getAttribute('aria-checked')).toBe('false');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => dayGroupOrder(page)).not.toContain('5');
    const shown = await dayGroupOrder(page);
    // An empty list would also pass the check that '5' is gone; this makes sure other groups are
    // still shown.
    expect(shown.length).toBeGreaterThan(3);

    await page.reload();
    // The same groups, without the hidden one (their order is the day list's own business).
    await expect.poll(async () => [...(await dayGroupOrder(page))].sort()).toEqual([...shown].sort());
    await openFilterFromLiveScores(page);
    expect(await page.getByRole('checkbox', { name: 'لالیگا' }).getAttribute('aria-checked')).toBe('false');
  });

  it('orders the day lists as the member ordered the competitions, after a reload', async () => {
    const { page } = await openApp('/');
    await expect.poll(async () => (await dayGroupOrder(page)).length).toBeGreaterThan(3);
    const before = await dayGroupOrder(page);
    await openFilterFromLiveScores(page);
    await page.getByRole('button', { name: 'مرتب سازی' }).click();
    await expect.poll(() => sortOrder(page)).toEqual(priorityOrder);
    // Dragged upwards onto the first row, لالیگا takes index 0 and pushes the others down by one.
    await drag(page, await centreOf(page, 'لالیگا'), await centreOf(page, 'تیم ملی'), 400);
    await expect.poll(async () => (await sortOrder(page))[0]).toBe('لالیگا');
    await page.getByRole('list', { name: 'رقابت‌ها' }).getByText('بوندسلیگا', { exact: true }).click();
    await page.getByRole('button', { name: 'انتقال به بالا' }).click();
    await expect
      .poll(async () => (await sortOrder(page)).slice(0, 3))
      .toEqual(['بوندسلیگا', 'لالیگا', 'تیم ملی']);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // Waits until the new order is stored, since the reload below would otherwise start from
    // whatever had been written by then.
    await expect
      .poll(async () => (await storedCompetitions(page)).slice(0, 3).map((row) => row.id))
      .toEqual([7, 5, 4]);
    await page.getByRole('button', { name: 'بازگشت' }).click();

    await page.reload();
    await expect.poll(async () => (await dayGroupOrder(page)).slice(0, 3)).toEqual(['7', '5', '4']);
    // Reordering must neither lose nor add a group. Both sides are sorted copies, so only the set
    // of ids counts here.
    expect([...(await dayGroupOrder(page))].sort()).toEqual([...before].sort());
  });

  it('opens the matches of a picked day, and of a day picked there on a page of its own', async () => {
    const { page } = await openApp('/');
    await expect.poll(async () => (await dayGroupOrder(page)).length).toBeGreaterThan(0);
    const pickDay = async (day: number) => {
      const grid = page.getByRole('grid');
      await grid.waitFor();
      // Calendar cells are named in Persian digits, so 25 becomes ۲۵. The exact match keeps ۳ from
      // also finding ۱۳ or ۲۳.
      const digits = String(day).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
      await grid.getByRole('gridcell', { name: digits, exact: true }).click();
    };
    // Days far from today, in whatever Jalali month today is, have no day tab.
    const today = new Intl.DateTimeFormat('en-u-ca-persian', {
      day: 'numeric',
      timeZone: 'Asia/Tehran',
    }).format(new Date());
    // Both picks, `first` and `first + 1`, stay at least 11 days from today: on the 14th they are
    // 25 and 26, on the 15th they are 3 and 4. Every Jalali month has at least 29 days, so they
    // exist in whichever month is open.
    const first = Number(today) <= 14 ? 25 : 3;
    await page.getByRole('button', { name: 'تقویم' }).click();
    await pickDay(first);
    const title = page.getByRole('heading', { level: 1, name: /^\d{4}\/\d{2}\/\d{2}$/ });
    await title.waitFor();
    const firstTitle = await title.innerText();
    // The title pads the day to two digits, so day 3 has to end in "/03".
    expect(firstTitle.endsWith(`/${String(first).padStart(2, '0')}`)).toBe(true);
    // The sandbox serves every day: the picked one has its matches, grouped by competition.
    await expect.poll(async () => (await dayGroupOrder(page, 'page')).length).toBeGreaterThan(0);
    await screenshot(page, 'matches-date');

    await page.getByRole('button', { name: 'تقویم' }).click();
    await pickDay(first + 1);
    // The second day opens over the first, so a changed title marks the new page; going back must
    // bring the first title up again.
    await expect.poll(() => title.innerText()).not.toBe(firstTitle);
    await expect.poll(async () => (await dayGroupOrder(page, 'page')).length).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // The calendar of the page below is still open; closed, it leaves that page's day.
    await page.getByRole('grid').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => title.innerText()).toBe(firstTitle);
  });
});
