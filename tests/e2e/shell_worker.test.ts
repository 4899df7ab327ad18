/*
 * Serves a sandboxed build of the app from a folder named after the process id and checks that its
 * service worker can start the app offline and later hand over to a newer build. Both tests share
 * that folder and one server. The second test expects build 1 in the folder and leaves build 2
 * there, so it cannot run twice on one setup. In both, a page must come under the worker's control
 * before it is closed.
 */
import { rmSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandboxedApp, previewBuild } from '../../scripts/sandboxed_app.ts';
import { origins, sandboxControl, useBrowser } from './harness.ts';

// This file serves builds of its own, so a second build can replace the first at the same address.
const outDir = `dist-e2e/shell-worker-${process.pid}`;
let server: Awaited<ReturnType<typeof previewBuild>> | undefined;

/** The build number the running shell shows on the More page ("(build) version"). */
async function shownBuild(page: Page) {
  await page.getByRole('button', { name: 'بیشتر' }).click();
  // The anchors make the whole text match, so "(2) 1.4.0" is found and the capture below yields
  // '2', a string. Missing text falls back to '' and gives undefined.
  const text = await page.getByText(/^\(\d+\) \d+\.\d+\.\d+$/).textContent();
  return /^\((\d+)\)/.exec(text ?? '')?.[1];
}

async function controlledByWorker(page: Page) {
  // A page loaded on a first visit starts without a controller, so a registered worker is not
  // enough: this waits until it has taken over the open page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
}

async function showNewsFeed(page: Page) {
  await page.getByRole('button', { name: 'اخبار' }).click();
  const firstTitle = page.getByRole('tabpanel').getByRole('feed').locator('[data-feed-title]').first();
  await firstTitle.waitFor();
  return (await firstTitle.textContent()) ?? '';
}

async function openPage(context: BrowserContext) {
  const page = await context.newPage();
  await page.goto(`${server?.url}/`);
  return page;
}

describe('shell service worker', () => {
  const { newContext } = useBrowser();

  beforeAll(async () => {
    await buildSandboxedApp(origins(), outDir, '1');
    server = await previewBuild(outDir);
  });
  afterAll(async () => {
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  });

  it('starts offline from its precached shell and shows the stored news list', async () => {
    await sandboxControl.reset();
    const context = await newContext();
    const online = await openPage(context);
    const title = await showNewsFeed(online);
    await controlledByWorker(online);
    await online.close();

    await context.setOffline(true);
    const offline = await openPage(context);
    expect(await offline.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await showNewsFeed(offline)).toBe(title);
    expect(await offline.getByText('لطفا اتصال اینترنت خود را بررسی کنید').count()).toBe(0);
  });

  it('replaces the old shell with a new build once no page runs the old one', async () => {
    await sandboxControl.reset();
    const context = await newContext();
    const first = await openPage(context);
    await showNewsFeed(first);
    await controlledByWorker(first);
    expect(await shownBuild(first)).toBe('1');
    // A new worker cannot take over while a page still runs under the old one, so each page is
    // closed before the next step.
    await first.close();

    await buildSandboxedApp(origins(), outDir, '2');
    // This start still runs the old shell (never a mix); its worker finds the new build and installs it.
    const finding = await openPage(context);
    expect(await shownBuild(finding)).toBe('1');
    const waitingWorker = () =>
      finding.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null);
    // 'installed' on the waiting worker means the new build is fully stored but not yet active.
    // Closing the page sooner could leave the next start on build 1.
    await expect.poll(waitingWorker, { timeout: 60_000, interval: 250 }).toBe('installed');
    await finding.close();

    const next = await openPage(context);
    expect(await shownBuild(next)).toBe('2');
  });
});
