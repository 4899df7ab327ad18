import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, sandboxControl, screenshot, useBrowser } from './harness.ts';

const storageKey = 'velmorant.firstScreenSnapshot';

/** Preferences as a returning member has them (Capacitor keeps them in localStorage), unless already changed. */
async function storePreferences(context: BrowserContext, preferences: Record<string, string>) {
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      const name = `CapacitorStorage.${key}`;
      if (localStorage.getItem(name) === null) localStorage.setItem(name, value);
    }
  }, preferences);
}

const feedTitles = (page: Page) => page.getByRole('feed').locator('[data-feed-title]');
const snapshot = (page: Page) => page.locator('#vm-first-screen-snapshot');

/** Reloads with the app's scripts held back until the returned function lets them through. */
async function reloadWithScriptsHeld(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload({ waitUntil: 'commit' });
  return release;
}

// The service worker would answer the scripts before the page could hold them back: these contexts go without.
describe('stored first screen', () => {
  const { newContext } = useBrowser();

  it.each([
    ['light', 'false'],
    ['dark', 'true'],
  ] as const)(
    'paints the last news list in the %s theme before any script runs, then gives way to the app',
    async (theme, isDark) => {
      await sandboxControl.reset();
      const context = await newContext({ serviceWorkers: 'block' });
      await storePreferences(context, { navigationDefaultIndex: '1', isDark });
      const page = await context.newPage();
      await page.goto(appUrl());
      const firstTitle = await feedTitles(page).first().textContent();
      await page.waitForFunction((key) => localStorage.getItem(key) !== null, storageKey);

      const release = await reloadWithScriptsHeld(page);
      await snapshot(page).waitFor();
      expect(await snapshot(page).locator('[data-feed-title]').first().textContent()).toBe(firstTitle);
      expect(await snapshot(page).getAttribute('data-vm-theme')).toBe(theme);
      // A picture only: nothing in it can be used, and assistive technology does not see it.
      expect(await page.getByRole('feed').count()).toBe(0);
      expect(await page.getByRole('button', { name: 'اخبار' }).count()).toBe(0);
      await screenshot(page, `first-screen-snapshot-${theme}`);

      release();
      await snapshot(page).waitFor({ state: 'detached' });
      expect(await feedTitles(page).first().textContent()).toBe(firstTitle);
      expect(await page.evaluate(() => document.documentElement.dataset.vmTheme)).toBe(theme);
    },
  );

  it('is forgotten once the app opens on another section, and taken away for the retry button', async () => {
    await sandboxControl.reset();
    const context = await newContext({ serviceWorkers: 'block' });
    await storePreferences(context, { navigationDefaultIndex: '1' });
    const page = await context.newPage();
    await page.goto(appUrl());
    await feedTitles(page).first().waitFor();
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, storageKey);

    // With the network gone and nothing the app can show, the retry button must not stay covered.
    await sandboxControl.fault('site', { path: '/api/v2/app/navigation/news', mode: 'http500' });
    await page.reload();
    await page.getByRole('button', { name: 'تلاش دوباره' }).waitFor();
    expect(await snapshot(page).count()).toBe(0);
    await sandboxControl.clearFaults('site');

    await page.evaluate(() => localStorage.setItem('CapacitorStorage.navigationDefaultIndex', '0'));
    await page.reload();
    const bar = page.getByRole('navigation', { name: 'بخش‌های برنامه' });
    await bar.locator('[aria-current="page"]', { hasText: 'نتایج زنده' }).waitFor();
    await page.waitForFunction((key) => localStorage.getItem(key) === null, storageKey);
    expect(await snapshot(page).count()).toBe(0);
  });
});
