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

/** Pushes a route as a tap inside the app would, through the sandbox build's test channel. */
export async function pushRoute(page: Page, name: string) {
  await page.evaluate((route) => {
    const hooks = window.__velmorantTest as { navigator?: { pushNamed(name: string): void } } | undefined;
    if (!hooks?.navigator) throw new Error('navigator test hook missing');
    hooks.navigator.pushNamed(route);
  }, name);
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
  });
  afterAll(async () => {
    await browser?.close();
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
    if (options.offline) await context.setOffline(true);
    return context;
  }

  async function openApp(path = '/', options: { colorScheme?: 'light' | 'dark'; reset?: boolean } = {}) {
    if (options.reset !== false) await sandboxControl.reset();
    const context = await newContext(options);
    const page = await context.newPage();
    await page.goto(appUrl() + path);
    return { context, page } satisfies AppSession;
  }

  return { openApp, newContext };
}

type Service = 'site' | 'sports' | 'comment' | 'image';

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
};
