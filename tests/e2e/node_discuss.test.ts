/*
 * Drives an article's discussion page in a browser and checks it from two sides: what the page
 * shows through its accessible roles, and which requests and writes the sandbox recorded. All
 * tests but the empty-view one start through `open`, which resets the sandbox, signs a member in
 * if asked, picks an article and waits for its first item. The reset has to come before the page
 * opens, because requests are later compared as complete lists.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { siteJson } from './feed_helpers.ts';
import { sandboxControl, useBrowser } from './harness.ts';
import { openRoute, requestsOf } from './discussion_helpers.ts';
import { sandboxMembers, signInThroughSandbox } from './sign_in.ts';

const feed = (page: Page) => page.getByRole('feed', { name: 'دیدگاه‌ها' });
/**
 * Counts direct children of the feed, so replies nested inside a thread do not change the number
 * of threads.
 */
const threads = (page: Page) => feed(page).locator(':scope > div');

/** An article of the sandbox's first news page; every article has a discussion. */
async function articleId(): Promise<number> {
  const answer = await siteJson('/api/v2/news/tab/2?api_key=sbxkey&page=0');
  const items = (answer.data as { items: { id: number; meta?: { widget?: string } }[] }).items;
  // The list mixes advertisements with articles. An item without `meta` or `widget` yields
  // undefined here and so counts as an article.
  const article = items.find((item) => item.meta?.widget !== 'advertise_image');
  if (!article) throw new Error('no article in the first news page');
  return article.id;
}

