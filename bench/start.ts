import type { Browser } from 'playwright-core';
import {
  goOffline,
  goOfflineThroughWorker,
  openMeasuredPage,
  probeState,
  waitForFeedItem,
  waitForShellWorker,
  type MeasuredPage,
  type ProbeState,
} from './measured_page.ts';
import type { Shell } from './serve.ts';

export interface StartSample {
  /** Navigation start to the first contentful paint: the launch screen (or the baseline's header). */
  launchPaint: number | string;
  /** Navigation start to the first feed item's title painted. */
  feedItem: number | string;
  resources?: ProbeState['resourcesUntilFeed'];
}

export interface StartPair {
  cold: StartSample;
  warm: StartSample;
}

/**
 * One cold start in a fresh context (online, nothing stored), then, in the same context, a reload with the
 * network cut, so the page starts from what the cold start stored. With `serviceWorker` the warm start waits for
 * the page's own service worker and starts through it, as an installed web app does; otherwise the shell's files
 * come from the bench, as a phone app carries them.
 */
export async function measureStartPair(
  browser: Browser,
  shell: Shell,
  options: { initialPreferences?: Record<string, string>; serviceWorker?: boolean } = {},
): Promise<StartPair> {
  const measured = await openMeasuredPage(browser, options);
  const { context, page } = measured;
  try {
    await page.goto(`${shell.origin}/`, { waitUntil: 'commit' });
    const cold = await sample(measured);
    if (typeof cold.feedItem === 'string') {
      const nothingStored = 'the cold start stored no feed to start from';
      return { cold, warm: { launchPaint: nothingStored, feedItem: nothingStored } };
    }
    // Let the answers that arrived be written away before the network goes.
    await page.waitForLoadState('networkidle', { timeout: 8_000 }).catch(() => undefined);
    await page.waitForTimeout(500);
    if (options.serviceWorker) {
      const controlled = await waitForShellWorker(page);
      if (controlled !== true) return { cold, warm: { launchPaint: controlled, feedItem: controlled } };
      await goOfflineThroughWorker(measured);
    } else {
      await goOffline(measured, shell);
    }
    await page.reload({ waitUntil: 'commit' });
    const warm = await sample(measured);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

async function sample(measured: MeasuredPage): Promise<StartSample> {
  const { page } = measured;
  const waited = await waitForFeedItem(measured);
  const state = await probeState(page).catch(() => undefined);
  const launchPaint = state?.firstContentfulPaint ?? 'no contentful paint';
  if (waited !== true) return { launchPaint, feedItem: waited };
  if (typeof state?.feedPaintedAt !== 'number') return { launchPaint, feedItem: 'the probe lost the page' };
  return { launchPaint, feedItem: state.feedPaintedAt, resources: state.resourcesUntilFeed };
}
