/*
 * Drives the home screen in a browser against the sandbox services and checks the bottom bar, the
 * sections it switches between and the screen names the app reports. The helpers read the page
 * (selected item, scroll offset, painted elements, colours) or the sandbox's log of received
 * reports, and the tests compare those readings around taps. Tests that build their own context
 * reset the sandbox first, then arm faults, routes or stored values, and load the page last,
 * because the start already sends requests and reads storage.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, sandboxControl, useBrowser } from './harness.ts';
import { sandboxMembers, signInThroughSandbox } from './sign_in.ts';

/**
 * Ordered as drawn, from the right edge leftwards. The layout test turns this list into boxes by
 * index, so index 0 must be the item at the edge and each later one must stand further left.
 */
const barLabels = ['نتایج زنده', 'اخبار', 'لیگ‌ها', 'پروفایل', 'بیشتر'];
/**
 * Compared as whole strings. 'home/leagues' stands without a leading slash, as the tap-order test
 * expects it, and a start-tab name such as '/home/news/برگزیده' does not pass the filter.
 */
const barNames = new Set(['/home/live_score', '/home/news', 'home/leagues', '/home/user', '/home/more']);

/**
 * Keeps the order of the log and its duplicates, so callers can check sequences and repeated taps.
 * Entries of another type, or without a string name, become an empty array, which flatMap drops.
 */
async function reportedScreens(): Promise<string[]> {
  const received = await sandboxControl.received('site', 'analytics');
  return received.flatMap((entry) => {
    const report = entry as { type?: string; name?: string };
    return report.type === 'screen' && typeof report.name === 'string' ? [report.name] : [];
  });
}

/**
 * Searching inside the navigation matters because sections reuse the same words: 'بیشتر', for one,
 * also names a region and a list.
 */
const barItem = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'بخش‌های برنامه' }).getByRole('button', { name: label });

/**
 * Returns the text untrimmed, so callers trim it before comparing. Locators are strict, so two
 * items marked as current at once make this throw instead of picking one.
 */
const selectedItem = (page: Page) =>
  page.getByRole('navigation', { name: 'بخش‌های برنامه' }).locator('[aria-current="page"]').innerText();

/** The largest scroll offset inside a section: whichever element of the section scrolls. */
const sectionScroll = (page: Page, label: string) =>
  page.evaluate((name) => {
    const region = document.querySelector(`[role="region"][aria-label="${name}"]`);
    // A missing section gives -1, which can't be mistaken for a section resting at offset 0.
    if (!region) return -1;
    // Taking the maximum spares the tests from knowing which element scrolls: a region at 0 around
    // a list at 600 gives 600.
    return Math.max(region.scrollTop, ...[...region.querySelectorAll('*')].map((el) => el.scrollTop));
  }, label);

/** How many elements of a section the browser paints (on screen, not hidden by any means). */
const paintedIn = (page: Page, label: string) =>
  page.evaluate((name) => {
    const region = document.querySelector(`[role="region"][aria-label="${name}"]`);
    // A missing region counts as 0 too, so a test that expects 0 must first wait until the
    // section's content is attached.
    return [...(region?.querySelectorAll('*') ?? [])].filter((el) => {
      const box = el.getBoundingClientRect();
      // Size alone is not enough, since an element with hidden visibility keeps its box.
      // checkVisibility ignores that property unless the option asks for it.
      return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
    }).length;
  }, label);

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

const parseColor = (text: string): Rgba => {
  // Takes the rgb() and rgba() notation of computed styles. 'rgba(0, 0, 0, 0.6)' gives [0, 0, 0,
  // 0.6]; 'rgb(255, 255, 255)' holds three numbers, so alpha falls back to 1.
  const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
};

