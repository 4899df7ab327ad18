/*
 * Drives the article page in a browser against the sandbox site, from opening and galleries to
 * reactions, offline use and sharing. Apart from one fixed hostile article, each test asks the
 * site's own API for an article whose answer meets the test's needs, then opens it by a tap in the
 * feed or by pushing its route. Titles, topics and addresses expected on screen come from that
 * same answer. What the app sent is read back from the sandbox's record of requests and writes,
 * and faults are planted there before the tap they should hit.
 */
import type { JsonMap } from '@/json';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { boxOf, crashMessages, drag, scrollToEnd, siteJson } from './feed_helpers.ts';
import { appUrl, pushRoute, sandboxControl, screenshot, useBrowser } from './harness.ts';
import { sandboxMembers, signInThroughSandbox } from './sign_in.ts';

/**
 * Two answers about one article: `item` is its row in the list, used to find and tap it, and
 * `show` is the content answer, used to check the opened page.
 */
interface ListArticle {
  item: JsonMap;
  show: JsonMap;
}

/** The first page of the second news tab (the one the news section opens on) and its address. */
async function newsTab(): Promise<{ firstUrl: string; items: JsonMap[] }> {
  // Takes two requests: the navigation answer names the tabs, and the chosen tab's `endpoint` and
  // `query_string` are joined into the list's address. The endpoint has to be absolute, because
  // Node's `fetch` has no base address to resolve against.
  const navigation = await siteJson('/api/v2/app/navigation/news?api_key=sbxkey&timezone=Asia%2FTehran');
  const tab = ((navigation.data as JsonMap).items as JsonMap[])[1];
  const firstUrl = `${String(tab.endpoint)}?${String(tab.query_string)}`;
  const first = (await (await fetch(firstUrl)).json()) as { data: { items: JsonMap[] } };
  return { firstUrl, items: first.data.items };
}

const show = async (id: unknown) =>
  ((await siteJson(`/api/v2/content/show?id=${String(id)}&api_key=sbxkey`)).data as { item: JsonMap }).item;

/** A site article of the news section's first page whose article answer matches. */
async function listArticle(test: (show: JsonMap) => boolean): Promise<ListArticle> {
  const { items } = await newsTab();
  for (const item of items) {
    // Skips rows without a text title and rows whose address is not the node page of their own id,
    // since the caller looks the row up by title and the article by id.
    if (typeof item.title !== 'string' || item.url !== `https://www.velmorant.ir/node/${String(item.id)}`)
      continue;
    // Costs one request per candidate, made in turn, so the search stops at the first match in
    // list order.
    const answer = await show(item.id);
    if (test(answer)) return { item, show: answer };
  }
  throw new Error('no such article on the first page');
}

/** Any article of the pool whose article answer matches, found through the topic lists. */
async function anyArticle(test: (show: JsonMap) => boolean): Promise<JsonMap> {
  // Looks through pages 0, 1 and 2 at most, then throws, so a sandbox without a fitting article
  // fails with a clear message instead of an undefined one later.
  for (let page = 0; page < 3; page += 1) {
    const list = await siteJson(`/api/v2/news/tab/2?api_key=sbxkey&page=${page}`);
    for (const item of (list.data as { items: JsonMap[] }).items) {
      if (typeof item.title !== 'string') continue;
      const answer = await show(item.id);
      if (test(answer)) return answer;
    }
  }
  throw new Error('no such article');
}

const newsButton = (page: Page) => page.getByRole('button', { name: 'اخبار' });
const feedOf = (page: Page) => page.getByRole('tabpanel').getByRole('feed');
/**
 * Level 1 tells the opened article's headline from headings of other levels that carry the same
 * title, such as a feed row.
 */
const title = (page: Page, show: JsonMap) =>
  page.getByRole('heading', { level: 1, name: String(show.title), exact: true });

/**
 * Waits for the news button first: `pushRoute` throws if the navigator hook is not there yet, and
 * the button shows that the home screen is up.
 */
