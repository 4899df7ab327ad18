/*
 * Compares the news list as a browser draws it with what the sandbox serves: a test reads the
 * start tab's first page over HTTP, picks items by their properties and looks for the matching
 * rows on screen. Rows are found by headline and scrolled into being before they are inspected,
 * because the list builds only those near the screen. The first suite looks at single rows and
 * what a tap on them does, the second at the section as a whole. Where a test intercepts outside
 * pages, feed answers or scripts, it registers the route before the step that depends on it.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/json';
import { boxOf, siteJson } from './feed_helpers.ts';
import { appUrl, origins, sandboxControl, screenshot, useBrowser } from './harness.ts';

const siteArticle = (id: unknown) => `https://www.velmorant.ir/node/${String(id)}`;
/**
 * Replaces digit by digit and leaves every other character alone, so 1204 becomes ۱۲۰۴ with no
 * thousands separator.
 */
const persian = (value: unknown) => String(value).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);
const widgetOf = (item: JsonMap) => (item.meta as JsonMap).widget;
/**
 * Rows are looked up by headline, so only an item with a text title can be followed from the
 * served data to the screen.
 */
const isArticle = (item: JsonMap) => typeof item.title === 'string';

/** The start tab of the news section and the items of its first page, as the sandbox serves them. */
async function startTab() {
  const navigation = await siteJson('/api/v2/app/navigation/news?api_key=sbxkey&timezone=Asia%2FTehran');
  const tab = ((navigation.data as JsonMap).items as JsonMap[])[1];
  // The path is returned apart from the query so that a route handler can recognise the tab's
  // requests whatever parameters they carry.
  const path = new URL(String(tab.endpoint)).pathname;
  const first = (await (await fetch(`${String(tab.endpoint)}?${String(tab.query_string)}`)).json()) as {
    data: { items: JsonMap[] };
  };
  return { path, items: first.data.items };
}

function find(items: JsonMap[], what: string, test: (item: JsonMap) => boolean): JsonMap {
  // Throwing here names the kind of item the served data lacks; an undefined item would only fail
  // later, inside some locator.
  const found = items.find(test);
  if (!found) throw new Error(`the start tab's first page has no ${what}`);
  return found;
}

const newsButton = (page: Page) => page.getByRole('button', { name: 'اخبار' });
/**
 * Role queries skip elements hidden from assistive technology, so feeds in hidden tab panels do
 * not match.
 */
const shownFeed = (page: Page) => page.getByRole('tabpanel').getByRole('feed');

async function showNews(page: Page) {
  await newsButton(page).click();
  await shownFeed(page).getByRole('article').first().waitFor();
}

/** The feed row of an article, found by its headline. */
const rowOf = (page: Page, item: JsonMap) =>
  shownFeed(page)
    .getByRole('article')
    .filter({ has: page.getByRole('heading', { name: String(item.title), exact: true }) });

/** The feed builds only the rows near the screen: scrolls from the top until the item's row is built. */
async function reveal(page: Page, item: JsonMap): Promise<Locator> {
  // A locator is looked up afresh on each use, so this one can be made before the row exists and
  // stays usable after the list rebuilds it.
  const row = rowOf(page, item);
  const feed = shownFeed(page);
  // The list builds its rows in the frames after a scroll.
  const scrollTo = (top: number | null) =>
    feed.evaluate(
      (element, to) =>
        new Promise((done) => {
          if (to === null) element.scrollBy(0, 300);
          else element.scrollTo(0, to);
          // The first callback runs before the next paint and the second one frame later, so rows
          // built in the first frame are there when the caller counts again.
          requestAnimationFrame(() => requestAnimationFrame(done));
        }),
      top,
    );
  // Jumps to the top only if the row is not built yet. From there at most 30 steps of 300 pixels
  // follow, which covers 9000 pixels of list.
  if ((await row.count()) === 0) await scrollTo(0);
  for (let step = 0; step < 30 && (await row.count()) === 0; step += 1) await scrollTo(null);
  // Evaluate waits for a match, so a row that the steps above never built ends in a time-out here.
  // Two rows with the same headline also fail, as the locator must match one element.
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  return row;
}

