import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, pushRoute, sandboxControl } from './harness.ts';

/** Opens the app and pushes a route as a tap inside it would, once the home screen is up. */
export async function openRoute(context: BrowserContext, route: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(appUrl() + '/');
  await page.waitForURL(/\/home$/);
  await pushRoute(page, route);
  return page;
}

/** Requests of one path that reached a service, with their decoded queries. */
export async function requestsOf(service: 'site' | 'comment', path: string) {
  const requests = (await sandboxControl.received(service, 'requests')) as { method: string; url: string }[];
  return requests
    .filter((request) => request.url.split('?')[0] === path)
    .map((request) => ({
      method: request.method,
      query: new URLSearchParams(request.url.split('?')[1] ?? ''),
    }));
}

export async function writesOf(service: 'site' | 'comment', kind: string) {
  const writes = (await sandboxControl.received(service, 'writes')) as { kind?: string }[];
  return writes.filter((write) => write.kind === kind) as Record<string, unknown>[];
}