describe('article discussion', () => {
  const { newContext } = useBrowser();

  // The argument only chooses between signed in and signed out; the literal type admits no other
  // id because the member signed in is fixed. Sign-in acts on the context before the route opens,
  // so the page loads as that member from the start.
  async function open(memberId: 512 | null) {
    await sandboxControl.reset();
    const context = await newContext();
    if (memberId !== null) await signInThroughSandbox(context, sandboxMembers.kaveh);
    const id = await articleId();
    const page = await openRoute(context, `/node/${id}/discuss`);
    await feed(page).getByRole('article').first().waitFor();
    return { page, id };
  }

  it('pages by scrolling, switches order and loads replies three at a time', async () => {
    const { page, id } = await open(null);
    // A page holds 8 threads; reaching the end of the feed brings the next 8, hence 16 below.
    await expect.poll(() => threads(page).count()).toBe(8);
    await feed(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => threads(page).count()).toBe(16);

    const newest = threads(page).first();
    // The label carries the reply count, (۵) for 5. The first click loads 3, so the next button
    // offers the remaining 5 − 3 = 2 as (۲).
    const button = newest.getByRole('button', { name: 'مشاهده پاسخها (۵)' });
    await button.click();
    await newest.getByRole('button', { name: 'مشاهده پاسخها های قدیمی تر (۲)' }).click();
    await newest.getByRole('button', { name: 'پنهان کردن پاسخ ها' }).waitFor();
    // The thread's own item plus its five replies make 6.
    await expect.poll(() => newest.getByRole('article').count()).toBe(6);
    const replyTexts = await newest.getByRole('article').allInnerTexts();
    // `slice(1)` drops the thread's own item. The number in each reply's text then proves that the
    // later batch was merged in the right order.
    expect(replyTexts.slice(1).map((text) => /پاسخ (\d)/.exec(text)?.[1])).toEqual(['1', '2', '3', '4', '5']);
    // A `parent_id` other than 0 marks a request for replies. `getAll` also shows that `count` is
    // sent once per request, and the second request still asks for 3 although only 2 are left.
    const counts = (await requestsOf('site', '/api/v2/discuss/index'))
      .filter((request) => request.query.get('parent_id') !== '0')
      .map((request) => request.query.getAll('count'));
    expect(counts).toEqual([['3'], ['3']]);
    await newest.getByRole('button', { name: 'پنهان کردن پاسخ ها' }).click();
    await button.waitFor();
    expect(await newest.getByRole('article').count()).toBe(1);

    const firstBefore = await threads(page).first().getByRole('article').first().innerText();
    await page.getByRole('button', { name: 'ترتیب دیدگاه‌ها' }).click();
    await page.getByRole('menuitem', { name: 'قدیمی‌ترین' }).click();
    // Falling from 16 back to 8 shows that the list restarted at its first page, so the first item
    // can now be compared with the earlier one.
    await expect.poll(() => threads(page).count()).toBe(8);
    expect(await threads(page).first().getByRole('article').first().innerText()).not.toBe(firstBefore);
    await page.getByRole('button', { name: 'ترتیب دیدگاه‌ها' }).click();
    expect(await page.getByRole('menuitem', { name: 'قدیمی‌ترین' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    // Two pages in the first order and one after the switch; a needless reload would appear as an
    // extra entry.
    const orders = (await requestsOf('site', '/api/v2/discuss/index'))
      .filter(
        (request) => request.query.get('parent_id') === '0' && request.query.get('content_id') === String(id),
      )
      .map((request) => request.query.get('order_type'));
    expect(orders).toEqual(['latest', 'latest', 'earliest']);
  });

  it('replies to a reply, shows it once in its thread, and reacts', async () => {
    const { page } = await open(512);
    const newest = threads(page).first();
    await newest.getByRole('button', { name: 'مشاهده پاسخها (۵)' }).click();
    // Index 0 is the thread's own item, so index 1 is its first reply.
    const answered = newest.getByRole('article').nth(1);
    await answered.waitFor();
    const answeredName = (await answered.getByRole('button').first().getAttribute('aria-label')) ?? '';
    await answered.getByRole('button', { name: 'پاسخ', exact: true }).click();
    await page.getByText(`در حال پاسخ به ${answeredName}`).waitFor();

    await page.getByRole('textbox', { name: 'دیدگاه خود را بنوسید...' }).fill('پاسخ من به این بحث');
    await page.getByRole('button', { name: 'ارسال' }).click();
    // Searching within `newest` requires the answer to a reply to land in the same thread, not as
    // a thread of its own.
    const mine = newest.getByRole('article').filter({ hasText: 'پاسخ من به این بحث' });
    await mine.waitFor();
    expect(await mine.count()).toBe(1);
    expect(await mine.innerText()).toContain(`@${answeredName}`);
    await page.getByText(`در حال پاسخ به ${answeredName}`).waitFor({ state: 'detached' });

    const like = newest.getByRole('article').first().getByRole('button', { name: 'پسندیدن', exact: true });
    const before = await like.innerText();
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    expect(await like.innerText()).not.toBe(before);
    // `find` gives undefined until the write has arrived, so the poll below keeps trying.
    const emojiWrite = async () =>
      ((await sandboxControl.received('site', 'writes')) as { path?: string; entity_type?: string }[]).find(
        (write) => write.path === '/api/v2/emoji/store',
      );
    await expect.poll(emojiWrite).toMatchObject({ entity_type: '1' });
  });

  it('puts a new item first and keeps a refused one in the composer', async () => {
    const { page } = await open(512);
    const field = page.getByRole('textbox', { name: 'دیدگاه خود را بنوسید...' });
    await field.fill('یک ناسزا');
    await page.getByRole('button', { name: 'ارسال' }).click();
    await page.getByRole('dialog').getByText('دیدگاه شما به دلیل کلمات نامناسب منتشر نشد.').waitFor();
    await page.getByRole('button', { name: 'بستن' }).click();
    // A refused text stays in the field, so the member can change it and send again; only an
    // accepted one empties it.
    expect(await field.inputValue()).toBe('یک ناسزا');

    await field.fill('دیدگاه تازه من');
    await page.getByRole('button', { name: 'ارسال' }).click();
    await expect.poll(() => threads(page).first().innerText()).toContain('دیدگاه تازه من');
    expect(await field.inputValue()).toBe('');
  });

  it('renders a hostile item sanitized and runs nothing', async () => {
    const { page } = await open(null);
    const hostile = feed(page).getByRole('article').filter({ hasText: 'پیوند خطرناک' });
    await hostile.waitFor();
    const html = await hostile.innerHTML();
    // This covers the rendered markup; the click and the `__hostile` check after it cover what
    // runs.
    expect(html).not.toMatch(/<script|onerror|javascript:/i);
    await hostile.getByText('پیوند خطرناک').click();
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
  });

  it('shows the empty view for an article without items', async () => {
    await sandboxControl.reset();
    // `open` can't be used here, since it waits for a first item that an empty discussion doesn't
    // have.
    const page = await openRoute(await newContext(), '/node/32126/discuss');
    await page.getByText('هیچ دیدگاهی ثبت نشده است.').waitFor();
  });
});