async function openArticle(page: Page, id: unknown) {
  await newsButton(page).waitFor();
  await pushRoute(page, `/node/${String(id)}`);
}

/** Opens the feed's row of `item` and waits for the article's headline. */
async function tapInFeed(page: Page, item: JsonMap) {
  await newsButton(page).click();
  // Playwright refuses to click a locator with several matches, so `first()` covers a title that
  // the feed shows more than once.
  const row = feedOf(page)
    .getByRole('heading', { name: String(item.title), exact: true })
    .first();
  await row.click();
}

/**
 * Keeps only reaction writes, so other writes the site may record do not disturb the counts.
 */
const written = async () =>
  ((await sandboxControl.received('site', 'writes')) as { path: string }[]).filter((w) =>
    w.path.startsWith('/api/v2/emoji/'),
  );

describe('article page', () => {
  const { openApp, newContext } = useBrowser();

  // The context is signed in before its page first loads, so the app starts with the member's
  // session.
  async function signedIn() {
    await sandboxControl.reset();
    const context = await newContext();
    await signInThroughSandbox(context, sandboxMembers.kaveh);
    const page = await context.newPage();
    await page.goto(`${appUrl()}/`);
    return { context, page };
  }

  it('opens from the feed with header, body, topics and reactions, pages the rest of the list and marks seen', async () => {
    // The steps below read the first topic and wait for the reactions and comments, so the article
    // needs a topic list and `discuss` set.
    const { item, show: article } = await listArticle(
      (answer) => Array.isArray(answer.taxonomy_terms) && answer.discuss === true,
    );
    const { page } = await openApp('/');
    await tapInFeed(page, item);
    await title(page, article).waitFor();
    await page.getByRole('button', { name: 'بازگشت' }).first().waitFor();
    await page.getByRole('button', { name: 'اشتراک' }).waitFor();
    await page.getByText('دسته‌بندی و برچسب‌ها:').waitFor();
    const topics = article.taxonomy_terms as JsonMap[];
    await page.getByRole('button', { name: String(topics[0].name), exact: true }).waitFor();
    // `exact` matters here: the like label is contained in the dislike label, and a loose match
    // would find both buttons.
    for (const name of ['پسندیدن', 'نپسندیدن', 'دوست داشتن'])
      await page.getByRole('button', { name, exact: true }).waitFor();
    await page.getByRole('heading', { name: /^دیدگاه‌ها/ }).waitFor();
    await screenshot(page, 'article');

    // The rest of the list, page by page to its empty end, under "ادامه گشت و گذار".
    const rest = page.getByRole('feed', { name: 'ادامه گشت و گذار' });
    await rest.locator('[data-feed-item]').first().waitFor();
    const scroller = page.locator(`[data-node-page="${String(article.id)}"]`);
    const requested = async () =>
      ((await sandboxControl.received('site', 'requests')) as { url: string }[])
        .map((r) => r.url)
        .filter((url) => url.includes('created_to='));
    // Each round scrolls to the end and stops once a scroll brings no new request. With page 0
    // already asked for and one page per scroll, the count goes 1, 2, 3, 4 and the fourth round
    // breaks. The limit of six keeps endless paging from hanging the test.
    for (let round = 0; round < 6; round += 1) {
      const before = (await requested()).length;
      await scrollToEnd(page, scroller);
      await page.waitForTimeout(400);
      if ((await requested()).length === before) break;
      // A scroll made while a page is still loading might ask for nothing, and the loop would take
      // that for the end of the list.
      await expect.poll(() => rest.getByLabel('در حال بارگذاری').count()).toBe(0);
    }
    // The recorded addresses are split at the question mark to read `page`. Comparing the whole
    // list also catches a page asked for twice or out of order.
    const pages = (await requested()).map((url) => new URLSearchParams(url.split('?')[1]).get('page'));
    expect(pages).toEqual(['0', '1', '2', '3']);
    await expect.poll(() => rest.getByLabel('در حال بارگذاری').count()).toBe(0);

    // Opened from the rest of the list, an article is marked seen in the feed it also sits in.
    const { items } = await newsTab();
    // This list is a fresh answer, so the tapped article is found by id, not by object identity.
    // If it sits at index 2, the search starts at index 3, among the rows that follow it.
    const next = items
      .slice(items.indexOf(items.find((other) => other.id === item.id) as JsonMap) + 1)
      .find(
        (other) => typeof other.title === 'string' && String(other.url).endsWith(`/node/${String(other.id)}`),
      );
    if (!next) throw new Error('no later article on the first page');
    await rest
      .getByRole('heading', { name: String(next.title), exact: true })
      .first()
      .click();
    await page.getByRole('heading', { level: 1, name: String(next.title), exact: true }).waitFor();
    // The first step back leaves the second article for the first one, the second returns to the
    // feed.
    await page.goBack();
    await page.goBack();
    const row = feedOf(page)
      .getByRole('article')
      .filter({ has: page.getByRole('heading', { name: String(next.title), exact: true }) });
    await row.scrollIntoViewIfNeeded();
    await expect.poll(() => row.getByRole('img', { name: 'خوانده شده' }).count()).toBe(1);
  });

  it('swipes through a gallery and opens a picture full screen, which back closes', async () => {
    // Exactly three pictures, because the group label checked below reads "2 of 3".
    const article = await anyArticle(
      (answer) => Array.isArray(answer.medias) && (answer.medias as JsonMap[]).length === 3,
    );
    const { page } = await openApp('/');
    await openArticle(page, article.id);
    await title(page, article).waitFor();
    const gallery = page.getByRole('region', { name: 'تصاویر خبر' });
    const box = await boxOf(gallery);
    // The drag runs at mid-height and stays 40 pixels inside both edges: in a gallery 360 wide
    // starting at 0, from 40 to 320.
    const y = box.y + box.height / 2;
    // Right to left, the next picture lies to the left: the finger pulls it in to the right.
    await drag(page, { x: box.x + 40, y }, { x: box.x + box.width - 40, y });
    // The index counts from 0, so 1 is the second picture, while the spoken label counts from 1.
    await expect.poll(() => gallery.getAttribute('data-current-index')).toBe('1');
    const second = gallery.getByRole('group', { name: '۲ از ۳' });
    // The index may change before the slide has come to rest, so this polls until the picture's
    // left edge meets the gallery's. Rounding absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await boxOf(second)).x)).toBe(Math.round(box.x));

    await second.getByRole('button', { name: 'نمایش تصویر در اندازه کامل' }).click();
    const viewer = page.getByRole('dialog', { name: 'تصویر تمام صفحه' });
    await viewer.waitFor();
    await page.goBack();
    await expect.poll(() => viewer.count()).toBe(0);
    await title(page, article).waitFor();
  });

  it('with automatic image download off, shows the small picture under a veil until its download button', async () => {
    // No `medias` but a thumbnail: the test needs the single header picture, not a gallery.
    const article = await anyArticle((answer) => !answer.medias && Boolean(answer.thumbnail));
    await sandboxControl.reset();
    const context = await newContext();
    // An init script runs before the page's own scripts, so the setting is already stored when the
    // app first reads it. The key carries the prefix Capacitor's preferences use on the web.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.Auto Download Image', 'false'));
    const page = await context.newPage();
    await page.goto(`${appUrl()}/`);
    await openArticle(page, article.id);
    await title(page, article).waitFor();
    const picture = page.locator('[data-header-picture]');
    await expect.poll(() => picture.getAttribute('data-header-picture')).toBe('small');
    // The veil takes the tap meant for the picture: nothing opens.
    const veil = await boxOf(page.locator('[data-veil]'));
    // A raw mouse click lands on whatever is on top. Clicking the picture's locator would instead
    // wait for the veil to go away.
    await page.mouse.click(veil.x + 30, veil.y + veil.height - 30);
    // An absence cannot be waited for, so the dialog gets a moment to appear before the count is
    // taken.
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.getByRole('button', { name: 'دانلود تصویر' }).click();
    await expect.poll(() => picture.getAttribute('data-header-picture')).toBe('original');
    expect(await page.locator('[data-veil]').count()).toBe(0);
    await picture.click();
    await page.getByRole('dialog', { name: 'تصویر تمام صفحه' }).waitFor();
  });

  it('runs nothing of a hostile body', async () => {
    const { page } = await openApp('/');
    await openArticle(page, 1170001);
    // Waiting for the ordinary paragraph makes sure the body has rendered before its hostile parts
    // are tapped and counted.
    await page.getByText('متن عادی خبر پیش از بخش‌های خطرناک.').waitFor();
    await page.getByText('پاراگراف با رویداد کلیک').click();
    await page.getByText('پیوند جاوااسکریپت').click();
    await page.waitForTimeout(300);
    // A missing body gives -1 for `dangerous`, so the comparison fails instead of passing on an
    // empty page. `ran` is null as long as nothing has set the window flag.
    const found = await page.evaluate(() => {
      const body = document.querySelector('[data-node-page] article');
      return {
        ran: (window as { __hostileRan?: string }).__hostileRan ?? null,
        dangerous: body?.querySelectorAll('script, iframe, [onerror], [onclick], [onload]').length ?? -1,
        scriptLinks: [...(body?.querySelectorAll('a') ?? [])].filter((a) => /^javascript:/i.test(a.href))
          .length,
      };
    });
    expect(found).toEqual({ ran: null, dangerous: 0, scriptLinks: 0 });
  });

  it('counts a reaction up at once and puts it back when the site refuses it or the request fails', async () => {
    const article = await anyArticle((answer) => answer.discuss === true);
    const { page } = await signedIn();
    await openArticle(page, article.id);
    await title(page, article).waitFor();
    const shown = async (name: string) => {
      const button = page.getByRole('button', { name, exact: true }).first();
      return { button, count: await button.locator('[data-emoji-count]').innerText() };
    };
    // Every count the control shows, in order, however briefly.
    const watch = (name: string) =>
      page.evaluate((label) => {
        // The selector compares the whole label, so like and dislike stay apart. The observer
        // notes the text after each batch of changes; the starting value is not recorded.
        const count = document.querySelector(`[aria-label="${label}"] [data-emoji-count]`);
        const seen: string[] = [];
        new MutationObserver(() => seen.push(count?.textContent ?? '')).observe(count as Node, {
          characterData: true,
          childList: true,
          subtree: true,
        });
        // The lists live on the window under their label, so a second watch keeps the first one's
        // list, and a full page load would lose them all.
        (window as { __seen?: Record<string, string[]> }).__seen ??= {};
        (window as unknown as { __seen: Record<string, string[]> }).__seen[label] = seen;
      }, name);
    const seen = (name: string) =>
      page.evaluate(
        (label) => (window as unknown as { __seen: Record<string, string[]> }).__seen[label],
        name,
      );
    // Adds one to a count written in Persian digits: "۹" becomes "9", then 10, then "۱۰". Empty
    // text counts as zero and gives "۱"; anything else but digits, such as a separator, would not
    // convert.
    const up = (count: string) =>
      String.fromCharCode(
        ...[...String(Number(count.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x6f0))) + 1)].map(
          (d) => 0x6f0 + Number(d),
        ),
      );

    const like = await shown('پسندیدن');
    await like.button.click();
    await expect.poll(() => like.button.getAttribute('aria-pressed')).toBe('true');
    expect(await like.button.locator('[data-emoji-count]').innerText()).toBe(up(like.count));
    // Waiting for the write also keeps the fault planted next from hitting this like instead of
    // the dislike.
    await expect.poll(async () => (await written()).length).toBe(1);

    await sandboxControl.fault('site', { path: '/api/v2/emoji/store', mode: 'refused', times: 1 });
    const dislike = await shown('نپسندیدن');
    // Watching has to start before the tap, or the raised count could come and go unseen. Exactly
    // two entries are expected: one up, then the old value.
    await watch('نپسندیدن');
    await dislike.button.click();
    await page.getByRole('dialog').getByText('خطای داخلی سرور، لطفا بعدا تلاش کنید.').waitFor();
    expect(await seen('نپسندیدن')).toEqual([up(dislike.count), dislike.count]);
    // Closed here so that it is out of the way of the next tap and the closing check can expect no
    // dialog at all.
    await page.getByRole('button', { name: 'بستن' }).click();
    expect(await dislike.button.getAttribute('aria-pressed')).toBe('false');

    await sandboxControl.fault('site', { path: '/api/v2/emoji/store', mode: 'http500', times: 1 });
    const love = await shown('دوست داشتن');
    await watch('دوست داشتن');
    await love.button.click();
    // A failed request, unlike a refusal, shows no message: it only reaches the crash reports, so
    // the test polls those and then the counts.
    await expect.poll(crashMessages).toContain('node_content_emoji_detail -> emojiStoreDestroy failed');
    await expect.poll(() => seen('دوست داشتن')).toEqual([up(love.count), love.count]);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('signed out, sends a reaction tap to sign-in and writes nothing', async () => {
    const article = await anyArticle(() => true);
    const { page } = await openApp('/');
    await openArticle(page, article.id);
    await title(page, article).waitFor();
    await page.getByRole('button', { name: 'پسندیدن', exact: true }).click();
    await page.waitForURL(/\/user\/login$/);
    expect(await written()).toEqual([]);
  });

  it('offline shows a stored article, and without one the offline view whose reload works once online', async () => {
    const stored = await anyArticle(() => true);
    // Both articles are looked up while online; `never` must differ from `stored`, since opening
    // an article online is what makes it available offline below.
    const never = await anyArticle((answer) => answer.id !== stored.id);
    const { context, page } = await openApp('/');
    await openArticle(page, stored.id);
    await title(page, stored).waitFor();
    await page.goBack();
    await newsButton(page).waitFor();
    await context.setOffline(true);

    await openArticle(page, stored.id);
    await title(page, stored).waitFor();
    await page.goBack();
    await openArticle(page, never.id);
    const reload = page.getByRole('button', { name: 'بروز کردن صفحه' });
    await reload.waitFor();
    await page.getByText('خطایی رخ داده است، لطفا دوباره تلاش کنید.').waitFor();
    // Reloading while still offline must not bring the article; the pause gives a wrong headline
    // time to show.
    await reload.click();
    await page.waitForTimeout(300);
    expect(await title(page, never).count()).toBe(0);
    await context.setOffline(false);
    await page.waitForTimeout(300);
    await reload.click();
    await title(page, never).waitFor();
  });

  it('opens a topic from its chip', async () => {
    const article = await anyArticle((answer) => Array.isArray(answer.taxonomy_terms));
    const topic = (article.taxonomy_terms as JsonMap[])[0];
    const { page } = await openApp('/');
    await openArticle(page, article.id);
    await page.getByRole('button', { name: String(topic.name), exact: true }).click();
    // On the article page the topic's name was looked up as a button, so a heading with that name
    // shows that the topic page has opened.
    await page.getByRole('heading', { name: String(topic.name), exact: true }).waitFor();
    await page
      .getByRole('feed', { name: String(topic.name) })
      .locator('[data-feed-item]')
      .first()
      .waitFor();
  });

  it('copies the article address where there is no share sheet', async () => {
    const article = await anyArticle(() => true);
    const { context, page } = await openApp('/');
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Shadows the browser's own `share` on the navigator object. Pushing a route does not reload
    // the document, so this still holds when the article opens.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await openArticle(page, article.id);
    await title(page, article).waitFor();
    await page.getByRole('button', { name: 'اشتراک' }).click();
    await page.getByText('پیوند خبر کپی شد').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `https://www.velmorant.ir/node/${String(article.id)}`,
    );
  });
});
