/*
 * Checks that a page deep in the app can be reached by its address, through a reload or a new tab,
 * and that home always lies beneath it. Every deep page supplies its route and a locator that
 * proves it is shown, and the same two tests run over all of them. An unknown address has to end
 * on home.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/json';
import { homeShown, pushRoute } from './app_routes.ts';
import { siteJson } from './feed_helpers.ts';
import { useBrowser } from './harness.ts';

/** A site article of the first news list, with its title. */
async function article(): Promise<{ id: string; title: string }> {
  const navigation = await siteJson('/api/v2/app/navigation/news?api_key=sbxkey&timezone=Asia%2FTehran');
  const tab = ((navigation.data as JsonMap).items as JsonMap[])[1];
  const list = (await (await fetch(`${String(tab.endpoint)}?${String(tab.query_string)}`)).json()) as {
    data: { items: JsonMap[] };
  };
  // Takes the first entry whose link is the site's own node address for its id, passing over
  // entries that point elsewhere.
  const item = list.data.items.find(
    (entry) => entry.url === `https://www.velmorant.ir/node/${String(entry.id)}`,
  );
  if (!item) throw new Error('no site article on the first news page');
  // The title comes from the article's own content answer rather than the list entry, and the test
  // looks for exactly this text as the page heading.
  const show = await siteJson(`/api/v2/content/show?id=${String(item.id)}&api_key=sbxkey`);
  return { id: String(item.id), title: String(((show.data as JsonMap).item as JsonMap).title) };
}

interface DeepPage {
  route: string;
  shown: (page: Page) => ReturnType<Page['getByRole']>;
}

/**
 * Entries are functions because `it.each` reads the table while tests are collected; the article
 * is then fetched only when its test runs. The label fills the %s of the test names.
 */
const deepPages: [string, () => Promise<DeepPage>][] = [
  [
    'a match page',
    () =>
      Promise.resolve({
        route: '/kyv/football/match/9001',
        shown: (page) => page.getByRole('tab', { name: 'اطلاعات بازی', exact: true }),
      }),
  ],
  [
    'an article',
    async () => {
      const { id, title } = await article();
      return {
        route: `/node/${id}`,
        shown: (page) => page.getByRole('heading', { level: 1, name: title, exact: true }),
      };
    },
  ],
  [
    'a team page',
    () =>
      Promise.resolve({ route: '/team/1', shown: (page) => page.getByRole('heading', { name: 'پرسپولیس' }) }),
  ],
];

async function backToHome(page: Page, deep: DeepPage) {
  await page.goBack();
  await homeShown(page);
  // Home being visible is not enough: the deep page must have left the document, not merely be
  // covered.
  await deep.shown(page).waitFor({ state: 'detached' });
}

describe('deep pages on the web', () => {
  const { openApp } = useBrowser();

  it.each(deepPages)(
    'a reload of %s opens it again over home, and back returns to home',
    async (_label, make) => {
      const deep = await make();
      const { page } = await openApp('/');
      await homeShown(page);
      await pushRoute(page, deep.route);
      await deep.shown(page).waitFor();

      await page.reload();
      await deep.shown(page).waitFor();
      expect(new URL(page.url()).pathname).toBe(deep.route);

      await backToHome(page, deep);
    },
  );

  it.each(deepPages)(
    'the address of %s opened in a new tab opens that page over home',
    async (_label, make) => {
      const deep = await make();
      const { page } = await openApp(deep.route);
      await deep.shown(page).waitFor();
      expect(new URL(page.url()).pathname).toBe(deep.route);

      // This tab never visited home by itself, so going back works only if the app placed home
      // under the page in the history.
      await backToHome(page, deep);
    },
  );

  it('opens home for an address the app does not know', async () => {
    const { page } = await openApp('/no/such/page');
    await homeShown(page);
    // Nothing is pushed over home later.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/home');
  });
});