/** Outside addresses open in a new browser page, which is answered here so no request leaves the machine. */
async function catchOutsidePages(context: BrowserContext): Promise<string[]> {
  // The array is returned while still empty and fills as pages open, so callers have to poll it
  // rather than read it once.
  const opened: string[] = [];
  await context.route(/^https?:\/\/example\.org\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  context.on('page', (page) => {
    // A new page may not have its final address when the event fires, so it is recorded only after
    // it has reached example.org. Other pages of the context are never recorded.
    void page.waitForURL(/example\.org/).then(() => opened.push(page.url()));
  });
  return opened;
}

async function expectMarks(row: Locator, marks: { seen: boolean; hot: boolean }) {
  // A row asks for its mark once a scroll has ended and the page is idle: while the app is still starting, that can
  // take more than the poll's default second.
  await expect
    .poll(() => row.getByRole('img', { name: 'خوانده شده' }).count(), { timeout: 5_000 })
    .toBe(marks.seen ? 1 : 0);
  // Read once, without polling, because the hot mark comes with the item itself and does not wait
  // for a lookup as the seen mark does.
  expect(await row.getByRole('img', { name: 'داغ' }).count()).toBe(marks.hot ? 1 : 0);
}

/** In the page: the contrast ratio of an element's text colour against the nearest painted background. */
function contrastOnBackground(element: Element): number {
  // The helpers are nested because evaluate sends only this function's own source to the page;
  // anything declared outside it would be undefined there.
  const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
  const luminance = (colour: string) => {
    // Each channel goes from 0–255 to 0–1 and then to linear light, since the weights below apply
    // to linear values only.
    const [r, g, b] = channels(colour).map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  let holder: Element | null = element;
  let background = 'rgba(0, 0, 0, 0)';
  // A colour without a fourth channel is opaque, hence the default of 1. The transparent start
  // value makes the loop run at least once, so the element's own background is tried before its
  // ancestors'.
  while (holder && (channels(background)[3] ?? 1) === 0) {
    background = getComputedStyle(holder).backgroundColor;
    holder = holder.parentElement;
  }
  // Sorting puts the lighter value first, so the ratio is at least 1 for dark text on light and
  // for light on dark alike. Black on white gives (1 + 0.05) / (0 + 0.05) = 21.
  const [light, dark] = [luminance(getComputedStyle(element).color), luminance(background)].sort(
    (a, b) => b - a,
  );
  return (light + 0.05) / (dark + 0.05);
}

describe('feed items on the news list', () => {
  const { openApp } = useBrowser();

  const withPicture = (item: JsonMap) => item.thumbnail !== null && item.thumbnail !== undefined;
  const markNames: Record<string, string> = { video: 'ویدیو', image: 'گالری تصویر', sound: 'صوت' };

  // Picture heights on a phone 390 wide: the card's spans the card, the teaser's is 0.45 of the screen wide.
  it.each([
    ['a card with a picture', 'content_card', true, 215],
    ['a teaser with a picture', 'content_teaser', true, 108],
    ['a card without a picture', 'content_card', false, 0],
  ])('draws %s with its texts and marks', async (what, widget, picture, pictureHeight) => {
    const { items } = await startTab();
    // Taking the item from the served page by widget and picture keeps the test free of fixed ids
    // and headlines.
    const item = find(items, what, (entry) => widgetOf(entry) === widget && withPicture(entry) === picture);
    const { page } = await openApp('/');
    await showNews(page);
    const row = await reveal(page, item);

    const user = item.user as JsonMap;
    await row.getByRole('link', { name: String(user.name) }).waitFor();
    const created = ((item.created as JsonMap).formatted as JsonMap).conditional;
    expect(await row.getByText(persian(created), { exact: true }).count()).toBe(1);
    // All white space is stripped before comparing, so line breaks and spacing between the
    // elements do not matter. With 120 views and 5 comments the row must contain
    // ۱۲۰مشاهده/۵دیدگاه.
    expect((await row.textContent())?.replace(/\s/g, '')).toContain(
      `${persian(item.views)}مشاهده/${persian(item.discuss_count)}دیدگاه`,
    );
    if (typeof item.surtitle === 'string' && item.surtitle !== '') {
      expect(await row.getByText(item.surtitle, { exact: true }).count()).toBe(1);
    }
    await expectMarks(row, { seen: false, hot: item.hot === true });

    // The prefix is cut off before the lookup, so content_video finds the name under video. A type
    // outside the table gives undefined, and then no mark is expected.
    const markName = markNames[String(item.type).replace('content_', '')];
    expect(await row.getByRole('img', { name: markName ?? 'ویدیو|گالری تصویر|صوت' }).count()).toBe(
      picture && markName ? 1 : 0,
    );
    const pictures = row.locator('[data-thumbnail]');
    expect(await pictures.count()).toBe(picture ? 1 : 0);
    if (!picture) return;
    const box = await boxOf(pictures);
    // A precision of -1 allows a difference of less than 5 pixels, so 215 accepts heights between
    // 210 and 220.
    expect(box.height).toBeCloseTo(pictureHeight, -1);
    const title = await boxOf(row.getByRole('heading'));
    // The teaser's picture stands at the start (right) side of its title, the card's above it.
    if (widget === 'content_teaser') expect(box.x).toBeGreaterThan(title.x + title.width - 1);
    else expect(box.y + box.height).toBeLessThanOrEqual(title.y + 1);
  });

  it('marks a tapped article at once and keeps the mark after a reload', async () => {
    const { items } = await startTab();
    const outside = find(
      items,
      'article that links outside the site',
      (item) => isArticle(item) && !String(item.url).startsWith(siteArticle('')),
    );
    // Takes the first two articles whose address is the site's own page for their id. One will be
    // tapped; the other is never tapped and shows at the end that marks are not handed to every
    // row.
    const [inside, untouched] = items.filter(
      (item) => isArticle(item) && item.url === siteArticle(item.id) && item.id !== outside.id,
    );
    const { context, page } = await openApp('/');
    const opened = await catchOutsidePages(context);
    await showNews(page);
    const appAddress = page.url();

    // An outside address goes to the launcher; the app stays where it is and shows the tick on the spot.
    await (await reveal(page, outside)).getByRole('heading').click();
    // Uses rowOf and not reveal, so the tick has to appear without the test scrolling the list
    // again.
    await expectMarks(rowOf(page, outside), { seen: true, hot: outside.hot === true });
    await expect.poll(() => opened).toEqual([String(outside.url)]);
    expect(page.url()).toBe(appAddress);

    // The site's own article opens inside the app and is marked on return.
    await (await reveal(page, inside)).getByRole('heading').click();
    // The closing $ keeps a longer id from matching: waiting for node 12 must not be satisfied by
    // node 123.
    await page.waitForURL(new RegExp(`/node/${String(inside.id)}$`));
    await page.goBack();
    await expectMarks(rowOf(page, inside), { seen: true, hot: inside.hot === true });

    await page.reload();
    await showNews(page);
    for (const [item, seen] of [
      [inside, true],
      [outside, true],
      [untouched, false],
    ] as const) {
      // After the reload nothing is left in the page's memory, so a mark seen here must have come
      // from storage. The rows have to be revealed again because the list starts anew.
      await expectMarks(await reveal(page, item), { seen, hot: item.hot === true });
    }
  });

  it('opens an advertisement outside the app and records nothing', async () => {
    const { items } = await startTab();
    const advert = find(items, 'advertisement', (item) => widgetOf(item) === 'advertise_image');
    const { context, page } = await openApp('/');
    const opened = await catchOutsidePages(context);
    await showNews(page);
    const appAddress = page.url();
    const ad = shownFeed(page).getByRole('button', { name: 'تبلیغ' }).first();
    await ad.scrollIntoViewIfNeeded();
    // The Latin badge keeps to the picture's top left corner in the right-to-left feed.
    const badge = await boxOf(ad.getByText('Ad', { exact: true }));
    const picture = await boxOf(ad);
    // Both boxes are measured from the left edge of the screen, so a badge that followed the
    // right-to-left direction would be nearly a picture's width away and fail.
    expect(badge.x - picture.x).toBeLessThan(6);
    expect(badge.y - picture.y).toBeLessThan(6);

    await ad.click();
    await expect.poll(() => opened).toEqual([String(advert.url)]);
    expect(page.url()).toBe(appAddress);
    expect(await shownFeed(page).getByRole('img', { name: 'خوانده شده' }).count()).toBe(0);
  });

  it('leaves no row and no gap for items of an unknown kind', async () => {
    const { path, items } = await startTab();
    const [first, second, third] = items.filter(isArticle);
    // Copies of a valid article that differ only in id, title and widget, so the widget alone can
    // be the reason they are dropped. The first differs from a known kind only in its capitals.
    const strangers = ['Content_Card', '', null, 'poll'].map((widget, n) => ({
      ...first,
      id: 990000 + n,
      title: `ردیف ناشناخته ${n}`,
      meta: { ...(first.meta as JsonMap), widget },
    }));
    const { context, page } = await openApp('/');
    // Only the tab's first page is altered. Later pages and requests filtered by terms pass
    // through, or the same strangers would turn up there too.
    await context.route(
      (url) =>
        url.pathname === path && url.searchParams.get('page') === '0' && !url.searchParams.has('terms'),
      async (route) => {
        const headers = { ...route.request().headers() };
        // With this header the server could answer 304 without a body, which would leave no items
        // to add to.
        delete headers['if-none-match'];
        const response = await route.fetch({ headers });
        const answer = (await response.json()) as { data: { items: JsonMap[] } };
        // The answer is parsed anew, so its objects are not those from startTab and the article
        // has to be found by id. Should it be missing, the index is -1 and the strangers go to the
        // very top.
        const at = answer.data.items.indexOf(answer.data.items.find((item) => item.id === first.id) ?? first);
        answer.data.items.splice(at + 1, 0, ...strangers);
        // The tag describes the unaltered body, so passing it on would let a later request confirm
        // a version the server never sent.
        const { etag: _etag, ...kept } = response.headers();
        await route.fulfill({ response, headers: kept, body: JSON.stringify(answer) });
      },
    );
    await showNews(page);
    const rows = [first, second, third].map((item) => rowOf(page, item));
    // The strangers would stand above this row, so waiting for it keeps the count below from
    // passing merely because the list is not drawn yet.
    await rows[2].waitFor();
    expect(await shownFeed(page).getByText('ردیف ناشناخته').count()).toBe(0);
    const [a, b, c] = await Promise.all(rows.map(boxOf));
    // Only adjacent rows of the page are compared: the strangers sat between the first two.
    if (
      items.indexOf(second) === items.indexOf(first) + 1 &&
      items.indexOf(third) === items.indexOf(second) + 1
    ) {
      // The gap before the second row must equal the gap after it to within half a pixel; an empty
      // row left by a stranger would widen only the first.
      expect(b.y - (a.y + a.height)).toBeCloseTo(c.y - (b.y + b.height), 0);
    } else {
      expect(b.y).toBeGreaterThan(a.y + a.height - 1);
    }
  });
});

describe('news section', () => {
  const { openApp, newContext } = useBrowser();

  it('has the icons its rows draw built by index.html while the scripts download', async () => {
    await sandboxControl.reset();
    // The service worker would answer the scripts before the page could hold them back.
    const context = await newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    // The promise below runs its callback at once, so this placeholder is replaced by the real
    // resolver before anything can call it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the load event would hang here, since it cannot fire while the scripts are held.
    await page.goto(appUrl(), { waitUntil: 'commit' });
    const built = await page.waitForFunction(() => {
      const pictures = window.__velmorantStylePictures ?? [];
      // The length check is needed because every is true for an empty list, which would end the
      // wait before any picture was made.
      const done = pictures.length > 0 && pictures.every((picture) => picture.src !== '' && picture.complete);
      return done && pictures.map((picture) => new URL(picture.src).href);
    });
    const warmed = (await built.jsonValue()) as string[];
    release();
    await showNews(page);

    const drawn = await shownFeed(page).evaluate((feed) => {
      const urls = new Set<string>();
      for (const element of feed.querySelectorAll('*')) {
        const image = getComputedStyle(element).backgroundImage;
        // One background can list several addresses, in quotes and with escaped characters.
        // Undoing the escapes and passing each through URL gives the same spelling as the warmed
        // list, so the two can be compared as text.
        for (const [, url] of image.matchAll(/url\("((?:[^"\\]|\\.)*)"\)/g))
          urls.add(new URL(url.replace(/\\(.)/g, '$1')).href);
      }
      return [...urls].filter((url) => url.startsWith('data:image/svg+xml'));
    });
    // Without this an empty list would satisfy the next check, which asks only that each drawn
    // icon was warmed and allows further warmed ones.
    expect(drawn.length).toBeGreaterThan(0);
    expect(warmed).toEqual(expect.arrayContaining(drawn));
  });

  it('shows the pictures of an image host that sends no CORS headers, which the worker keeps as they came', async () => {
    await sandboxControl.reset();
    const context = await newContext();
    const corsHeaders: string[] = [];
    context.on('response', (response) => {
      if (!response.url().startsWith(origins().image)) return;
      corsHeaders.push(
        ...Object.keys(response.headers()).filter((name) => name.startsWith('access-control-')),
      );
    });
    // The pictures of the first rows: each loaded, or not (yet).
    const firstPictures = (page: Page) =>
      shownFeed(page).evaluate((feed) =>
        [...feed.querySelectorAll<HTMLImageElement>('[data-thumbnail] img')]
          .slice(0, 2)
          .map((picture) => ({ address: picture.src, shown: picture.complete && picture.naturalWidth > 0 })),
      );
    // Used once before the worker controls a page and once after. A failed image also counts as
    // complete, which is why a picture is shown only if it has a natural width as well.
    const startShowingPictures = async () => {
      const page = await context.newPage();
      await page.goto(appUrl());
      await showNews(page);
      await expect
        .poll(async () => (await firstPictures(page)).map((picture) => picture.shown), { timeout: 10_000 })
        .toEqual([true, true]);
      return page;
    };
    const first = await startShowingPictures();
    // Confirms the premise of the test: the image host really sent no access-control headers.
    expect(corsHeaders).toEqual([]);
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
    await first.close();

    // Shown through the worker, which keeps each as the plain image request got it (opaque, from another host).
    const page = await startShowingPictures();
    const addresses = (await firstPictures(page)).map((picture) => picture.address);
    const kept = (address: string) =>
      page.evaluate(
        async (url) => (await (await caches.open('feed-pictures')).match(url))?.type ?? 'none',
        address,
      );
    // Polled because a picture can be on screen before its copy is stored; until then the answer
    // is none. An opaque type shows that the image was requested without CORS, which this host
    // could not have satisfied.
    for (const address of addresses) await expect.poll(() => kept(address)).toBe('opaque');
  });

  it('shows its rows in the first frame it is shown, without the list moving', async () => {
    const { page } = await openApp('/');
    // The start tab loads while its section is still hidden.
    await page.locator('[role="feed"]').first().waitFor({ state: 'attached' });
    // The tap and the sampling share one call into the page, as a round trip to the test runner
    // between them could miss the first frames.
    const frames = await page.evaluate(
      () =>
        new Promise<{ rows: number; top: number | null }[]>((resolve) => {
          const button = [...document.querySelectorAll('button')].find((b) =>
            b.textContent?.includes('اخبار'),
          );
          button?.click();
          const seen: { rows: number; top: number | null }[] = [];
          const sample = () => {
            const feed = document.querySelector('[role="tabpanel"]:not([aria-hidden]) [role="feed"]');
            const rows = feed?.querySelectorAll('[data-feed-item]') ?? [];
            seen.push({ rows: rows.length, top: rows[0]?.getBoundingClientRect().top ?? null });
            if (seen.length < 8) requestAnimationFrame(sample);
            else resolve(seen);
          };
          requestAnimationFrame(sample);
        }),
    );
    // Each sample shows what the frame before it painted; the first frame after the tap is frames[1].
    const painted = frames.slice(1);
    expect(painted.every((frame) => frame.rows > 0)).toBe(true);
    // A set keeps each distinct value once, so size 1 means the first row stood at the same height
    // in all seven samples; a single shift would make it 2.
    expect(new Set(painted.map((frame) => frame.top)).size).toBe(1);
  });

  it.each(['light', 'dark'] as const)('looks like a news feed in the %s theme', async (colorScheme) => {
    const { page } = await openApp('/', { colorScheme });
    await showNews(page);
    await page.getByRole('button', { name: 'تبلیغ' }).first().waitFor();
    await screenshot(page, `feed-${colorScheme}`);
    // Moves further down so that the second picture shows other rows, then waits for an article
    // because the list builds them after the scroll.
    await shownFeed(page).evaluate((element) => element.scrollBy(0, 700));
    await shownFeed(page).getByRole('article').first().waitFor();
    await screenshot(page, `feed-${colorScheme}-2`);
    // Headings stay readable on what they are drawn on.
    for (const heading of [
      page.getByRole('heading', { name: 'اخبار' }),
      shownFeed(page).getByRole('article').first().getByRole('heading'),
    ]) {
      expect(await heading.evaluate(contrastOnBackground)).toBeGreaterThan(4.5);
    }
  });
});
