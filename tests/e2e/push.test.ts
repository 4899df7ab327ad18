/*
 * Checks device registration, tapped push messages and app links by feeding the app through a test
 * channel on `window`. Registration is judged by the requests the sandbox received together with
 * the flags in local storage. Navigation is judged by reading the top screen and then going back
 * until no back button is left, which also reveals a screen that should not have been pushed. The
 * channels appear only once the app has set them up, so they are waited for before use.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sandboxControl, useBrowser } from './harness.ts';

interface Registration {
  /**
   * Field names in the order sent; `params` holds the same request as name and value pairs.
   */
  keys: string[];
  params: [string, string][];
}

const registrations = async () => (await sandboxControl.received('site', 'device')) as Registration[];

/** Waits for the home screen and hands the app a push token through the sandbox test channel. */
async function giveToken(page: Page, token: string) {
  await page.getByRole('button', { name: 'نتایج زنده' }).waitFor();
  // Without this wait, `setToken` could be called on an undefined channel and throw.
  await page.waitForFunction(() => window.__velmorantTest?.push !== undefined);
  await page.evaluate((value) => {
    (window.__velmorantTest?.push as { setToken(token: string): void }).setToken(value);
  }, token);
  // The token is stored before the install flag is read, so this marks the point where registration is decided.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.registrationId')))
    .toBe(token);
}

/**
 * Null until the app has stored the flag. On the web, Capacitor's preferences live in local
 * storage under this prefix, so the value survives a reload.
 */
const installedFlag = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.installed'));

/** A route the tap should push (its title and the id it shows), an outside address, or nothing. */
type Opens = { title: string; id: string } | string | null;

const matchAddress = (id: string) => `https://kyv.velmorant.ir/football/match/${id}`;
/**
 * An ordinary article message whose id appears in none of the table's cases, so its screen can't
 * be mistaken for theirs.
 */
const sentinel = { data: { content_id: '1003' } };

async function homeReady(page: Page) {
  await page.getByRole('button', { name: 'نتایج زنده' }).waitFor();
}

/** The title and first shown value of the screen on top; covered screens are hidden from the reader. */
async function topScreen(page: Page) {
  // The article and match screens name their item on their frame; a covered page sits under an aria-hidden route.
  const article = await page.evaluate(() => {
    const shown = [...document.querySelectorAll('[data-node-page]')].filter(
      (element) => !element.closest('[aria-hidden="true"]'),
    );
    // Exactly one uncovered page counts. None or two, as may happen during a change of screen,
    // gives null, and the callers' polling tries again.
    return shown.length === 1 ? shown[0].getAttribute('data-node-page') : null;
  });
  if (article !== null) return { title: 'خبر', id: article };
  const match = await page.evaluate(() => {
    const shown = [...document.querySelectorAll('[data-match-page]')].filter(
      (element) => !element.closest('[aria-hidden="true"]'),
    );
    return shown.length === 1 ? shown[0].getAttribute('data-match-page') : null;
  });
  if (match !== null) return { title: 'بازی', id: match };
  const title = page.getByRole('heading', { level: 1 });
  const values = page.getByRole('definition');
  // For other screens, null means the heading or its values are not settled yet, so a poll keeps
  // waiting instead of failing on a half-drawn page.
  if ((await title.count()) !== 1 || (await values.count()) === 0) return null;
  return { title: (await title.innerText()).trim(), id: (await values.first().innerText()).trim() };
}

async function goBack(page: Page) {
  await page.getByRole('button', { name: 'بازگشت' }).click();
}

async function tap(page: Page, message: Record<string, unknown>) {
  await page.waitForFunction(() => window.__velmorantTest?.push !== undefined);
  await page.evaluate((payload) => {
    const channel = window.__velmorantTest?.push as { tapMessage(m: unknown, kind: string): void };
    channel.tapMessage(payload, 'resume');
  }, message);
}

