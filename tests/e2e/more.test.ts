/*
 * Drives the More page in a real browser: its rows, its switches, emptying the cache, signing out,
 * sharing and the about article. Most tests begin with `start`, which resets the sandbox,
 * optionally plants a stored sign-in, and opens the page with the list showing. The tests that
 * empty the cache build their own context, because they need set-up before the first page opens. A
 * reload leaves the More page, so `showMore` has to run again before rows or switches are read.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, bundleAppShell, sandboxControl, screenshot, useBrowser } from './harness.ts';

// A sign-in answer as the site returns it; the launch screen moves it from the plain store to the secure one.
const member = {
  meta: { status: 200, error_message: '', access_token: 'sandbox-token-512' },
  data: { item: { id: 512, name: 'سارا احمدی' } },
};

/**
 * The rows in screen order, section titles included. The tests compare the whole list with
 * `toEqual`, so a row added, dropped or moved in the app has to be changed here too.
 */
const signedOutRows = [
  'امکانات کاربری',
  'مطالب مورد علاقه',
  'پخش زنده تلویزیونی',
  'برنامه پخش زنده تلویزیونی',
  'نقل و انتقالات',
  'جدول نقل و انتقالات',
  'تنظیمات',
  'فیلترگذاری و دسته‌بندی مسابقات',
  'حالت شب',
  'پخش خودکار موزیک و ویدیو',
  'دانلود خودکار تصویر مطالب',
  'عمومی',
  'درباره ما',
  'شرایط استفاده',
  'بازخورد',
  'امتیاز Velmorant',
  'معرفی برنامه به دوستان',
  'مشاهده در مرورگر',
  'پیشرفته',
  'پاک کردن حافظه پنهان',
];
/**
 * Matches text such as "(120) 3.4.1". `\d` takes ASCII digits only, so a version written in
 * Persian digits would not match.
 */
const versionRow = /^\(\d+\) \d+\.\d+\.\d+$/;

interface StartOptions {
  signedIn?: boolean;
  colorScheme?: 'light' | 'dark';
}

type DatabaseHook = Record<string, (...args: unknown[]) => Promise<unknown>>;

/** The sandbox build's handle on the member's real database file. */
async function database(page: Page, method: string, ...args: unknown[]): Promise<unknown> {
  // The handle lives on `window`, which a reload replaces, so every call waits until the app has
  // set it again.
  await page.waitForFunction(() => Boolean(window.__velmorantTest?.['database']));
  // The function runs inside the page and cannot see this scope, so the method name and arguments
  // travel as one serialised tuple. Arguments and results must therefore be serialisable.
  return page.evaluate(
    ([name, values]) => (window.__velmorantTest?.['database'] as DatabaseHook)[name](...values),
    [method, args] as const,
  );
}

function moreSection(page: Page) {
  return page.getByRole('region', { name: 'بیشتر' });
}

/**
 * The section and the list inside it share one accessible name, so the role tells them apart.
 */
function moreList(page: Page) {
  return moreSection(page).getByRole('list', { name: 'بیشتر' });
}

async function showMore(page: Page) {
  // Without `exact`, a button whose name merely contains this word would match as well.
  await page.getByRole('button', { name: 'بیشتر', exact: true }).click();
  await moreList(page).waitFor();
}

async function rowTexts(page: Page): Promise<string[]> {
  // `allInnerTexts` returns what is there at that moment without waiting, so callers poll this
  // function when rows may still be arriving.
  const texts = await moreList(page).getByRole('listitem').allInnerTexts();
  return texts.map((text) => text.trim());
}

