import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { chromiumArgs } from './chromium.ts';

export const appUrl = () => inject('appUrl');
export const origins = () => inject('origins');

/** Saves `name`.png of the page into the run's screenshot folder; does nothing unless E2E_SCREENSHOTS is set. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const folder = inject('screenshotDir');
  if (folder) await page.screenshot({ path: join(folder, `${name}.png`) });
}

/** Pushes a route as a tap inside the app would, through the sandbox build's test channel, once it is open. */
export async function pushRoute(page: Page, name: string) {
  await page.waitForFunction(() => Boolean(window.__velmorantTest?.['navigator']));
  await page.evaluate((route) => {
    const hooks = window.__velmorantTest as { navigator?: { pushNamed(name: string): void } } | undefined;
    if (!hooks?.navigator) throw new Error('navigator test hook missing');
    hooks.navigator.pushNamed(route);
  }, name);
}

/**
 * The phone app carries its own files; only the services go through the network. The app's files are therefore
 * fetched by the test runner, outside the browser's emulated network, while the page itself may be offline.
 */
export async function bundleAppShell(context: BrowserContext) {
  // A page whose document did not come over the network counts as a public site; let it reach the loopback services.
  await context.grantPermissions(['local-network-access']);
  await context.route(`${appUrl()}/**`, async (route) => {
    try {
      await route.fulfill({ response: await route.fetch() });
    } catch {
      // The test ended while a late file (the database worker's wasm) was on its way; a file the app needed
      // and missed would show as a screen that never appears.
    }
  });
}

/** Makes the page report itself hidden or shown, as a phone does when the app goes to the background. */
export async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Every page of `context` starts with `token` as the device's push token, as a phone that has one. */
export async function seedPushToken(context: BrowserContext, token: string) {
  await context.addInitScript((value) => {
    window.__velmorantTestSeed = { pushToken: value };
  }, token);
}

/**
 * Playwright's offline switch cuts the context's network, but on some Chromium builds the pages still report
 * `navigator.onLine` true and fire no offline event. The pages of a context therefore read `navigator.onLine`
 * from the switch, and hear "offline" and "online" when it flips, as a phone that loses its signal does.
 */
async function followOfflineInPages(context: BrowserContext) {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => !(window as { __e2eOffline?: boolean }).__e2eOffline,
    });
  });
  const setOffline = context.setOffline.bind(context);
  context.setOffline = async (offline: boolean) => {
    await setOffline(offline);
    // Later pages and reloads start from the new state; open pages flip now.
    await context.addInitScript((value) => {
      (window as { __e2eOffline?: boolean }).__e2eOffline = value;
    }, offline);
    await Promise.all(
      context.pages().map((page) =>
        page
          .evaluate((value) => {
            (window as { __e2eOffline?: boolean }).__e2eOffline = value;
            window.dispatchEvent(new Event(value ? 'offline' : 'online'));
          }, offline)
          .catch(() => undefined),
      ),
    );
  };
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
}

/**
 * One Chromium per test file and a fresh phone-sized context per `openApp` call; contexts are closed after each
 * test. The sandbox is reset before each session so tests do not see each other's writes or faults.
 */
export function useBrowser() {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: chromiumArgs });
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
    await failOnMismatches();
  });
  afterAll(async () => {
    await browser?.close();
    await failOnMismatches();
  });

  async function newContext(
    options: { colorScheme?: 'light' | 'dark'; offline?: boolean; serviceWorkers?: 'allow' | 'block' } = {},
  ) {
    if (!browser) throw new Error('browser not started');
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'fa-IR',
      timezoneId: 'Asia/Tehran',
      colorScheme: options.colorScheme ?? 'light',
      serviceWorkers: options.serviceWorkers ?? 'allow',
    });
    contexts.push(context);
    await followOfflineInPages(context);
    if (options.offline) await context.setOffline(true);
    return context;
  }

  async function openApp(
    path = '/',
    options: { colorScheme?: 'light' | 'dark'; reset?: boolean; pushToken?: string } = {},
  ) {
    if (options.reset !== false) await sandboxControl.reset();
    const context = await newContext(options);
    if (options.pushToken !== undefined) await seedPushToken(context, options.pushToken);
    const page = await context.newPage();
    await page.goto(appUrl() + path);
    return { context, page } satisfies AppSession;
  }

  return { openApp, newContext };
}

type Service = 'site' | 'sports' | 'comment' | 'image';

interface Mismatch {
  service: Service;
  method: string;
  url: string;
  difference: string;
}

/** Fails with every request the sandbox refused since the last call because it matched none of its formats. */
async function failOnMismatches() {
  const mismatches = (await control('site', 'mismatches')) as Mismatch[];
  if (mismatches.length === 0) return;
  const lines = mismatches.map((m) => `${m.method} ${m.service} ${m.url}: ${m.difference}`);
  throw new Error(`The app sent requests no service would take:\n${lines.join('\n')}`);
}

async function control(service: Service, path: string, init?: RequestInit) {
  const response = await fetch(`${origins()[service]}/__sandbox/${path}`, init);
  if (!response.ok) throw new Error(`sandbox control ${path} answered ${response.status}`);
  return response.json() as Promise<unknown>;
}

export type FaultMode = 'http404' | 'http500' | 'refused' | 'slow' | 'malformed' | 'drop' | 'empty';

/** Test-side control of the sandbox: reset, faults and what it received. */
export const sandboxControl = {
  async reset() {
    await Promise.all(
      (['site', 'sports', 'comment', 'image'] as const).map((s) => control(s, 'reset', { method: 'POST' })),
    );
  },
  fault(service: Service, fault: { path: string; mode: FaultMode; delayMs?: number; times?: number }) {
    return control(service, 'fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
  },
  clearFaults(service: Service) {
    return control(service, 'fault', { method: 'DELETE' });
  },
  received(service: Service, kind: string) {
    return control(service, `received/${kind}`) as Promise<unknown[]>;
  },
  /** While on, the site refuses device registrations (push topics) in its envelope. */
  refuseDevice(refuse: boolean) {
    return control('site', 'refuse-device', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refuse }),
    });
  },
};
