/*
 * Checks moving between screens and how a screen looks once opened. Tests wait for the home
 * screen, push a route, wait for its heading and then go back or measure the page. Screen reports
 * are read from what the sandbox received, so they show what was really sent and in which order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { homeShown, pushRoute } from './app_routes.ts';
import { sandboxControl, screenshot, useBrowser } from './harness.ts';

async function reportedScreens(): Promise<string[]> {
  // The sandbox's record mixes kinds of reports; returning an empty array from `flatMap` drops an
  // entry, so just the screen names remain, in order of arrival.
  const received = await sandboxControl.received('site', 'analytics');
  return received.flatMap((entry) => {
    const report = entry as { type?: string; name?: string };
    return report.type === 'screen' && typeof report.name === 'string' ? [report.name] : [];
  });
}

async function pageLook(page: Page) {
  return page.evaluate(async () => {
    // Font loads that are under way have to finish first, or the check below could run too early
    // and report the font as missing.
    await document.fonts.ready;
    const heading = document.querySelector('h1');
    return {
      dir: document.documentElement.dir,
      direction: getComputedStyle(document.body).direction,
      background: getComputedStyle(document.body).backgroundColor,
      headingFont: heading ? getComputedStyle(heading).fontFamily : '',
      fontLoaded: document.fonts.check('16px Vazirmatn', 'ولمورانت'),
    };
  });
}

describe('navigation', () => {
  const { openApp } = useBrowser();

  it('opens a pushed screen and closes it with the browser back button', async () => {
    const { page } = await openApp('/');
    await homeShown(page);
    await pushRoute(page, '/team/1');
    await page.getByRole('heading', { name: 'پرسپولیس' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/team/1');

    await page.goBack();
    await page.waitForURL(/\/home$/);
    // `detached` asks that the heading has left the document; a team page that was merely hidden
    // under home would not pass.
    await page.getByRole('heading', { name: 'پرسپولیس' }).waitFor({ state: 'detached' });
    // The generated route reports itself from the observer and from its page, and the team page its shown tab;
    // the uncovered home reports again, and so do the live-score and news sections' current tabs.
    await expect
      .poll(reportedScreens, { timeout: 10_000 })
      .toEqual([
        '/',
        '/home',
        '/home/live_score/امروز',
        '/home/news/برگزیده',
        '/team/1',
        '/team/1',
        'team/1/مرور کلی',
        '/home',
        '/home/live_score/امروز',
        '/home/news/برگزیده',
      ]);
  });

  it('closes a screen with its own back button', async () => {
    const { page } = await openApp('/');
    await homeShown(page);
    await pushRoute(page, '/user/513/follow/followers');
    await page.getByRole('heading', { name: 'دنبال کنندگان' }).waitFor();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.waitForURL(/\/home$/);
  });

  // Columns are label, system colour scheme, stored night mode and expected background. The third
  // row keeps the system light, so its dark background can come only from the stored setting.
  it.each([
    ['light', 'light', false, 'rgb(255, 255, 255)'],
    ['dark', 'dark', false, 'rgb(18, 18, 18)'],
    ['stored night mode', 'light', true, 'rgb(18, 18, 18)'],
  ] as const)(
    'lays out right to left in the bundled font in the %s theme',
    async (label, colorScheme, stored, background) => {
      const { page } = await openApp('/', { colorScheme });
      if (stored) {
        await page.evaluate(() => localStorage.setItem('CapacitorStorage.isDark', 'true'));
        // The app had already started when the setting was written, so it has to start again to
        // read it.
        await page.reload();
      }
      await homeShown(page);
      await pushRoute(page, '/node/32126');
      await page.getByRole('heading', { level: 1, name: 'درباره ما' }).waitFor();
      const look = await pageLook(page);
      expect(look).toMatchObject({ dir: 'rtl', direction: 'rtl', background, fontLoaded: true });
      expect(look.headingFont).toContain('Vazirmatn');
      // The global pattern matters for the label with two spaces: "stored night mode" becomes
      // `stored-night-mode`.
      await screenshot(page, label.replace(/ /g, '-'));
    },
  );
});