async function pageBackground(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

describe('More page', () => {
  const { newContext } = useBrowser();

  async function start({ signedIn = false, colorScheme = 'light' }: StartOptions = {}) {
    // The sandbox is reset before the context exists, so the first request of the page already
    // meets fresh data.
    await sandboxControl.reset();
    const context = await newContext({ colorScheme });
    if (signedIn) {
      // Seeded once per tab, so a reload after sign-out does not sign the member in again.
      await context.addInitScript((record) => {
        if (sessionStorage.getItem('e2e-seeded')) return;
        localStorage.setItem('CapacitorStorage.currentUser', record);
        sessionStorage.setItem('e2e-seeded', '1');
      }, JSON.stringify(member));
    }
    const page = await context.newPage();
    await page.goto(appUrl() + '/');
    await showMore(page);
    return { context, page };
  }

  it.each([
    ['signed out', false, [...signedOutRows]],
    ['signed in', true, [...signedOutRows, '', 'خروج']],
  ])('lists every row in order, %s', async (label, signedIn, expected) => {
    for (const colorScheme of ['light', 'dark'] as const) {
      // Each colour scheme gets a context of its own, so no stored setting or sign-in passes from
      // the light run to the dark one.
      const { page } = await start({ signedIn, colorScheme });
      // The version row comes last and is matched by pattern, as its numbers change. Signed in,
      // that makes 20 common rows, the empty one, the sign-out row and the version: 23 in all.
      await expect.poll(() => rowTexts(page)).toEqual([...expected, expect.stringMatching(versionRow)]);
      // A string pattern replaces the first space only, which is enough for these two labels:
      // "signed out" in light gives `more-signed-out-light`.
      const name = `more-${label.replace(' ', '-')}-${colorScheme}`;
      await screenshot(page, `${name}-top`);
      // The list scrolls by itself, not the window, so its own element is moved to show the last
      // rows in the second picture.
      await moreList(page).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
      await screenshot(page, `${name}-bottom`);
    }
  });

  it('turns the app dark at once with night mode, and it opens dark after a reload', async () => {
    const { page } = await start();
    // Taken before the click as the value to differ from; the test fixes no colours, only that
    // they change and that the changed one survives the reload.
    const light = await pageBackground(page);
    const night = moreList(page).getByRole('switch', { name: 'حالت شب' });
    await night.click();
    await expect.poll(() => pageBackground(page)).not.toBe(light);
    const dark = await pageBackground(page);
    await page.reload();
    await showMore(page);
    // The colour is polled because the list can be visible before the stored setting has been
    // applied.
    await expect.poll(() => pageBackground(page)).toBe(dark);
    expect(await moreList(page).getByRole('switch', { name: 'حالت شب' }).isChecked()).toBe(true);
  });

  it('keeps both media switches across reloads, starting on', async () => {
    const { page } = await start();
    const names = ['پخش خودکار موزیک و ویدیو', 'دانلود خودکار تصویر مطالب'];
    const switches = () => names.map((name) => moreList(page).getByRole('switch', { name }));
    for (const item of switches()) expect(await item.isChecked()).toBe(true);
    await switches()[0].click();
    await page.reload();
    await showMore(page);
    // Only the first switch was turned off, so [false, true] shows that the two are stored
    // separately. The next round flips both and expects [true, false], which also proves that a
    // switch can be turned back on.
    expect(await Promise.all(switches().map((item) => item.isChecked()))).toEqual([false, true]);
    await switches()[1].click();
    await switches()[0].click();
    await page.reload();
    await showMore(page);
    expect(await Promise.all(switches().map((item) => item.isChecked()))).toEqual([true, false]);
  });

  it('empties the cache, so that an offline start has no stored navigation', async () => {
    await sandboxControl.reset();
    const context = await newContext();
    await bundleAppShell(context);
    const page = await context.newPage();
    await page.goto(appUrl() + '/');
    await showMore(page);
    // Offline, a web start has the More section's files only from its worker.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
    // While the navigation is stored, an offline start still reaches the home screen.
    await context.setOffline(true);
    // This reload is the control: the start works offline while the navigation is stored, so the
    // failure after emptying the cache can be put down to the emptying.
    await page.reload();
    await showMore(page);
    await moreList(page).getByRole('button', { name: 'پاک کردن حافظه پنهان' }).click();
    await page.getByText('حافظه پنهان پاک شد').waitFor();
    await page.reload();
    // The message is awaited first because `count()` below does not wait; on a page still loading
    // it would find no button and pass for the wrong reason.
    await page.getByText('لطفا اتصال اینترنت خود را بررسی کنید').waitFor();
    expect(await page.getByRole('button', { name: 'بیشتر', exact: true }).count()).toBe(0);
  });

  it('empties the kept pictures and the stored first screen too', async () => {
    await sandboxControl.reset();
    const context = await newContext();
    // A start on the news list, which is what the stored first screen shows.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.navigationDefaultIndex', '1'));
    const page = await context.newPage();
    await page.goto(appUrl() + '/');
    // The snapshot must exist before the cache is emptied, or the null check at the end would
    // prove nothing.
    await page.waitForFunction(() => localStorage.getItem('velmorant.firstScreenSnapshot') !== null);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
    // The worker keeps the pictures it fetches once it controls the page.
    await page.reload();
    const keptPictures = () =>
      page.evaluate(async () => {
        // `caches.open` creates a cache that is missing, so asking `has` first keeps this check
        // from making the very cache it looks for.
        if (!(await caches.has('feed-pictures'))) return 0;
        return (await (await caches.open('feed-pictures')).keys()).length;
      });
    // At least one picture has to be kept before the emptying, or the later count of 0 would hold
    // from the start.
    await expect.poll(keptPictures, { timeout: 20_000 }).toBeGreaterThan(0);
    await page.waitForFunction(() => localStorage.getItem('velmorant.firstScreenSnapshot') !== null);

    await showMore(page);
    await moreList(page).getByRole('button', { name: 'پاک کردن حافظه پنهان' }).click();
    await page.getByText('حافظه پنهان پاک شد').waitFor();
    // Read once, without polling: by the time the app announces that the cache is empty, the
    // pictures and the snapshot must be gone already.
    expect(await keptPictures()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('velmorant.firstScreenSnapshot'))).toBeNull();
  });

  it('signs out to a fresh home screen on the live scores, with the profile section empty and the member file kept', async () => {
    const { page } = await start({ signedIn: true });
    // The database file is named after the member's id, here `512.db`.
    expect(await database(page, 'fileName')).toBe(`${member.data.item.id}.db`);
    // Leaves a mark in the member's file, node 61 with seen 1, which the end of the test looks for
    // after the sign-out.
    await database(page, 'createNode', 61, 1);
    await moreList(page).getByRole('button', { name: 'خروج' }).click();
    const liveScores = page.getByRole('button', { name: 'نتایج زنده' });
    await expect.poll(() => liveScores.getAttribute('aria-current')).toBe('page');
    // The home screen shows the live scores now, so the profile section may be hidden; role
    // queries skip hidden elements unless told otherwise.
    const profile = page.getByRole('region', { name: 'پروفایل', includeHidden: true });
    expect((await profile.innerText()).trim()).toBe('');
    await showMore(page);
    expect(await moreList(page).getByRole('button', { name: 'خروج' }).count()).toBe(0);
    // The stored record went too: a new start is signed out.
    await page.reload();
    await showMore(page);
    await expect.poll(() => rowTexts(page)).toEqual([...signedOutRows, expect.stringMatching(versionRow)]);
    // With nobody signed in the app works on a shared file, so node 61 has to be read after
    // switching back to the member's own.
    expect(await database(page, 'fileName')).toBe('unknownUser.db');
    // The member's own file still holds what was written before the sign-out.
    await database(page, 'signIn', member.data.item.id);
    expect(await database(page, 'readNode', 61)).toEqual({ id: 61, seen: 1 });
  });

  it('copies the invitation to the clipboard where there is no share sheet', async () => {
    const { context, page } = await start();
    // Reading the clipboard from the page needs this permission, granted for the app's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
    await moreList(page).getByRole('button', { name: 'معرفی برنامه به دوستان' }).click();
    await page.getByText('متن معرفی برنامه کپی شد').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // `\S+` ends at the line break, so the link must fill the first line; the sentence follows on
    // the second after one space.
    expect(copied).toMatch(/^https:\/\/\S+\n برای دنبال کردن اخبار .* پیشنهاد می‌کنم\.$/);
  });

  it('opens the about article', async () => {
    const { page } = await start();
    await moreList(page).getByRole('button', { name: 'درباره ما' }).click();
    await page.waitForURL(/\/node\/32126$/);
    await page.getByRole('heading', { level: 1, name: 'درباره ما' }).waitFor();
  });
});
