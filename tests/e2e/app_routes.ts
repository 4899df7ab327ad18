import type { Page } from 'playwright-core';

/** The home screen has opened (after the launch screen). */
export async function homeShown(page: Page) {
  await page.waitForURL(/\/home$/);
  await page.getByRole('button', { name: 'اخبار' }).waitFor();
}

export { pushRoute } from './harness.ts';
