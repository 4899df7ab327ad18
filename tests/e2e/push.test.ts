import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { origins, sandboxControl, useBrowser } from './harness.ts';

interface Registration {
  keys: string[];
  params: [string, string][];
}

const registrations = async () => (await sandboxControl.received('site', 'device')) as Registration[];

async function refuseDevice(refuse: boolean) {
  const response = await fetch(`${origins().site}/__sandbox/refuse-device`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refuse }),
  });
  expect(response.ok).toBe(true);
}

/** Waits for the home screen and hands the app a push token through the sandbox test channel. */
async function giveToken(page: Page, token: string) {
  await page.getByRole('button', { name: 'نتایج زنده' }).waitFor();
  await page.waitForFunction(() => window.__velmorantTest?.push !== undefined);
  await page.evaluate((value) => {
    (window.__velmorantTest?.push as { setToken(token: string): void }).setToken(value);
  }, token);
  // The token is stored before the install flag is read, so this marks the point where registration is decided.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.registrationId')))
    .toBe(token);
}

const installedFlag = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.installed'));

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
    expect(first.keys).toEqual(['api_key', 'medium', 'registration_id', 'appliance', 'os', 'topics']);
    expect(Object.fromEntries(first.params)).toMatchObject({
      medium: 'firebase',
      registration_id: 'e2e-token-1',
      os: 'android',
      topics: 'all,app',
    });
    await expect.poll(() => installedFlag(page)).toBe('true');

    await page.reload();
    await giveToken(page, 'e2e-token-2');
    // Nothing is awaited between the stored token and the request; give a stray request time to show up.
    await page.waitForTimeout(1000);
    expect(await registrations()).toHaveLength(1);
  });

  it('sends a refused registration again on the next start', async () => {
    const { page } = await openApp('/');
    await refuseDevice(true);
    await giveToken(page, 'e2e-token-refused');
    await expect.poll(registrations).toHaveLength(1);
    expect(await installedFlag(page)).toBeNull();

    await refuseDevice(false);
    await page.reload();
    await giveToken(page, 'e2e-token-refused');
    await expect.poll(registrations).toHaveLength(2);
    await expect.poll(() => installedFlag(page)).toBe('true');
  });

  it('opens the article a tapped notification names, and nothing for a foreground message or a bad id', async () => {
    const { page } = await openApp('/');
    await page.getByRole('button', { name: 'نتایج زنده' }).waitFor();
    await page.waitForFunction(() => window.__velmorantTest?.push !== undefined);
    await page.evaluate(() => {
      const channel = window.__velmorantTest?.push as { deliverMessage(m: unknown): void };
      channel.deliverMessage({ data: { content_id: '1001' } });
    });
    await tap(page, { data: { content_id: '5/discuss' } });
    await tap(page, { data: { content_id: '1002' } });
    await page.getByRole('heading', { name: 'خبر' }).waitFor();
    await expect.poll(() => page.getByText('1002', { exact: true }).count()).toBeGreaterThan(0);
    // Only the article of the tap was pushed: one step back is the home screen.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('button', { name: 'نتایج زنده' }).waitFor();
    expect(await page.getByRole('button', { name: 'بازگشت' }).count()).toBe(0);
  });

  it('opens the discussion room of an app link once while it is open', async () => {
    const { page } = await openApp('/');
    await page.getByRole('button', { name: 'نتایج زنده' }).waitFor();
    await page.waitForFunction(() => window.__velmorantTest?.appLinks !== undefined);
    const emit = (link: string) =>
      page.evaluate((url) => {
        (window.__velmorantTest?.appLinks as { emit(url: string): void }).emit(url);
      }, link);
    await emit('https://www.velmorant.ir/kyv/match/55/discuss');
    await page.getByRole('heading', { name: 'گفتگوی بازی' }).waitFor();
    await emit('https://www.velmorant.ir/kyv/match/56/discuss');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('button', { name: 'نتایج زنده' }).waitFor();
    expect(await page.getByRole('heading', { name: 'گفتگوی بازی' }).count()).toBe(0);
    await emit('https://www.velmorant.ir/kyv/match/57/discuss');
    await page.getByRole('heading', { name: 'گفتگوی بازی' }).waitFor();
    await expect.poll(() => page.getByText('57', { exact: true }).count()).toBeGreaterThan(0);
  });
});
