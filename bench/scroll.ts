import type { Browser, CDPSession } from 'playwright-core';
import { extendLists } from './long_feed.ts';
import { openMeasuredPage, waitForFeedItem } from './measured_page.ts';
import { phoneProfile } from './profile.ts';
import type { Shell } from './serve.ts';

/** One frame at 60 Hz. */
export const frameBudgetMs = 16.7;
/**
 * requestAnimationFrame times sit on the display's beat but wander a few tenths of a millisecond around it
 * (16.6, 16.8); a frame that really ran long shows as a whole extra beat (33.3). Deltas within this much of
 * the budget are on time.
 */
export const frameJitterMs = 1;
export const targetItems = 500;

export interface FrameStats {
  frames: number;
  overBudget: number;
  overBudgetPercent: number;
  longest: number;
}

/** Frame deltas (requestAnimationFrame to requestAnimationFrame) to the figures the report shows. */
export function frameStats(deltas: readonly number[], budgetMs = frameBudgetMs): FrameStats | undefined {
  if (deltas.length === 0) return undefined;
  const overBudget = deltas.filter((delta) => delta > budgetMs + frameJitterMs).length;
  return {
    frames: deltas.length,
    overBudget,
    overBudgetPercent: (overBudget / deltas.length) * 100,
    longest: Math.max(...deltas),
  };
}

/** How fast the list is moved: a brisk fling on a phone. */
export const scrollSpeed = 4_000;

/**
 * One stretch of scrolling at a steady speed, as Chromium's synthetic wheel gesture. Its synthetic touch
 * gesture does not scroll a headless page, and touch drags dispatched one event at a time slow down with
 * the page, so they would measure less scrolling on exactly the pages that struggle.
 */
async function scrollDown(cdp: CDPSession, x: number, y: number, distance: number) {
  await cdp.send('Input.synthesizeScrollGesture', {
    x,
    y,
    yDistance: -distance,
    speed: scrollSpeed,
    gestureSourceType: 'mouse',
  });
}

export interface ScrollSample {
  frames: FrameStats;
  items: number;
}

/**
 * Opens the app, waits for its feed and scrolls it down until item `targetItems` of the list has
 * been on screen. Frames are recorded while a scroll and its glide run: waiting for the next page is
 * not scrolling. Gives up on a list that stops growing or on the time limit, and reports how far it got.
 */
export async function measureScroll(
  browser: Browser,
  shell: Shell,
  options: {
    initialPreferences?: Record<string, string>;
    timeLimitMs: number;
    siteOrigin?: string;
    /** The page of the shell to open; its start page without it. */
    path?: string;
  },
): Promise<ScrollSample | string> {
  const measured = await openMeasuredPage(browser, options);
  const { context, page, cdp } = measured;
  const stopAt = Date.now() + options.timeLimitMs;
  try {
    if (options.siteOrigin) {
      await extendLists(context, options.siteOrigin, {
        minItems: targetItems + 40,
        latencyMs: phoneProfile.network.latencyMs,
      });
    }
    await page.goto(`${shell.origin}${options.path ?? '/'}`, { waitUntil: 'commit' });
    const waited = await waitForFeedItem(measured);
    if (waited !== true) return waited;
    await page.waitForTimeout(1_000);
    const { width, height } = phoneProfile.viewport;
    let items = 0;
    let stalls = 0;
    while (items < targetItems && stalls < 8 && Date.now() < stopAt) {
      await page.evaluate(() => window.__velmorantBench?.startFrames());
      await scrollDown(cdp, Math.round(width / 2), Math.round(height * 0.6), scrollSpeed);
      await page
        .waitForFunction(() => performance.now() - (window.__velmorantBench?.lastScrollAt ?? 0) > 150, null, {
          polling: 50,
          timeout: 3_000,
        })
        .catch(() => undefined);
      const seen = await page.evaluate(() => window.__velmorantBench?.stopFrames() ?? 0);
      if (seen > items) {
        items = seen;
        stalls = 0;
      } else {
        stalls += 1;
        // The end of what is loaded: give the next page time to arrive.
        await page.waitForTimeout(750);
      }
    }
    const deltas = await page.evaluate(() => window.__velmorantBench?.frames.deltas ?? []);
    const frames = frameStats(deltas);
    if (!frames) return 'no frames recorded while scrolling';
    return { frames, items };
  } finally {
    await context.close();
  }
}
