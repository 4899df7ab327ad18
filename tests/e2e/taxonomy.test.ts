/*
 * Opens a topic page through the taxonomy hook and checks its paging, pull to reload, empty text
 * and retry. The topic is not fixed in the tests: it is looked up in the sandbox's own answers,
 * and its path is then used both to count the page requests and to aim the faults. The paging test
 * also walks the list by itself first, to know how many requests the app should make.
 */
import type { JsonMap } from '@/json';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { crashMessages, pagesRequested, pullDown, scrollToEnd, siteJson } from './feed_helpers.ts';
import { sandboxControl, screenshot, useBrowser } from './harness.ts';

/** A topic of the first article of the second news tab, as the article answer lists it. */
async function articleTopic(): Promise<{ term: JsonMap; path: string }> {
  const navigation = await siteJson('/api/v2/app/navigation/news?api_key=sbxkey&timezone=Asia%2FTehran');
  const tab = ((navigation.data as JsonMap).items as JsonMap[])[1];
  const list = (await (await fetch(`${String(tab.endpoint)}?${String(tab.query_string)}`)).json()) as {
    data: { items: JsonMap[] };
  };
  // Takes the first entry with a text title, as the list may hold entries without one. If there
  // were none, the id below would become the string 'undefined'.
  const article = list.data.items.find((item) => typeof item.title === 'string');
  const content = await siteJson(`/api/v2/content/${String(article?.id)}?api_key=sbxkey`);
  const term = ((content.data as JsonMap).item as { taxonomy_terms: JsonMap[] }).taxonomy_terms[0];
  const endpoint = String(
    (term.meta as { taxonomy_term_show_endpoint: JsonMap }).taxonomy_term_show_endpoint.endpoint,
  );
  // Host and query are dropped because the faults and the request log are addressed by path alone.
  return { term, path: new URL(endpoint).pathname };
}

/** How many pages the topic's list has, the empty last one included. */
async function topicPageCount(term: JsonMap): Promise<number> {
  let link = (term.meta as { taxonomy_term_show_endpoint: JsonMap }).taxonomy_term_show_endpoint;
  // Follows the next links until a page comes back empty. With two filled pages the third is empty
  // and the result is 3. At most nine pages are fetched; if the ninth still has items the function
  // throws, so a list that links to itself cannot loop forever.
  for (let count = 1; count < 10; count += 1) {
    const answer = (await (await fetch(`${String(link.endpoint)}?${String(link.query_string)}`)).json()) as {
      data: { items: unknown[] };
      meta: { pagination: { next: JsonMap } };
    };
    if (answer.data.items.length === 0) return count;
    link = answer.meta.pagination.next;
  }
  throw new Error('the topic list does not end');
}

async function openTopic(page: Page, term: JsonMap) {
  await page.getByRole('button', { name: 'اخبار' }).waitFor();
  await page.evaluate(async (topic) => {
    const hook = window.__velmorantTest?.['taxonomy'] as { open(term: unknown): Promise<void> };
    await hook.open(topic);
  }, term);
  await page.getByRole('heading', { name: String(term.name), exact: true }).waitFor();
}

const feedOf = (page: Page) => page.getByRole('feed', { name: /.+/ });

describe('topic page', () => {
  const { openApp } = useBrowser();

  it('lists the topic page by page, reloads its first page on a pull and goes back', async () => {
    const { term, path } = await articleTopic();
    const pageCount = await topicPageCount(term);
    const { page } = await openApp('/');
    await openTopic(page, term);
    const feed = feedOf(page);
    await feed.locator('[data-feed-item]').first().waitFor();
    await screenshot(page, 'topic');

    // Page numbers are strings counted from 0. For a pageCount of 3 the loop grows this to ['0',
    // '1', '2'], one scroll for each added page, and compares the full log each time, so a page
    // requested twice fails.
    const expected = ['0'];
    while (expected.length < pageCount) {
      expected.push(String(expected.length));
      await scrollToEnd(page, feed);
      await expect.poll(() => pagesRequested(path)).toEqual(expected);
      // The request is logged before its items are shown, so the next scroll waits until the
      // loading mark has gone.
      await expect.poll(() => feed.getByLabel('در حال بارگذاری').count()).toBe(0);
    }
    await scrollToEnd(page, feed);
    // The log already equals the expected list, so polling would pass at once. The fixed pause
    // gives an unwanted extra request time to show up.
    await page.waitForTimeout(300);
    expect(await pagesRequested(path)).toEqual(expected);

    await pullDown(page, feed);
    // A pull asks for page 0 alone; the later pages are not fetched again.
    await expect.poll(() => pagesRequested(path)).toEqual([...expected, '0']);

    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect
      .poll(() => page.getByRole('heading', { name: String(term.name), exact: true }).count())
      .toBe(0);
    await page.getByRole('button', { name: 'اخبار' }).waitFor();
  });

  it('says so when its first page holds nothing, and loads it again on a pull', async () => {
    const { term, path } = await articleTopic();
    const { page } = await openApp('/');
    // Set before the topic opens and limited to one use, so the first load is empty and the pull
    // gets the real items.
    await sandboxControl.fault('site', { path, mode: 'empty', times: 1 });
    await openTopic(page, term);
    const feed = feedOf(page);
    await feed.getByText('آیتمی برای نمایش وجود ندارد.').waitFor();
    await pullDown(page, feed);
    await feed.locator('[data-feed-item]').first().waitFor();
    expect(await feed.getByText('آیتمی برای نمایش وجود ندارد.').count()).toBe(0);
  });

  it('offers a retry when its first page fails, which works once the fault is gone', async () => {
    const { term, path } = await articleTopic();
    const { page } = await openApp('/');
    // No times limit here: every request to the path fails until the fault is cleared, so the page
    // cannot recover before the retry is pressed.
    await sandboxControl.fault('site', { path, mode: 'refused' });
    await openTopic(page, term);
    const retry = page.getByRole('button', { name: 'بروز کردن صفحه' });
    await retry.waitFor();
    await expect.poll(crashMessages).toContain('taxonomy_page -> getContentIndex failed.');

    await sandboxControl.clearFaults('site');
    await retry.click();
    await feedOf(page).locator('[data-feed-item]').first().waitFor();
  });
});
