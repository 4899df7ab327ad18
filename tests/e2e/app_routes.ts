import type { Page } from 'playwright-core';

/** The home screen has opened (after the launch screen). */
export async function homeShown(page: Page) {
  await page.waitForURL(/\/home$/);
  await page.getByRole('button', { name: 'اخبار' }).waitFor();
}

/** Pushes a route as a tap inside the app would, through the sandbox build's test channel. */
export async function pushRoute(page: Page, name: string) {
  await page.evaluate((route) => {
    const hooks = window.__velmorantTest as { navigator?: { pushNamed(name: string): void } } | undefined;
    if (!hooks?.navigator) throw new Error('navigator test hook missing');
    hooks.navigator.pushNamed(route);
  }, name);
}