describe('push messages, app links and device registration', () => {
  const { openApp } = useBrowser();

  it('registers the device once per install', async () => {
    const { page } = await openApp('/');
    await giveToken(page, 'e2e-token-1');
    await expect.poll(registrations).toHaveLength(1);
    const [first] = await registrations();
    // The exact list fixes both the set of fields and their order, while the next check looks only
    // at the values that matter here.
    expect(first.keys).toEqual(['api_key', 'medium', 'registration_id', 'appliance', 'os', 'topics']);
    expect(Object.fromEntries(first.params)).toMatchObject({
      medium: 'firebase',
      registration_id: 'e2e-token-1',
      os: 'android',
      topics: 'all,app',
    });
    await expect.poll(() => installedFlag(page)).toBe('true');

    // The reload stands for a new start of the same install: the flag is kept, so even a different
    // token must not cause a second request.
    await page.reload();
    await giveToken(page, 'e2e-token-2');
    // Nothing is awaited between the stored token and the request; give a stray request time to show up.
    await page.waitForTimeout(1000);
    expect(await registrations()).toHaveLength(1);
  });

  it('sends a refused registration again on the next start', async () => {
    const { page } = await openApp('/');
    // Has to be set before the token is handed over, since the token is what triggers the request.
    await sandboxControl.refuseDevice(true);
    await giveToken(page, 'e2e-token-refused');
    await expect.poll(registrations).toHaveLength(1);
    // The flag stays unset after a refusal, which is what lets the next start try again.
    expect(await installedFlag(page)).toBeNull();

    await sandboxControl.refuseDevice(false);
    await page.reload();
    await giveToken(page, 'e2e-token-refused');
    // Refused requests are recorded too, so the refused one and the retry make 2.
    await expect.poll(registrations).toHaveLength(2);
    await expect.poll(() => installedFlag(page)).toBe('true');
  });

  it('opens nothing for a message that arrives in the foreground', async () => {
    const { page } = await openApp('/');
    await homeReady(page);
    await page.evaluate(() => {
      // `deliverMessage` stands for arrival alone, as opposed to `tapMessage`. Article 1001 must
      // not open.
      const channel = window.__velmorantTest?.push as { deliverMessage(m: unknown): void };
      channel.deliverMessage({ data: { content_id: '1001' } });
    });
    await tap(page, sentinel);
    await expect.poll(() => topScreen(page)).toEqual({ title: 'خبر', id: '1003' });
    await goBack(page);
    // One step back from the sentinel reaches home. Had 1001 been pushed as well, a back button
    // would still be there.
    expect(await page.getByRole('button', { name: 'بازگشت' }).count()).toBe(0);
  });

  // Each row gives a name, a message and the expected result: an object for a screen in the app, a
  // string for an outside address, null for nothing. In the first row, id 1002 and match 77
  // compete, and article 1002 must open.
  it.each<[string, Record<string, unknown>, Opens]>([
    [
      'a content id, which wins over a url',
      { data: { content_id: '1002', url: matchAddress('77') } },
      { title: 'خبر', id: '1002' },
    ],
    ['a match address', { data: { url: matchAddress('77') } }, { title: 'بازی', id: '77' }],
    [
      'an outside address',
      { data: { url: 'https://example.org/story?id=3' } },
      'https://example.org/story?id=3',
    ],
    ['a hostile content id', { data: { content_id: '5/discuss' } }, null],
    ['a hostile match id', { data: { url: matchAddress('5/discuss') } }, null],
    ['a javascript: url', { data: { url: 'javascript:alert(1)' } }, null],
    ['an Android payload without "data"', { content_id: '1002' }, null],
  ])('a tapped notification with %s opens exactly what it names', async (_case, message, opens) => {
    const { context, page } = await openApp('/');
    // Answers the outside address locally, so the test doesn't depend on the network.
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'outside' }),
    );
    const popups: Page[] = [];
    // Both listeners are attached before the tap, because events that fired earlier are not
    // replayed.
    context.on('page', (popup) => popups.push(popup));
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener exists, Playwright leaves closing to it; an open dialog would block
      // the page.
      void dialog.dismiss();
    });
    await homeReady(page);
    await tap(page, message);
    // Taps are handled in order: once the sentinel's article shows, the first tap has done all it will.
    await tap(page, sentinel);
    await expect.poll(() => topScreen(page)).toEqual({ title: 'خبر', id: '1003' });
    await goBack(page);
    // With the sentinel gone, a case that opened a screen shows it now and needs one more step
    // back. The other cases are already at the home screen.
    if (opens !== null && typeof opens === 'object') {
      await expect.poll(() => topScreen(page)).toEqual(opens);
      await goBack(page);
    }
    // Nothing else was pushed: the home screen is the bottom of the stack.
    expect(await page.getByRole('button', { name: 'بازگشت' }).count()).toBe(0);
    await expect
      .poll(() => popups.map((popup) => popup.url()))
      .toEqual(typeof opens === 'string' ? [opens] : []);
    // A script address that ran would have raised an alert and left its text here.
    expect(dialogs).toEqual([]);
  });

  it('opens the discussion room of an app link once while it is open', async () => {
    const { page } = await openApp('/');
    await page.getByRole('button', { name: 'نتایج زنده' }).waitFor();
    await page.waitForFunction(() => window.__velmorantTest?.appLinks !== undefined);
    const emit = (link: string) =>
      page.evaluate((url) => {
        (window.__velmorantTest?.appLinks as { emit(url: string): void }).emit(url);
      }, link);
    // The room is recognised by this tab, so a count of 0 means it has closed.
    const room = page.getByRole('tab', { name: 'همه دیدگاه‌ها' });
    await emit('https://www.velmorant.ir/kyv/match/7001/discuss');
    await room.waitFor();
    await emit('https://www.velmorant.ir/kyv/match/7002/discuss');
    // A single step back must reach home even though two links arrived, so the second link may not
    // push another room.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('button', { name: 'نتایج زنده' }).waitFor();
    expect(await room.count()).toBe(0);
    await emit('https://www.velmorant.ir/kyv/match/7003/discuss');
    await room.waitFor();
    const matches = (await sandboxControl.received('sports', 'requests')) as { url: string }[];
    // The home screen's own sports-data requests (live-score days, the competition list) are not the room's.
    const roomMatches = matches
      .map((request) => request.url)
      .filter((url) => /^\/football\/match\/\d+$/.test(url));
    // Match 7002 is absent because its link came while the room was open. 7003 shows that links
    // work again after closing, and each room loads its match once.
    expect(roomMatches).toEqual(['/football/match/7001', '/football/match/7003']);
  });
});
