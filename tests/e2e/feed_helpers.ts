import type { Locator, Page } from 'playwright-core';
import type { JsonMap } from '@/json';
import { origins, sandboxControl } from './harness.ts';

export async function siteJson(pathAndQuery: string): Promise<JsonMap> {
  const response = await fetch(`${origins().site}${pathAndQuery}`);
  return (await response.json()) as JsonMap;
}

/** The "page" numbers of the requests of one list path, in the order they reached the service. */
export async function pagesRequested(path: string): Promise<string[]> {
  const requests = (await sandboxControl.received('site', 'requests')) as { url: string }[];
  return requests
    .filter((request) => request.url.startsWith(`${path}?`))
    .map((request) => new URLSearchParams(request.url.split('?')[1]).get('page') ?? '');
}

export async function crashMessages(): Promise<string[]> {
  const received = (await sandboxControl.received('site', 'crash')) as { message?: string }[];
  return received.flatMap((report) => (typeof report.message === 'string' ? [report.message] : []));
}

/** Jumps to the end of a feed, then drags it on as a finger would where it can go no further. */
export async function scrollToEnd(page: Page, feed: Locator) {
  await feed.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const box = await boxOf(feed);
  const x = box.x + box.width / 2;
  await drag(page, { x, y: box.y + box.height * 0.7 }, { x, y: box.y + box.height * 0.4 });
}

export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/**
 * One finger moved across the screen, as the phone's touch screen reports it; `holdMs` keeps it pressed in place
 * first (a press-and-drag).
 */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  holdMs = 0,
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The finger rests before it lifts, so the browser starts no fling that would scroll on afterwards.
  await page.waitForTimeout(120);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A pull down from the top of a feed, far enough to refresh it. */
export async function pullDown(page: Page, feed: Locator) {
  await feed.evaluate((element) => {
    element.scrollTop = 0;
  });
  const box = await boxOf(feed);
  const x = box.x + box.width / 2;
  await drag(page, { x, y: box.y + 20 }, { x, y: box.y + 320 });
}
