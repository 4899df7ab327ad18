import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { feedItemSelector, feedTitleSelector } from './feed_selector.ts';
import { applyPhoneProfile, phoneContextOptions } from './profile.ts';
import type { Shell } from './serve.ts';

const probeSource = readFileSync(new URL('./page_probe.js', import.meta.url), 'utf8');

/** How long a page may take to show its first feed item before the figure is given up as n/a. */
export const feedTimeoutMs = 20_000;

export interface MeasuredPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A fresh phone context (empty storage and caches) with the probe installed and the phone profile applied.
 * `initialPreferences` are written before the app's first script, as a returning user would have them.
 */
export async function openMeasuredPage(
  browser: Browser,
  options: { initialPreferences?: Record<string, string> } = {},
): Promise<MeasuredPage> {
  const context = await browser.newContext(phoneContextOptions);
  try {
    const settings = JSON.stringify({ titleSelector: feedTitleSelector, itemSelector: feedItemSelector });
    const preferences = JSON.stringify(options.initialPreferences ?? {});
    await context.addInitScript({
      content:
        `window.__velmorantBenchConfig = ${settings};\n` +
        // Capacitor's web preferences live in localStorage under its own prefix.
        `try {\n` +
        `  for (const [key, value] of Object.entries(${preferences})) {\n` +
        `    const name = 'CapacitorStorage.' + key;\n` +
        `    if (localStorage.getItem(name) === null) localStorage.setItem(name, value);\n` +
        `  }\n` +
        `} catch {}\n` +
        probeSource,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await applyPhoneProfile(cdp);
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** How long the app's service worker may take to download the shell and take the page over. */
export const workerTimeoutMs = 90_000;

/** Waits until a service worker controls the page: its shell is then stored; the reason text when it never is. */
export async function waitForShellWorker(page: Page): Promise<true | string> {
  try {
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
      timeout: workerTimeoutMs,
      polling: 250,
    });
    return true;
  } catch {
    return `no service worker controlled the page within ${Math.round(workerTimeoutMs / 1000)} s`;
  }
}

/** Cuts the network as a phone without signal does: pages and the service worker alike. */
export async function goOfflineThroughWorker({ context, cdp }: MeasuredPage) {
  await context.setOffline(true);
  await applyPhoneProfile(cdp, { offline: true });
}

/** Cuts the network as a phone without signal does, while the shell's own files still come from "the device". */
export async function goOffline({ context, cdp }: MeasuredPage, shell: Shell) {
  await applyPhoneProfile(cdp, { offline: true });
  const origin = new URL(shell.origin).origin;
  await context.route(
    (url) => url.origin === origin,
    async (route) => {
      const file = shell.file(new URL(route.request().url()).pathname);
      if (!file) await route.abort('internetdisconnected');
      else await route.fulfill({ status: 200, body: file.body, contentType: file.contentType });
    },
  );
}

export interface ProbeState {
  firstPaint: number | null;
  firstContentfulPaint: number | null;
  feedFoundAt: number | null;
  feedVisibleAt: number | null;
  feedPaintedAt: number | null;
  resourcesUntilFeed: { url: string; initiator: string; startTime: number }[] | null;
}

declare global {
  interface Window {
    __velmorantBench?: ProbeState & {
      itemsPassed(): number;
      stopFeedWatch(): void;
      lastScrollAt: number;
      startFrames(): void;
      stopFrames(): number;
      frames: { deltas: number[] };
    };
  }
}

const feedPainted = "typeof window.__velmorantBench?.feedPaintedAt === 'number'";

/**
 * Waits for the first feed item's title to be painted; the reason text when it never is. Polled through plain
 * CDP evaluations: Playwright's `waitForFunction` first loads its own injected script into the page, a long task
 * on the slowed CPU that would land inside the start being measured.
 */
export async function waitForFeedItem(
  { page, cdp }: Pick<MeasuredPage, 'page' | 'cdp'>,
  timeoutMs = feedTimeoutMs,
): Promise<true | string> {
  const giveUpAt = Date.now() + timeoutMs;
  while (Date.now() < giveUpAt) {
    if (page.isClosed()) return 'page failed: the page closed';
    const answer = await cdp
      .send('Runtime.evaluate', { expression: feedPainted, returnByValue: true })
      // Between documents there is briefly no context to evaluate in: asked again on the next poll.
      .catch(() => undefined);
    if (answer?.result.value === true) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return `no feed item title painted within ${Math.round(timeoutMs / 1000)} s`;
}

export async function probeState(page: Page): Promise<ProbeState | undefined> {
  return page.evaluate(() => {
    const probe = window.__velmorantBench;
    if (!probe) return undefined;
    const {
      firstPaint,
      firstContentfulPaint,
      feedFoundAt,
      feedVisibleAt,
      feedPaintedAt,
      resourcesUntilFeed,
    } = probe;
    // The paint observer reports a little after the fact; the timeline already has the entries. (No helper
    // functions in here: tsx would wrap them in a naming helper that the page does not have.)
    const paints = performance.getEntriesByType('paint');
    return {
      firstPaint: firstPaint ?? paints.find((entry) => entry.name === 'first-paint')?.startTime ?? null,
      firstContentfulPaint:
        firstContentfulPaint ??
        paints.find((entry) => entry.name === 'first-contentful-paint')?.startTime ??
        null,
      feedFoundAt,
      feedVisibleAt,
      feedPaintedAt,
      resourcesUntilFeed,
    };
  });
}
