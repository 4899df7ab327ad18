/*
 * Checks that the app's local database keeps its rows where and as long as it should: across
 * reloads, member changes, failed transactions, a second tab and a browser restart. Each test
 * calls helpers of the sandbox's database hook inside the page and looks at what comes back. A
 * node that is not there reads as an empty object, which is how the tests tell that a row is
 * absent.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { chromiumArgs } from './chromium.ts';
import { appUrl, useBrowser } from './harness.ts';

type DatabaseHook = Record<string, (...args: unknown[]) => Promise<unknown>>;

/** Calls one helper of the sandbox build's database hook in the page, once the app has registered it. */
async function database<T>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction(() => Boolean(window.__velmorantTest?.['database']));
  // `evaluate` passes a single serialised argument and the function cannot see variables of the
  // test, so the method name and its values travel together as a pair.
  return page.evaluate(
    ([name, values]) => (window.__velmorantTest?.['database'] as DatabaseHook)[name](...values),
    [method, args] as const,
  ) as Promise<T>;
}

describe('local database in the browser', () => {
  const { openApp } = useBrowser();

  it('reads after a reload the row that an earlier page load wrote', async () => {
    const { page } = await openApp();
    expect(await database(page, 'readNode', 11)).toEqual({});
    expect(await database(page, 'createNode', 11, 1)).toBe(11);
    await page.reload();
    expect(await database(page, 'readNode', 11)).toEqual({ id: 11, seen: 1 });
  });

  it('keeps each member’s rows in their own file across sign-in and sign-out', async () => {
    const { page } = await openApp();
    await database(page, 'signIn', 512);
    expect(await database(page, 'fileName')).toBe('512.db');
    await database(page, 'createNode', 21, 1);

    await database(page, 'signOut');
    expect(await database(page, 'fileName')).toBe('unknownUser.db');
    expect(await database(page, 'readNode', 21)).toEqual({});
    // Written while signed out, so it belongs to unknownUser.db. The reads below check that
    // signing in does not carry it into a member's file.
    await database(page, 'createNode', 22, 1);

    await database(page, 'signIn', 777);
    expect(await database(page, 'readNode', 21)).toEqual({});
    expect(await database(page, 'readNode', 22)).toEqual({});

    // Member 512 signs in again on a fresh page load, so row 21 has to come from the stored file.
    await page.reload();
    await database(page, 'signIn', 512);
    expect(await database(page, 'readNode', 21)).toEqual({ id: 21, seen: 1 });
    expect(await database(page, 'readNode', 22)).toEqual({});
  });

  it('has the worker refuse every file name that is not a plain name.db', async () => {
    const { page } = await openApp();
    const refused = [
      '../512.db',
      'a/512.db',
      '512.db-journal',
      '512.sqlite',
      '.db',
      '512.db/..',
      '%2e%2e.db',
      '',
    ];
    // The name is compared along with the answer so that a failure tells which entry of the list
    // was let through.
    for (const fileName of refused)
      expect([fileName, await database(page, 'openFile', fileName)]).toEqual([
        fileName,
        'refused database file name',
      ]);
    // A plain name with an underscore and a digit still opens, so the worker is not just refusing
    // everything.
    expect(await database(page, 'openFile', 'probe_1.db')).toBe('opened');
  });

  it('leaves no partial write behind a failing transaction', async () => {
    const { page } = await openApp();
    expect(await database(page, 'failingTransaction', 31, 32)).toMatch(/UNIQUE/);
    expect(await database(page, 'readNode', 31)).toEqual({});
    await page.reload();
    expect(await database(page, 'readNode', 31)).toEqual({});
    expect(await database(page, 'readNode', 32)).toEqual({});
    // Creating 31 now succeeds, which shows that the failed transaction left neither the id taken
    // nor the database unusable.
    expect(await database(page, 'createNode', 31, 1)).toBe(31);
  });

  it('lets a second tab wait for the first instead of sharing the files', async () => {
    const { context, page } = await openApp();
    await database(page, 'createNode', 41, 1);
    const second = await context.newPage();
    // The listener is set up before the tab loads; the message could otherwise be logged before
    // anyone listens.
    const waiting = second.waitForEvent('console', (message) => message.text().includes('another tab'));
    await second.goto(appUrl());
    // Deliberately not awaited yet: the read can finish only once the first tab is closed, so
    // waiting here would block the test.
    const read = database(second, 'readNode', 41);
    await waiting;
    await page.close();
    expect(await read).toEqual({ id: 41, seen: 1 });
  });

  it('keeps the member’s file across a browser restart', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'velmorant-profile-'));
    const launch = () =>
      chromium.launchPersistentContext(profile, {
        executablePath: inject('chromiumPath'),
        args: chromiumArgs,
        viewport: { width: 390, height: 844 },
      });
    try {
      const first = await launch();
      const page = first.pages()[0] ?? (await first.newPage());
      await page.goto(appUrl());
      await database(page, 'signIn', 512);
      await database(page, 'createNode', 51, 1);
      // The browser has to be closed first, because two running instances cannot share one profile
      // directory.
      await first.close();

      const second = await launch();
      const again = second.pages()[0] ?? (await second.newPage());
      await again.goto(appUrl());
      // No sign-in precedes this read, so the app itself must return to member 512's file after
      // the restart.
      expect(await database(again, 'readNode', 51)).toEqual({ id: 51, seen: 1 });
      await second.close();
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