/** WCAG contrast of a (possibly translucent) text colour over an opaque background. */
function contrast(text: string, background: string): number {
  const [r, g, b, a] = parseColor(text);
  const bg = parseColor(background);
  // Mixes each channel by the text's alpha: black at 0.6 over white gives 0 * 0.6 + 255 * 0.4 =
  // 102.
  const blended = [r, g, b].map((c, i) => c * a + bg[i] * (1 - a));
  const luminance = (rgb: number[]) => {
    const [lr, lg, lb] = rgb.map((c) => {
      const s = c / 255;
      // Undoes the sRGB curve before the channels are weighted. The 102 from above becomes s =
      // 0.4, takes the power branch and ends near 0.133.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  // Sorted so the lighter value comes first, which keeps the ratio at 1 or above for light text on
  // dark as well as dark on light. For the grey above on white it is 1.05 / 0.183, about 5.74.
  const [light, dark] = [luminance(blended), luminance(bg.slice(0, 3))].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Each bar label's colour, and the colour of the bar behind them. */
const barColors = (page: Page) =>
  page.getByRole('navigation', { name: 'بخش‌های برنامه' }).evaluate(async (nav) => {
    // The items fade between colours; read them once they have settled.
    await Promise.allSettled(nav.getAnimations({ subtree: true }).map((animation) => animation.finished));
    // Climbs from the bar towards the root until an element has a background that is not fully
    // transparent. White stays as the answer if none has one.
    let behind: Element | null = nav;
    let background = 'rgb(255, 255, 255)';
    for (; behind; behind = behind.parentElement) {
      const color = getComputedStyle(behind).backgroundColor;
      // Matches an alpha of exactly 0: 'rgba(0, 0, 0, 0)' is passed over, while 'rgba(0, 0, 0,
      // 0.5)' ends the climb.
      if (!/^rgba\(.*, 0\)$/.test(color) && color !== 'transparent') {
        background = color;
        break;
      }
    }
    const labels = [...nav.querySelectorAll('button')].map((button) => ({
      label: button.innerText.trim(),
      color: getComputedStyle(button).color,
      selected: button.getAttribute('aria-current') === 'page',
    }));
    return { background, labels };
  });

/** The sections whose files load on their first show, each with something it shows once they have. */
const lazySections = [
  { label: 'لیگ‌ها', shows: (section: Locator) => section.getByRole('button', { name: 'جستجو' }) },
  { label: 'پروفایل', shows: (section: Locator) => section.getByRole('button', { name: 'ویرایش پروفایل' }) },
  { label: 'بیشتر', shows: (section: Locator) => section.getByRole('list', { name: 'بیشتر' }) },
];

describe('home screen', () => {
  const { openApp, newContext } = useBrowser();

  it('opens on the live scores with their item selected at the right edge', async () => {
    const { page } = await openApp('/');
    await barItem(page, 'نتایج زنده').waitFor();
    expect((await selectedItem(page)).trim()).toBe('نتایج زنده');
    // The news section builds its start tab behind the live scores, and none of it shows through.
    await page.getByText('برگزیده', { exact: true }).waitFor({ state: 'attached' });
    expect(await paintedIn(page, 'اخبار')).toBe(0);
    expect(await page.getByRole('region', { name: 'نتایج زنده' }).isVisible()).toBe(true);
    // An item that is not visible has no box and counts as 0 in both lists below. As a later item
    // it would still pass the right-to-left check, but its width of 0 adds a second value to the
    // set and fails the last check.
    const boxes = await Promise.all(barLabels.map((label) => barItem(page, label).boundingBox()));
    const rights = boxes.map((box) => (box ? box.x + box.width : 0));
    // With precision 0 the edge may be off by less than half a pixel.
    expect(rights[0]).toBeCloseTo(390, 0);
    // Right to left: every next item stands further left, and all share one width.
    for (let i = 1; i < rights.length; i++) expect(rights[i]).toBeLessThan(rights[i - 1]);
    const widths = boxes.map((box) => Math.round(box?.width ?? 0));
    expect(new Set(widths).size).toBe(1);
  });

  it('builds the hidden news rows only once the live scores show their day', async () => {
    await sandboxControl.reset();
    // Armed before the page exists, so it meets the start's own request for the day. It holds for
    // one request, which leaves later ones alone.
    await sandboxControl.fault('sports', { path: '/football/match', mode: 'slow', times: 1 });
    const page = await (await newContext()).newPage();
    await page.goto(appUrl() + '/');
    // A CSS selector, because getByRole skips hidden elements by default and this section starts
    // out hidden.
    const hiddenNews = page.locator('[role="region"][aria-label="اخبار"]');
    const liveScores = page.getByRole('region', { name: 'نتایج زنده' });
    // The news list is in while the day is still on its way: its rows wait.
    await page.getByText('برگزیده', { exact: true }).waitFor({ state: 'attached' });
    // A wait for 'detached' passes at once when there is no spinner yet, so the wait for the start
    // tab has to come first.
    await hiddenNews.locator('[role="progressbar"]').waitFor({ state: 'detached' });
    // Proves the day is still loading at this moment. Without it, the zero rows on the next line
    // would say nothing about the order of the work.
    expect(await liveScores.getByRole('progressbar').count()).toBeGreaterThan(0);
    expect(await hiddenNews.locator('[data-feed-item]').count()).toBe(0);
    // Once the day shows, they are built behind it, ready for the first tap.
    await liveScores.getByRole('progressbar').waitFor({ state: 'detached' });
    await hiddenNews.locator('[data-feed-item]').first().waitFor({ state: 'attached' });
    await barItem(page, 'اخبار').click();
    await page.getByRole('region', { name: 'اخبار' }).locator('[data-feed-item]').first().waitFor();
  });

  it.each(['light', 'dark'] as const)(
    'in the %s theme the selected item stands out and every label reads clearly',
    async (colorScheme) => {
      const { page } = await openApp('/', { colorScheme });
      // Moves the selection off the start item, so the colours are read after a change and not
      // just as first drawn. The poll then makes sure the new item is current before barColors
      // waits for the fades.
      await barItem(page, 'بیشتر').click();
      await expect.poll(() => selectedItem(page).then((text) => text.trim())).toBe('بیشتر');
      const { background, labels } = await barColors(page);
      // 4.5 is the WCAG AA minimum for normal text. The label is passed as the message, so a
      // failure names the item.
      for (const { label, color } of labels) expect(contrast(color, background), label).toBeGreaterThan(4.5);
      const selected = labels.filter((item) => item.selected).map((item) => item.color);
      const others = new Set(labels.filter((item) => !item.selected).map((item) => item.color));
      // Must hold before the next check: with no selected item, selected[0] would be undefined,
      // which the set never contains, and the test would pass for nothing.
      expect(selected).toHaveLength(1);
      expect(others.has(selected[0])).toBe(false);
    },
  );

  it('opens the More section when the stored start section is 4', async () => {
    await sandboxControl.reset();
    const context = await newContext();
    // An init script runs before the page's own scripts, so the value is in place when the app
    // first reads it. The index counts from 0, so 4 is the fifth label, 'بیشتر'.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.navigationDefaultIndex', '4'));
    const page = await context.newPage();
    await page.goto(appUrl() + '/');
    await expect.poll(() => selectedItem(page).then((text) => text.trim())).toBe('بیشتر');
    await expect.poll(() => page.getByRole('region', { name: 'بیشتر' }).isVisible()).toBe(true);
    expect(await page.getByRole('region', { name: 'نتایج زنده' }).isVisible()).toBe(false);
    // Opening on a stored section is not a tap, so no bar name may be reported for it.
    expect((await reportedScreens()).filter((name) => barNames.has(name))).toEqual([]);
  });

  it('keeps a scrolled news list where it was after a visit to another section', async () => {
    const { page } = await openApp('/');
    await barItem(page, 'اخبار').click();
    const news = page.getByRole('region', { name: 'اخبار' });
    await news.getByRole('link').first().waitFor();
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await news.hover();
    await page.mouse.wheel(0, 600);
    // The wheel scrolls smoothly: wait until the offset stops changing.
    let scrolled = -1;
    await expect
      .poll(async () => {
        const previous = scrolled;
        scrolled = await sectionScroll(page, 'اخبار');
        // Needs two equal readings in a row above 300: 180, 600, 600 passes on the third. The
        // variable then holds the resting offset that the last check compares with.
        return scrolled > 300 && scrolled === previous;
      })
      .toBe(true);
    await barItem(page, 'لیگ‌ها').click();
    // Waits until the list is really gone. Otherwise the check after the way back could pass on a
    // section that had not yet been left.
    await expect.poll(() => news.isVisible()).toBe(false);
    await barItem(page, 'اخبار').click();
    await expect.poll(() => news.isVisible()).toBe(true);
    expect(await sectionScroll(page, 'اخبار')).toBe(scrolled);
  });

  it('signed out, the profile item opens the sign-in screen and a return without signing in changes nothing', async () => {
    const { page } = await openApp('/');
    // Leaves the start section first, so that "nothing changed" can be told apart from a return to
    // the start item.
    await barItem(page, 'اخبار').click();
    await barItem(page, 'پروفایل').click();
    await page.getByRole('heading', { name: 'عضو Velmorant هستید؟' }).waitFor();
    await page.getByRole('button', { name: 'بستن' }).click();
    await barItem(page, 'اخبار').waitFor();
    expect((await selectedItem(page)).trim()).toBe('اخبار');
    expect(await page.getByRole('region', { name: 'اخبار' }).isVisible()).toBe(true);
    const screens = await reportedScreens();
    expect(screens).toContain('/user/login');
    // The tap on the profile item adds no bar name while signed out; only the news tap is in the
    // list, and the sign-in screen reports its own name.
    expect(screens.filter((name) => barNames.has(name))).toEqual(['/home/news']);
  });

  it('keeps the bar free while a snack bar shows: a tap on its middle items switches the section', async () => {
    const { page } = await openApp('/');
    await barItem(page, 'بیشتر').click();
    await page.getByRole('button', { name: 'پاک کردن حافظه پنهان' }).click();
    const notice = page.getByRole('alert').filter({ hasText: 'حافظه پنهان پاک شد' });
    await notice.waitFor();
    const noticeBox = await notice.boundingBox();
    const barBox = await page.getByRole('navigation', { name: 'بخش‌های برنامه' }).boundingBox();
    // y grows downwards, so the notice's lower edge may touch the bar's upper edge but not pass
    // it.
    expect((noticeBox?.y ?? 0) + (noticeBox?.height ?? 0)).toBeLessThanOrEqual(barBox?.y ?? 0);
    for (const label of ['لیگ‌ها', 'اخبار']) {
      // A touch where the item is drawn: whatever stands on top there takes it.
      const item = await barItem(page, label).boundingBox();
      // A locator's click waits until nothing covers its target, so it could sit out an
      // overlapping notice. A touch at plain coordinates doesn't wait.
      await page.touchscreen.tap(
        (item?.x ?? 0) + (item?.width ?? 0) / 2,
        (item?.y ?? 0) + (item?.height ?? 0) / 2,
      );
      await expect.poll(() => selectedItem(page).then((text) => text.trim())).toBe(label);
    }
    // The taps prove something only if the notice was up all along; had it already gone, the bar
    // would have been free anyway.
    expect(await notice.isVisible()).toBe(true);
  });

  // Without the worker's copies, as on a first start before it has installed.
  it.each(lazySections)(
    'offline, a first tap on $label keeps the bar and shows the section’s own retry, which loads it online',
    async ({ label, shows }) => {
      await sandboxControl.reset();
      const context = await newContext({ serviceWorkers: 'block' });
      // Signed out, the profile item opens the sign-in screen instead of its section, so the
      // profile case needs a member.
      await signInThroughSandbox(context, sandboxMembers.kaveh);
      const page = await context.newPage();
      await page.goto(appUrl() + '/');
      await page
        .getByRole('region', { name: 'نتایج زنده' })
        .getByRole('tab')
        .first()
        .waitFor({ timeout: 10_000 });
      // The start fetches a few later chunks once it has settled; the connection goes after they are in.
      await page.waitForFunction(() => {
        const named = document.querySelector<HTMLMetaElement>('meta[name="velmorant-later-modules"]');
        const fetched = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
        // The tag holds addresses separated by white space. Each is resolved against the page's
        // address because resource entries carry absolute ones. With no tag or an empty one the
        // list is empty and the wait ends at once.
        const hrefs = (named?.content ?? '').split(/\s+/).filter(Boolean);
        return hrefs.every((href) => fetched.has(new URL(href, location.href).href));
      });
      await context.setOffline(true);
      await barItem(page, label).click();
      const section = page.getByRole('region', { name: label });
      await section
        .getByRole('alert')
        .getByText('خطایی رخ داده است، لطفا دوباره تلاش کنید.')
        .waitFor({ timeout: 10_000 });
      // The rest of the home screen stays and works.
      await barItem(page, 'نتایج زنده').click();
      await expect.poll(() => page.getByRole('region', { name: 'نتایج زنده' }).isVisible()).toBe(true);
      await barItem(page, label).click();
      await expect.poll(() => section.isVisible()).toBe(true);

      // From here the section is repaired in place: its own retry runs with the connection back,
      // and the alert must give way to the content.
      await context.setOffline(false);
      await section.getByRole('button', { name: 'بروز کردن صفحه' }).click();
      await shows(section).waitFor({ timeout: 10_000 });
      expect(await section.getByRole('alert').count()).toBe(0);
    },
  );

  it('brings a section whose files broke off on the way with a reload from its retry', async () => {
    await sandboxControl.reset();
    // Requests handled by a service worker pass by page.route, so workers are blocked to let the
    // rule below catch the file.
    const context = await newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    // The wildcard stands for the part of the file name after the dash, so the rule doesn't depend
    // on a particular build.
    await page.route(/\/assets\/more_page-[^/]*\.js$/, (route) => route.abort('connectionreset'));
    await page.goto(appUrl() + '/');
    await barItem(page, 'بیشتر').click();
    const section = page.getByRole('region', { name: 'بیشتر' });
    await section.getByRole('button', { name: 'بروز کردن صفحه' }).waitFor();
    await page.unroute(/\/assets\/more_page-[^/]*\.js$/);
    // The browser keeps a module's failed fetch: the retry starts the page again.
    const reloaded = page.waitForEvent('load');
    await section.getByRole('button', { name: 'بروز کردن صفحه' }).click();
    await reloaded;
    // The reload starts the home screen over, so the section has to be tapped again.
    await barItem(page, 'بیشتر').click();
    await section.getByRole('list', { name: 'بیشتر' }).waitFor({ timeout: 10_000 });
  });

  it('once its worker is installed, opens the lazy sections offline', async () => {
    await sandboxControl.reset();
    const context = await newContext();
    const page = await context.newPage();
    await page.goto(appUrl() + '/');
    // An installed worker does not yet serve this page; it answers the page's requests only once
    // it is the controller. The connection may go only after that.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
    await context.setOffline(true);
    // The profile's first view needs its answer, which an offline start does not have.
    for (const { label, shows } of lazySections.filter((section) => section.label !== 'پروفایل')) {
      await barItem(page, label).click();
      await shows(page.getByRole('region', { name: label })).waitFor({ timeout: 10_000 });
    }
  });

  it('reports the bar names of the taps in order, a repeated tap too', async () => {
    const { page } = await openApp('/');
    for (const label of ['لیگ‌ها', 'لیگ‌ها', 'اخبار', 'بیشتر', 'نتایج زنده'])
      await barItem(page, label).click();
    // The filter leaves out the start-tab names that sections report on their own. Comparing the
    // whole list checks the order and that the second tap on the same item is reported again.
    await expect
      .poll(async () => (await reportedScreens()).filter((name) => barNames.has(name)))
      .toEqual(['home/leagues', 'home/leagues', '/home/news', '/home/more', '/home/live_score']);
  });

  it('reads no layout inside a hidden section, over a start and a walk through the sections', async () => {
    const { context, page } = await openApp('/');
    // Chromium tells of every layout forced inside a subtree `content-visibility` hides; only the app's own
    // scripts count here, not the test's queries.
    const cdp = await context.newCDPSession(page);
    const forced: string[] = [];
    cdp.on('Log.entryAdded', ({ entry }) => {
      const frame = entry.stackTrace?.callFrames[0];
      // Only the top frame is looked at: a read made by the app's code has an address under the
      // app's own, while the test's injected queries do not.
      if (entry.text.includes('content-visibility') && frame?.url.startsWith(appUrl()))
        forced.push(`${frame.functionName} ${frame.url}:${frame.lineNumber}`);
    });
    // Enabled after the listener is attached, because enabling also delivers the entries collected
    // so far.
    await cdp.send('Log.enable');
    // The news rows are built behind the live scores.
    await page
      .locator('[role="region"][aria-label="اخبار"] [data-feed-item]')
      .first()
      .waitFor({ state: 'attached' });
    // News comes twice, so a section is also checked when it is shown again after being hidden.
    for (const label of ['اخبار', 'لیگ‌ها', 'بیشتر', 'اخبار', 'نتایج زنده']) {
      await barItem(page, label).click();
      // The test looks for the absence of an event, so there is no state to wait for; the pause
      // gives late layout reads time to appear.
      await page.waitForTimeout(1_000);
    }
    expect(forced).toEqual([]);
  });
});
