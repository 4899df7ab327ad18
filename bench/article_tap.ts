import type { Browser } from 'playwright-core';
import { feedTitleSelector } from './feed_selector.ts';
import { openMeasuredPage, waitForFeedItem } from './measured_page.ts';
import type { Shell } from './serve.ts';

/** The article's headline: the app and the baseline page both mark it so. */
export const articleTitleSelector = '[data-node-title]';

const titleTimeoutMs = 20_000;

declare global {
  interface Window {
    __velmorantTap?: { tapAt: number | null; titleAt: number | null };
  }
}

/**
 * One tap on the first feed item of a cold start, timed from the tap to the article's headline drawn (the second
 * animation frame after it is in the document, when it has been painted). The article's own files and answer
 * come over the slow network like everything else.
 */
export async function measureArticleTap(
  browser: Browser,
  shell: Shell,
  options: { initialPreferences?: Record<string, string> } = {},
): Promise<number | string> {
  const measured = await openMeasuredPage(browser, options);
  const { context, page } = measured;
  try {
    await page.goto(`${shell.origin}/`, { waitUntil: 'commit' });
    const shown = await waitForFeedItem(measured);
    if (shown !== true) return shown;
    await page.evaluate((selector) => {
      const probe = { tapAt: null as number | null, titleAt: null as number | null };
      window.__velmorantTap = probe;
      document.addEventListener('click', () => (probe.tapAt ??= performance.now()), { capture: true });
      const observer = new MutationObserver(() => {
        if (probe.tapAt === null || !document.querySelector(selector)) return;
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => (probe.titleAt = performance.now())));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    }, articleTitleSelector);
    await page.locator(feedTitleSelector).first().click();
    try {
      await page.waitForFunction(() => typeof window.__velmorantTap?.titleAt === 'number', null, {
        timeout: titleTimeoutMs,
        polling: 50,
      });
    } catch {
      return `no article title within ${titleTimeoutMs / 1000} s of the tap`;
    }
    const probe = await page.evaluate(() => window.__velmorantTap);
    if (typeof probe?.tapAt !== 'number' || typeof probe.titleAt !== 'number')
      return 'the probe lost the tap';
    return probe.titleAt - probe.tapAt;
  } finally {
    await context.close();
  }
}
