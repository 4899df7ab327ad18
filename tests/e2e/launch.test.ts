/*
 * Walks the launch screen to the home screen under three conditions: online, offline with or
 * without an earlier start, and with the navigation request failing. The tests set up the sandbox
 * and the connection before the load, then wait for the home screen or for the launch screen's
 * message and its retry. What the app sent is read back from the sandbox's analytics and crash
 * logs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, bundleAppShell, sandboxControl, screenshot, useBrowser } from './harness.ts';

async function reportedScreens(): Promise<string[]> {
  const received = await sandboxControl.received('site', 'analytics');
  return received.flatMap((entry) => {
    const report = entry as { type?: string; name?: string };
    return report.type === 'screen' && typeof report.name === 'string' ? [report.name] : [];
  });
}

/**
 * A report without a message becomes an empty string instead of being dropped, so an unexpected
 * report still shows up in the comparison.
 */
async function crashMessages(): Promise<string[]> {
  const received = (await sandboxControl.received('site', 'crash')) as { message?: string }[];
  return received.map((report) => report.message ?? '');
}

async function homeShown(page: Page) {
  await page.waitForURL(/\/home$/);
  await page.getByRole('button', { name: 'اخبار' }).waitFor();
  // The launch screen replaced itself.
  expect(await page.getByRole('img', { name: 'ولمورانت' }).count()).toBe(0);
}

describe('launch screen', () => {
  const { openApp, newContext } = useBrowser();

  it('online, opens the home screen after reporting "/" then "/home"', async () => {
    const { page } = await openApp('/');
    await homeShown(page);
    // The live-score and news sections report their start tabs as soon as the home screen is built, even hidden.
    await expect
      .poll(reportedScreens, { timeout: 10_000 })
      .toEqual(['/', '/home', '/home/live_score/امروز', '/home/news/برگزیده']);
  });

  it('offline after a first start, opens the home screen from the stored navigation', async () => {
    const { context, page } = await openApp('/');
    await bundleAppShell(context);
    // The online start has to finish before the connection goes, since the reload lives on what
    // that start stored.
    await homeShown(page);
    await context.setOffline(true);
    await page.reload();
    await homeShown(page);
    expect(await page.getByText('لطفا اتصال اینترنت خود را بررسی کنید').count()).toBe(0);
  });

  it('offline with nothing stored, asks to check the connection and retries once online', async () => {
    await sandboxControl.reset();
    // Offline from its creation, so no request of this context can succeed and store anything
    // before the first check.
    const context = await newContext({ offline: true });
    await bundleAppShell(context);
    const page = await context.newPage();
    await page.goto(appUrl() + '/');
    await page.getByText('لطفا اتصال اینترنت خود را بررسی کنید').waitFor();
    await screenshot(page, 'launch-offline');
    const retry = page.getByRole('button', { name: 'تلاش دوباره' });
    await retry.click();
    await page.getByText('لطفا اتصال اینترنت خود را بررسی کنید').waitFor();
    await context.setOffline(false);
    await retry.click();
    await homeShown(page);
  });

  it.each([
    ['a refused answer', 'refused'],
    ['an HTTP 500', 'http500'],
  ] as const)(
    'online, after %s reports the failure, offers the retry and opens the home screen on it',
    async (_label, mode) => {
      await sandboxControl.reset();
      // The fault covers one request: the start's own call fails and the call made by the retry
      // gets a normal answer. Opening with reset: false keeps the sandbox as armed here.
      await sandboxControl.fault('site', { path: '/api/v2/app/navigation/news', mode, times: 1 });
      const { page } = await openApp('/', { reset: false });
      await page.getByText('خطایی رخ داده است، لطفا دوباره تلاش کنید.').waitFor();
      // The device is online, so the general error must show and not the advice to check the
      // connection.
      expect(await page.getByText('لطفا اتصال اینترنت خود را بررسی کنید').count()).toBe(0);
      await expect
        .poll(crashMessages, { timeout: 10_000 })
        .toEqual(['launch_page -> getAppNavigation failed.']);
      await page.getByRole('button', { name: 'تلاش دوباره' }).click();
      await homeShown(page);
    },
  );
});
