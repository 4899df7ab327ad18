/*
 * Checks in a real browser that the app's right-to-left Persian screens are drawn as they should
 * be: scores beside their teams, digits and words, theme colours, tap areas, seek bars, gestures
 * and picture failures. Tables of screens pair a title with an `open` function that navigates and
 * waits until the content is there, and `it.each` turns their entries into tests. Measuring
 * helpers then run inside the page and return plain data such as positions, strings or counts,
 * which the tests compare. Some tables borrow an entry from another by its `screen` text, so those
 * texts act as keys. Opening must finish before measuring, because the measuring helpers read the
 * page once and do not wait.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, pushRoute, sandboxControl, useBrowser } from './harness.ts';
import { articleWith, articleWithPicture } from './media_helpers.ts';
import { openSignIn, sandboxMembers, signInThroughSandbox } from './sign_in.ts';

/**
 * The exact match keeps a tab from being found by part of its label. The panel lookup below is
 * looser: Playwright then accepts a name that merely contains the given text.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

/**
 * Waits for the home screen's news button, so that a route is pushed only after the app has drawn
 * its first page. `first()` is needed because a locator matching several elements fails
 * Playwright's strict mode.
 */
async function openHome(page: Page) {
  await page.getByRole('button', { name: 'اخبار' }).first().waitFor();
}

/**
 * The home page is shown first and the route is pushed on top of it, which is what lets the mini
 * player tests call `goBack` and leave the article. Without `tabName` the screen stays on the tab
 * it opens with.
 */
async function openScreen(page: Page, route: string, tabName?: string) {
  await openHome(page);
  await pushRoute(page, route);
  if (tabName) await tab(page, tabName).click();
}

/**
 * `x` is the horizontal centre of the drawn text in viewport pixels, so a larger `x` lies further
 * to the right.
 */
interface Placed {
  text: string;
  x: number;
}

/**
 * Both lists follow page order, while the `x` values tell where things are drawn. In right-to-left
 * text the two can differ, and the test relies on having both.
 */
interface ScoreLine {
  /** The score's numbers in the order the page holds them: the home goals first. */
  goals: Placed[];
  /** Team names on the score's line (or on the line below, for the match header), in page order: home first. */
  names: Placed[];
}

/**
 * The glyph boxes of every visible score cell: its numbers, and the team names beside it. A row is the nearest
 * ancestor that spans most of the screen; the names are its Persian texts (or labels) without digits.
 */
function scoreLines(cells: Locator, namesBelow: boolean): Promise<ScoreLine[]> {
  // The callback runs in the browser and cannot reach variables of this module, so `namesBelow` is
  // handed over as an argument and the small helpers are defined inside. What it returns has to be
  // serialisable, hence plain numbers and strings instead of nodes.
  return cells.evaluateAll((found, below) => {
    // One range serves all measurements; its ends are set again before each reading.
    const range = document.createRange();
    const centre = (rect: DOMRect) => rect.left + rect.width / 2;
    const textNodes = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const nodes: Text[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
      return nodes;
    };
    const persianName = (text: string) => /[\u0600-\u06FF]/.test(text) && !/[0-9\u06F0-\u06F9]/.test(text);
    return found
      .filter((cell) => cell.checkVisibility())
      .map((cell) => {
        const goals: { text: string; x: number }[] = [];
        for (const node of textNodes(cell)) {
          // A run of digits counts as one number, so "۱۲ - ۳" gives two goals, "۱۲" and "۳".
          // `match.index` is the place in the stored text, and the range's box tells where that
          // piece is actually painted.
          for (const match of node.data.matchAll(/[0-9\u06F0-\u06F9]+/g)) {
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            goals.push({ text: match[0], x: centre(range.getBoundingClientRect()) });
          }
        }
        let row: Element = cell;
        // Climbs until an element covers at least 70% of the window, for example 280 px of 400, or
        // until no parent is left. A narrower stop could leave a team name outside the row.
        while (row.parentElement && row.getBoundingClientRect().width < window.innerWidth * 0.7)
          row = row.parentElement;
        const line = cell.getBoundingClientRect();
        // For the match header the names are looked up in the element after the row. If there is
        // none, `names` stays empty and the test's check for two names fails.
        const root = below ? row.nextElementSibling : row;
        const names: { text: string; x: number }[] = [];
        if (root) {
          // Labels are read because a team may be named by `aria-label` instead of by visible
          // text. Pictures are left out, and so is the score cell with everything in it.
          const labelled = [...root.querySelectorAll('[aria-label]')].filter(
            (element) => element.getAttribute('role') !== 'img' && !cell.contains(element),
          );
          for (const element of labelled) {
            const label = element.getAttribute('aria-label') ?? '';
            if (persianName(label)) names.push({ text: label, x: centre(element.getBoundingClientRect()) });
          }
          // Text inside the cell belongs to the score and is skipped. Beside a score, text must
          // also overlap the cell's height: with a cell from 100 to 120, a text from 124 to 140 is
          // dropped. With names below, that check would reject the very names wanted, so it is
          // switched off.
          for (const node of textNodes(root)) {
            if (cell.contains(node) || !persianName(node.data)) continue;
            range.selectNodeContents(node);
            const rect = range.getBoundingClientRect();
            if (!below && (rect.bottom < line.top || rect.top > line.bottom)) continue;
            names.push({ text: node.data, x: centre(rect) });
          }
          // Labels were collected before text nodes, so the list is not yet in page order. Sorting
          // by the first occurrence in the row's text restores it; a label that does not occur
          // there gets -1 and comes first.
          names.sort((a, b) => {
            const position = (text: string) => root.textContent?.indexOf(text) ?? 0;
            return position(a.text) - position(b.text);
          });
        }
        return { goals, names };
      });
  }, namesBelow);
}

/**
 * `open` returns a locator for score cells and may include hidden ones, since `scoreLines` keeps
 * only the visible. The two flags choose where names are sought and which comparison the test
 * makes.
 */
interface ScoreScreen {
  screen: string;
  open: (page: Page) => Promise<Locator>;
  /** The names stand on the line below the score (the match header). */
  namesBelow?: boolean;
  /** The score stands without names (a team's recent form): the home goals on the right, as in every row. */
  noNames?: boolean;
}

/** Visible pictures the browser could not load: what it would draw as its broken-picture frame. */
function brokenPictures(page: Page): Promise<string[]> {
  // A finished image with a natural width of 0 has failed to load, while one still loading is not
  // `complete`. An image without `src` also counts as complete, so it is excluded. The visibility
  // options drop images hidden by `visibility` or `opacity`, and the markup is returned so that a
  // failed assertion shows which picture it was.
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => image.complete && image.naturalWidth === 0 && image.getAttribute('src'))
      .filter((image) => image.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .map((image) => image.outerHTML),
  );
}

/** Pictures that failed and show the error view or left their place empty. */
function failedShown(page: Page): Promise<number> {
  // Adds the error views to the images hidden through their inline style. Hiding done by a style
  // sheet is not counted here, because `image.style` reflects the inline style alone.
  return page.evaluate(
    () =>
      document.querySelectorAll('[role="img"][aria-label="تصویر بارگذاری نشد"]').length +
      [...document.images].filter((image) => image.complete && image.style.visibility === 'hidden').length,
  );
}

/**
 * These functions run while picture requests are set to fail, so they wait for buttons, headings,
 * rows or cards and never for a loaded picture.
 */
const pictureScreens: { screen: string; open: (page: Page) => Promise<void> }[] = [
  {
    screen: 'line-up',
    open: async (page) => {
      await openScreen(page, '/kyv/football/match/9001', 'ترکیب');
      await panel(page, 'ترکیب').getByRole('button').first().waitFor();
    },
  },
  {
    screen: 'squad',
    open: async (page) => {
      await openScreen(page, '/team/1', 'اطلاعات بازیکنان');
      await panel(page, 'اطلاعات بازیکنان').getByRole('button').first().waitFor();
    },
  },
  {
    screen: 'person',
    open: async (page) => {
      await openScreen(page, '/person/1');
      await page.getByRole('heading', { name: 'مهدی رحیمی' }).waitFor();
    },
  },
  {
    screen: 'transfers',
    open: async (page) => {
      await openScreen(page, '/transfers');
      await page.locator('[data-transfer-card]').first().waitFor();
    },
  },
  {
    screen: 'standings',
    open: async (page) => {
      await openScreen(page, '/competition/1', 'جدول');
      // `nth` counts from zero, so this waits for a second row; a table with a single row is not
      // enough.
      await panel(page, 'جدول').getByRole('row').nth(1).waitFor();
    },
  },
  {
    screen: 'leagues',
    open: async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'لیگ‌ها', exact: true }).click();
      await page.getByRole('region', { name: 'لیگ‌ها' }).getByRole('button').nth(2).waitFor();
    },
  },
  {
    screen: 'live scores',
    // No route is pushed, because the test has already opened the app at `/`, where the matches
    // are listed.
    open: async (page) => {
      await page.locator('[data-match-id]').first().waitFor();
    },
  },
];

/** Visible text of the top page outside member-written text (which keeps its own digits). */
function shownText(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Pushed pages can lie on top of one another in the document, so the last `data-route` element
    // is taken as the top one. Without any such element the whole body is read.
    const pages = document.querySelectorAll('[data-route]');
    const root = pages[pages.length - 1] ?? document.body;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const texts: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      // `closest` also looks at the ancestors, so text at any depth inside a `dir="auto"` element
      // is left out.
      if (!parent || parent.closest('[dir="auto"]') || !parent.checkVisibility()) continue;
      texts.push(node.textContent ?? '');
    }
    // The line break keeps neighbouring text nodes apart; joined directly, two correct labels
    // could form one of the forbidden words. It follows that words running together are detected
    // within a single text node.
    return texts.join('\n');
  });
}

/**
 * Written in Latin digits on purpose of the digit check: the sign-up screen shows it as typed, and
 * the test removes exactly this string before looking for Latin digits.
 */
const typedMobile = '09351234567';

/**
 * Spellings that lack the space or the zero-width non-joiner between their parts. They are
 * searched as substrings, so adding a short form also forbids every longer word that contains it.
 * The bare "بازیها" is not listed, and tabs opened in this file carry that label.
 */
const runTogether = [
  'مرورکلی',
  'بازیهایگذشته',
  'بازی هایآینده',
  'بازیهایآینده',
  'دیدارهایاخیر',
  'تاریختولد',
  'چپپا',
  'راستپا',
  'هردوپا',
  'دیدگاههای',
  'دیدگاهها',
  'دروازهبان',
];

const textScreens: { screen: string; open: (page: Page) => Promise<void> }[] = [
  {
    screen: 'team overview',
    open: async (page) => {
      await openScreen(page, '/team/1');
      await panel(page, 'مرور کلی').getByRole('heading', { name: 'بازی بعدی' }).waitFor();
    },
  },
  {
    screen: 'team matches',
    open: async (page) => {
      await openScreen(page, '/team/1', 'بازیها');
      await panel(page, 'بازیها').getByText('بازی‌های گذشته').waitFor();
    },
  },
  {
    screen: 'team squad',
    open: async (page) => {
      await openScreen(page, '/team/1', 'اطلاعات بازیکنان');
      await panel(page, 'اطلاعات بازیکنان').getByRole('button').first().waitFor();
    },
  },
  {
    screen: 'person profile',
    open: async (page) => {
      await openScreen(page, '/person/1');
      await panel(page, 'مشخصات').getByText('قد').waitFor();
    },
  },
  {
    screen: 'person recent matches',
    open: async (page) => {
      await openScreen(page, '/person/1', 'دیدارهای اخیر');
      await panel(page, 'دیدارهای اخیر').locator('[data-score-cell]').first().waitFor();
    },
  },
  {
    screen: 'competition fixtures',
    open: async (page) => {
      await openScreen(page, '/competition/1', 'بازیها');
      await panel(page, 'بازیها').locator('[data-score-cell]').first().waitFor();
    },
  },
  {
    screen: 'match header and facts',
    open: async (page) => {
      await openScreen(page, '/kyv/football/match/9001');
      await panel(page, 'اطلاعات بازی').getByText('مسابقات').waitFor();
      // The clock element can be present while still empty. Polling until it has text makes sure
      // its digits are part of what is checked.
      await expect.poll(() => page.getByTestId('match-clock').textContent()).not.toBe('');
    },
  },
  {
    screen: 'match room',
    open: async (page) => {
      await openScreen(page, '/kyv/football/match/7001/discuss');
      await page.getByRole('feed').getByRole('article').first().waitFor();
    },
  },
  {
    screen: 'verification countdown',
    open: async (page) => {
      await openHome(page);
      await openSignIn(page);
      await page.getByRole('button', { name: 'عضویت در Velmorant' }).click();
      // The exact match matters for the password: "رمز عبور *" is also contained in "تکرار رمز
      // عبور *", and a loose match would find both fields and fail.
      const field = (label: string) => page.getByLabel(label, { exact: true });
      await field('نام *').fill('علی');
      await field('نام خانوادگی *').fill('کریمی');
      await field('موبایل *').fill(typedMobile);
      await field('رمز عبور *').fill('رمز امن 42');
      await field('تکرار رمز عبور *').fill('رمز امن 42');
      await page.getByRole('button', { name: 'ایجاد اکانت جدید' }).click();
      // Only the beginning is matched, so the text after it, such as a running count, may change
      // freely.
      await page.getByText(/^درخواست ارسال مجدد/).waitFor();
    },
  },
];

/** The toolkit's own palette (blue primary, purple secondary) and font, which the app's theme replaces. */
function offTheme(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Computed colours read like `rgb(25, 118, 210)` or `rgba(25, 118, 210, 0.5)`. The closing
    // `[,)]` accepts both forms and demands that the last number ends there.
    const toolkit =
      /rgba?\((25, 118, 210|66, 165, 245|21, 101, 192|156, 39, 176|186, 104, 200|123, 31, 162)[,)]/;
    const found: string[] = [];
    for (const element of document.querySelectorAll('body *')) {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const style = getComputedStyle(element);
      // Colours are looked for in these five properties; a colour used elsewhere, for instance in
      // a side border or a gradient, goes unnoticed unless its property is added.
      const paints = [
        style.color,
        style.backgroundColor,
        style.borderTopColor,
        style.borderBottomColor,
        style.fill,
      ];
      const blue = paints.find((paint) => toolkit.test(paint));
      if (blue) found.push(`${element.tagName}.${element.className}: ${blue}`);
      // Tests the first family of the list, quoted or not. Roboto as a later fallback is accepted.
      if (/^"?Roboto/.test(style.fontFamily))
        found.push(`${element.tagName}.${element.className}: ${style.fontFamily}`);
    }
    return found;
  });
}

/**
 * `member` makes the test sign in before the page is created; the other screens are opened signed
 * out.
 */
const themedScreens: { screen: string; open: (page: Page) => Promise<void>; member?: boolean }[] = [
  {
    screen: 'comment reply page',
    member: true,
    open: async (page) => {
      await openScreen(page, '/kyv/football/match/7001/discuss');
      await page
        .getByRole('feed')
        .getByRole('article')
        .first()
        .getByRole('button', { name: /^پاسخها/ })
        .click();
      await page.getByRole('heading', { name: 'پاسخ به دیدگاه' }).waitFor();
    },
  },
  {
    screen: 'competition search',
    open: async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'لیگ‌ها', exact: true }).click();
      await page.getByRole('region', { name: 'لیگ‌ها' }).getByRole('button', { name: 'جستجو' }).click();
      await page.getByRole('searchbox', { name: 'جستجو' }).fill('لیگ');
    },
  },
  {
    screen: 'mobile verification page',
    open: async (page) => {
      // Reuses the sign-up steps of the other table. The `screen` text is the key, so renaming
      // that entry means changing it here as well.
      await textScreens.find((entry) => entry.screen === 'verification countdown')?.open(page);
    },
  },
  {
    screen: 'full-screen video',
    open: async (page) => {
      const video = await articleWith('video');
      await openScreen(page, `/node/${String(video.id)}`);
      const header = page.locator('[data-video-widget]').first();
      // `attached` asks only that the button is in the document, visible or not. The click on the
      // header comes next, before the button itself is pressed.
      await header.getByRole('button', { name: 'تمام صفحه' }).waitFor({ state: 'attached' });
      await header.click({ position: { x: 195, y: 40 } });
      await header.getByRole('button', { name: 'تمام صفحه' }).click();
      const fullScreen = page.getByRole('dialog', { name: 'ویدیو تمام صفحه' });
      await fullScreen.waitFor();
      // The controls shown.
      await fullScreen.click({ position: { x: 195, y: 100 } });
      await fullScreen.getByRole('button', { name: 'خروج از تمام صفحه' }).waitFor();
    },
  },
];

/** Whether a tap 19 px from the middle of `control`, in each of the four directions, lands on it. */
function tapsLandOn(control: Locator): Promise<boolean[]> {
  // `elementFromPoint` works in viewport coordinates and returns null outside the viewport, so a
  // control must be scrolled into view first. A hit on a child, such as an icon, counts as the
  // control. The answers come in the order right, left, below, above.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    return [
      [x + 19, y],
      [x - 19, y],
      [x, y + 19],
      [x, y - 19],
    ].map(([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && (hit === element || element.contains(hit));
    });
  });
}

/** The boxes of the filled part of a seek bar or progress strip inside `scope` and of the whole bar. */
function fillsFromLeft(scope: Locator): Promise<{ start: number; end: number; left: number; right: number }> {
  // `querySelector` looks at descendants only, so `scope` has to be an element around the bar, not
  // the bar itself. A missing bar throws, which keeps it from being measured as zeros.
  return scope.evaluate((root) => {
    const track = root.querySelector('.MuiSlider-track, .MuiLinearProgress-bar');
    const rail = root.querySelector('.MuiSlider-rail') ?? root.querySelector('.MuiLinearProgress-root');
    if (!track || !rail) throw new Error('no bar');
    const filled = track.getBoundingClientRect();
    const whole = rail.getBoundingClientRect();
    return { start: filled.left, end: filled.right, left: whole.left, right: whole.right };
  });
}

/**
 * `test` is a JavaScript expression in which `p` stands for the page's media players. It is
 * evaluated again and again until it is truthy, and as long as the players do not exist the
 * condition simply stays false.
 */
async function playing(page: Page, test: string) {
  await page.waitForFunction(
    `(() => { const p = window.__velmorantTest?.mediaPlayers; return p && (${test}); })()`,
  );
}

const barScreens: { screen: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    screen: 'sound header',
    open: async (page) => {
      const sound = await articleWith('sound');
      await openScreen(page, `/node/${String(sound.id)}`);
      await playing(page, `p.music()?.playerState === 'PlayerState.playing'`);
      return page.locator('[data-sound-slider] [data-seek-bar]').first();
    },
  },
  {
    screen: 'video header',
    open: async (page) => {
      const video = await articleWith('video');
      await openScreen(page, `/node/${String(video.id)}`);
      // Waiting for some progress gives the bar a filled part to measure; at position 0 its width
      // would be nothing and would hardly show which end it grows from.
      await playing(page, `p.video()?.isPlaying && p.video().position > 300`);
      return page.locator('[data-seek-bar]').first();
    },
  },
  {
    screen: 'full-screen video',
    open: async (page) => {
      await themedScreens.find((entry) => entry.screen === 'full-screen video')?.open(page);
      return page.getByRole('dialog', { name: 'ویدیو تمام صفحه' }).locator('[data-seek-bar]');
    },
  },
  {
    screen: 'sound mini player',
    open: async (page) => {
      const sound = await articleWith('sound');
      await openScreen(page, `/node/${String(sound.id)}`);
      await playing(page, `p.music()?.playerState === 'PlayerState.playing'`);
      // Going back leaves the article, and the player is then looked for in its own region on the
      // page beneath.
      await page.goBack();
      return page.getByRole('region', { name: 'پخش صدا' }).locator('[data-progress-strip]');
    },
  },
  {
    screen: 'video mini player',
    open: async (page) => {
      const video = await articleWith('video');
      await openScreen(page, `/node/${String(video.id)}`);
      await playing(page, `p.video()?.isPlaying && p.video().position > 300`);
      await page.goBack();
      return page.getByRole('region', { name: 'پخش ویدیو' }).locator('[data-progress-strip]');
    },
  },
];

/** One finger on the page through the DevTools protocol, as a phone's touch screen sends it. */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // A `touchEnd` carries an empty list of points, meaning no finger is left on the screen. The
  // release therefore has no place of its own and counts where the last touch was.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  return {
    down: (x: number, y: number) => send('touchStart', x, y),
    move: (x: number, y: number) => send('touchMove', x, y),
    up: () => send('touchEnd'),
    tap: async (x: number, y: number, holdMs = 0) => {
      await send('touchStart', x, y);
      if (holdMs > 0) await page.waitForTimeout(holdMs);
      await send('touchEnd');
    },
  };
}

/**
 * Each `open` waits for a first score cell and returns the locator unresolved, so the test queries
 * the cells afresh whenever it measures.
 */
const scoreScreens: ScoreScreen[] = [
  {
    screen: 'live-score row',
    open: async (page) => {
      await page.locator('[data-match-id] [data-score-cell]').first().waitFor();
      return page.locator('[data-match-id] [data-score-cell]');
    },
  },
  {
    screen: 'match header',
    namesBelow: true,
    open: async (page) => {
      // Earlier meetings of the sandbox's clubs, finished; the first that is no draw.
      await openHome(page);
      const cells = page.locator('[data-score-cell]');
      // Tries up to 20 matches, 9100 to 9119, and stops at the first suitable score. If none fits,
      // the last one stays open and the test fails because no line is left to compare.
      for (let id = 9100; id < 9120; id += 1) {
        await pushRoute(page, `/kyv/football/match/${id}`);
        await page.waitForURL(new RegExp(`/match/${id}$`));
        // `visible=true` leaves out cells that are in the document but not shown, such as those of
        // a page covered by a later route.
        await cells.locator('visible=true').first().waitFor();
        const shown = await cells.locator('visible=true').allTextContents();
        // The lookahead rejects a second number equal to the first: "۲ - ۱" matches and "۱ - ۱"
        // does not. The `$` inside it matters, since "۱ - ۱۲" would otherwise be taken for a draw.
        if (shown.some((text) => /^([۰-۹]+) - (?!\1$)[۰-۹]+$/.test(text.trim()))) break;
      }
      return cells;
    },
  },
  {
    screen: 'competition fixtures tab',
    open: async (page) => {
      await openScreen(page, '/competition/1', 'بازیها');
      const list = panel(page, 'بازیها').getByRole('list', { name: 'بازیها' });
      await list.locator('[data-score-cell]').first().waitFor();
      return list.locator('[data-score-cell]');
    },
  },
  {
    screen: 'team matches tab',
    open: async (page) => {
      await openScreen(page, '/team/1', 'بازیها');
      const rows = panel(page, 'بازیها').locator('[data-match-row] [data-score-cell]');
      await rows.first().waitFor();
      return rows;
    },
  },
  {
    screen: 'team recent form',
    noNames: true,
    open: async (page) => {
      await openScreen(page, '/team/1');
      const form = panel(page, 'مرور کلی').locator('[data-score-cell]');
      await form.first().waitFor();
      return form;
    },
  },
  {
    screen: 'person match card',
    open: async (page) => {
      await openScreen(page, '/person/1', 'دیدارهای اخیر');
      const cards = panel(page, 'دیدارهای اخیر').locator('[data-score-cell]');
      await cards.first().waitFor();
      return cards;
    },
  },
  {
    screen: 'head-to-head rows',
    open: async (page) => {
      await openScreen(page, '/kyv/football/match/9001', 'بازی رو در رو');
      const rows = panel(page, 'بازی رو در رو').locator('[data-score-cell]');
      await rows.first().waitFor();
      return rows;
    },
  },
];

describe('right-to-left presentation', () => {
  const { openApp, newContext } = useBrowser();

  it.each(scoreScreens)(
    '$screen: the home goals stand beside the home team',
    async ({ open, namesBelow = false, noNames = false }) => {
      const { page } = await openApp('/');
      const cells = await open(page);
      await expect.poll(async () => (await scoreLines(cells, namesBelow)).length).toBeGreaterThan(0);
      // Keeps cells with exactly two different numbers. A draw such as "۱ - ۱" looks the same when
      // its sides are swapped, so it proves nothing.
      const lines = (await scoreLines(cells, namesBelow)).filter(
        (line) => line.goals.length === 2 && line.goals[0].text !== line.goals[1].text,
      );
      // At least one finished match that is no draw.
      expect(lines.length).toBeGreaterThan(0);
      for (const { goals, names } of lines) {
        const [home, away] = goals;
        // Without names there is nothing to compare with, so the home goals must simply have the
        // larger `x`, which puts them on the right.
        if (noNames) {
          expect(home.x).toBeGreaterThan(away.x);
          continue;
        }
        expect(names.length).toBeGreaterThanOrEqual(2);
        // A team can appear more than once, as a label and as text. The first and last entries in
        // page order are used so that repeated names in between do no harm.
        const homeName = names[0];
        const awayName = names[names.length - 1];
        // Compares directions, not distances. Goals at 210 and 180 give 1, and names at 300 and 90
        // also give 1, so they agree; names at 90 and 300 would give -1 and fail. The message
        // shows the score and both names.
        expect(
          Math.sign(home.x - away.x),
          `${homeName.text} ${home.text} - ${away.text} ${awayName.text}`,
        ).toBe(Math.sign(homeName.x - awayName.x));
      }
    },
  );

  it("writes an event's minute as 12' and an added minute as +2' in visual order", async () => {
    const { page } = await openApp('/');
    await openScreen(page, '/kyv/football/match/9001');
    const facts = panel(page, 'اطلاعات بازی');
    await facts.locator('[data-event-side="home"], [data-event-side="away"]').first().waitFor();
    const minutes = await facts
      .locator('[data-event-side="home"] bdi, [data-event-side="away"] bdi')
      .evaluateAll((found) => {
        const range = document.createRange();
        return found
          .map((element) => {
            // Measuring by character needs a text node as first child. Elements without one, or
            // without the minute sign, become null and are filtered out below.
            const node = element.firstChild;
            if (!(node instanceof Text) || !/'/.test(node.data)) return null;
            // Centre of one character's box, found by its index in the text.
            const box = (at: number) => {
              range.setStart(node, at);
              range.setEnd(node, at + 1);
              const rect = range.getBoundingClientRect();
              return rect.left + rect.width / 2;
            };
            // The index from `map` serves as a range offset, which holds because digits, plus and
            // minute sign take one UTF-16 unit each.
            const glyphs = [...node.data].map((char, at) => ({ char, x: box(at) }));
            // The glyphs from left to right as drawn.
            return glyphs
              .sort((a, b) => a.x - b.x)
              .map((glyph) => glyph.char)
              .join('');
          })
          .filter((text) => text !== null);
      });
    expect(minutes.length).toBeGreaterThan(0);
    // With centres at 10, 18 and 24 the glyphs read "۱۲'" and match. If the sign were painted at
    // 4, the sorted text would be "'۱۲" and fail, although the stored text is the same.
    for (const text of minutes) expect(text).toMatch(/^\+?[۰-۹]+'$/);
  });

  it.each(pictureScreens)(
    '$screen: a picture that fails leaves no broken-picture frame',
    async ({ open }) => {
      await sandboxControl.reset();
      // The fault has to be set before the app opens, and `reset: false` below keeps the opening
      // from clearing it.
      await sandboxControl.fault('image', { path: '/*', mode: 'http404' });
      const { page } = await openApp('/', { reset: false });
      await open(page);
      // The order matters: before any picture has failed, the list of broken ones is empty too and
      // the second check would pass without having tested anything.
      await expect.poll(() => failedShown(page)).toBeGreaterThan(0);
      await expect.poll(() => brokenPictures(page)).toEqual([]);
    },
  );

  it.each(textScreens)('$screen: numbers in Persian digits and no words run together', async ({ open }) => {
    const { page } = await openApp('/');
    await open(page);
    // The digit check below prints up to 12 characters on either side of a Latin digit, so a
    // failure shows where it stands.
    const text = await shownText(page);
    // The mobile number the member typed stays as typed.
    expect(text.replaceAll(typedMobile, '').match(/.{0,12}[0-9].{0,12}/g) ?? []).toEqual([]);
    for (const word of runTogether) expect(text).not.toContain(word);
  });

  // Crosses the screens with both colour schemes: four screens and two modes make eight tests.
  it.each(themedScreens.flatMap((entry) => (['light', 'dark'] as const).map((mode) => ({ ...entry, mode }))))(
    '$screen ($mode): drawn in the app’s theme',
    async ({ open, member = false, mode }) => {
      await sandboxControl.reset();
      // The colour scheme belongs to the browser context and the sign-in is done on it, so both
      // come before the page is created. Since `openApp` is not used here, the sandbox is reset
      // and the address opened by hand.
      const context = await newContext({ colorScheme: mode });
      if (member) await signInThroughSandbox(context, sandboxMembers.sara);
      const page = await context.newPage();
      await page.goto(appUrl() + '/');
      await open(page);
      expect(await offTheme(page)).toEqual([]);
    },
  );

  it('member text takes its direction from itself', async () => {
    const { page } = await openApp('/');
    await openScreen(page, '/kyv/football/match/7001/discuss');
    const articles = page.getByRole('feed').getByRole('article');
    await articles.first().waitFor();
    const marks = await articles.evaluateAll((found) =>
      found.map((article) => {
        // The article's label is the prefix plus the author's name; without the prefix it
        // identifies the author's button by its text.
        const name = (article.getAttribute('aria-label') ?? '').replace(/^دیدگاه /, '');
        const nameElement = [...article.querySelectorAll('button')].find((b) => b.textContent === name);
        const body = article.querySelector('p.MuiTypography-body2');
        // `closest` finds the nearest element that sets a direction. A comment without body text
        // reports `auto` and passes, while a name or body with no direction around it reports null
        // and fails.
        return {
          name: nameElement?.closest('[dir]')?.getAttribute('dir') ?? null,
          body: body ? (body.closest('[dir]')?.getAttribute('dir') ?? null) : 'auto',
        };
      }),
    );
    expect(marks.length).toBeGreaterThan(0);
    for (const mark of marks) expect(mark).toEqual({ name: 'auto', body: 'auto' });
  });

  it('reactions and profile buttons take taps 20 px around their middle', async () => {
    await sandboxControl.reset();
    const context = await newContext();
    await signInThroughSandbox(context, sandboxMembers.kaveh);
    const page = await context.newPage();
    await page.goto(appUrl() + '/');
    await openScreen(page, '/kyv/football/match/7001/discuss');
    const card = page.getByRole('feed').getByRole('article').first();
    for (const name of ['پسندیدم', 'نپسندیدم']) {
      const control = card.getByRole('button', { name, exact: true });
      // Points outside the viewport would hit nothing, so the control is brought into view before
      // it is probed.
      await control.scrollIntoViewIfNeeded();
      expect(await tapsLandOn(control), name).toEqual([true, true, true, true]);
    }
    await page.goBack();
    await pushRoute(page, '/user/513');
    for (const name of ['دنبال کن', 'کاربر های مشابه']) {
      // `last()` picks the button latest in the document, as the same name may occur more than
      // once.
      const control = page.getByRole('button', { name, exact: true }).last();
      await control.waitFor();
      expect(await tapsLandOn(control), name).toEqual([true, true, true, true]);
    }
  });

  it.each(barScreens)('$screen: the bar fills from its left end', async ({ open }) => {
    const { page } = await openApp('/');
    page.setDefaultTimeout(15000);
    const bar = await open(page);
    await bar.waitFor();
    const measured = await fillsFromLeft(bar);
    // A progress bar is as wide as its frame and shifted: at 20% of 300 px it runs from -240 to
    // 60. Clipping the start to `left` gives 0 and passes, whereas a bar filling from the right
    // would start at 240 and fail.
    const { start, end, left, right } = measured;
    // What shows of the filled part starts at the left end (a progress bar slides in from beyond it).
    expect(Math.max(start, left) - left, JSON.stringify(measured)).toBeLessThan(1.5);
    expect(end, JSON.stringify(measured)).toBeGreaterThanOrEqual(left - 0.5);
    expect(end, JSON.stringify(measured)).toBeLessThanOrEqual(right + 0.5);
  });

  it('the mini player follows the finger and a release at 0.4 of its width collapses it', async () => {
    const { page } = await openApp('/');
    page.setDefaultTimeout(15000);
    const sound = await articleWith('sound');
    await openScreen(page, `/node/${String(sound.id)}`);
    await playing(page, `p.music()?.playerState === 'PlayerState.playing'`);
    await page.goBack();
    const mini = page.getByRole('region', { name: 'پخش صدا' });
    await mini.getByRole('button', { name: 'باز کردن پخش‌کننده' }).click();
    await expect.poll(() => mini.getAttribute('data-mini-collapsed')).toBe('false');
    // Lets the opening movement end before the resting place is measured, since the later
    // positions are all computed from it.
    await page.waitForTimeout(600);
    // The values of a `DOMRect` are getters on its prototype and would be lost on the way out of
    // the page; `toJSON` copies them into a plain object.
    const rest = await mini.evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
    const y = rest.top + 10;
    const to = rest.left + 0.4 * rest.width;
    const touch = await finger(page);
    await touch.down(rest.left + 0.7 * rest.width, y);
    // Moves in several steps with the finger still down, so the bar can be checked in mid-drag.
    // For a bar 300 px wide the expected shift is -45 px, and precision 0 allows less than half a
    // pixel of difference.
    for (const x of [0.65, 0.6, 0.5, 0.45, 0.4].map((share) => rest.left + share * rest.width))
      await touch.move(x, y);
    // 0.75 · 0.4 − 0.4 = −0.1 of the slide, the bar 1.5 times that of its width to the left.
    await expect
      .poll(async () => (await mini.evaluate((element) => element.getBoundingClientRect().left)) - rest.left)
      .toBeCloseTo(-0.15 * rest.width, 0);
    await touch.move(to, y);
    await touch.up();
    await expect.poll(() => mini.getAttribute('data-mini-collapsed')).toBe('true');
  });

  it('the picture viewer zooms on a double tap, closes on a single one and hides the article', async () => {
    const article = await articleWithPicture();
    const { page } = await openApp('/');
    await openScreen(page, `/node/${String(article.id)}`);
    await page.getByRole('button', { name: 'نمایش تصویر در اندازه کامل' }).click();
    const viewer = page.getByRole('dialog', { name: 'تصویر تمام صفحه' });
    await viewer.waitFor();
    const background = await viewer.evaluate((paper) => getComputedStyle(paper).backgroundColor);
    expect(background).toBe('rgb(0, 0, 0)');
    // `a` is the horizontal scale of the transform matrix, 1 when nothing is zoomed.
    const scale = () =>
      viewer
        .locator('.react-transform-component')
        .evaluate((content) => new DOMMatrix(getComputedStyle(content).transform).a);
    const touch = await finger(page);
    await touch.tap(195, 420);
    // The short pause separates the two taps yet leaves them close enough to count as a double
    // tap.
    await page.waitForTimeout(60);
    await touch.tap(195, 420, 80);
    await expect.poll(scale).toBeGreaterThan(1.5);
    // Leaves time for a delayed single-tap action to show itself. The viewer must still be open
    // afterwards, which proves that the double tap did not also close it.
    await page.waitForTimeout(500);
    expect(await viewer.count()).toBe(1);
    await touch.tap(195, 420);
    await expect.poll(() => viewer.count()).toBe(0);
  });

  it('the competition search shows the empty-list text for a search without hits, with one clear button', async () => {
    const { page } = await openApp('/');
    await themedScreens.find((entry) => entry.screen === 'competition search')?.open(page);
    const field = page.getByRole('searchbox', { name: 'جستجو' });
    await field.fill('ناموجود');
    await page.getByText('آیتمی برای نمایش وجود ندارد.').waitFor();
    // The browser's own clear button of a search field is styled away.
    const nativeClear = await field.evaluate((input) =>
      [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
        .filter((rule) => rule.selectorText.includes('::-webkit-search-cancel-button'))
        .filter((rule) => input.matches(rule.selectorText.replace(/::-webkit-search-cancel-button/g, '')))
        .map((rule) => rule.style.getPropertyValue('appearance') || rule.style.getPropertyValue('display'))
        .at(-1),
    );
    // The pseudo-element is cut from the selectors because `matches` tests the input itself. Among
    // the top-level rules that fit, the last one is taken, and with no such rule the value is
    // undefined and the check fails.
    expect(nativeClear).toBe('none');
    // The click also covers the single clear button: with two buttons of this name Playwright's
    // strict mode would refuse it.
    await page.getByRole('button', { name: 'پاک کردن' }).click();
    expect(await field.inputValue()).toBe('');
  });

  it('keeps the shirt number apart from the name on the pitch, and a comment picture under its author', async () => {
    const { page } = await openApp('/');
    await openScreen(page, '/kyv/football/match/9001', 'ترکیب');
    const gaps = await panel(page, 'ترکیب')
      .locator('p')
      .evaluateAll((found) =>
        found
          .filter((element) => /^[۰-۹]+$/.test(element.textContent ?? '') && element.nextElementSibling)
          .map((element) => {
            const number = element.getBoundingClientRect();
            const name = (element.nextElementSibling as Element).getBoundingClientRect();
            // One difference is the gap and the other is negative, whichever side the number is
            // on. A number from 100 to 112 and a name from 116 to 160 give max(-60, 4) = 4, and
            // overlapping boxes give a negative result.
            return Math.max(number.left - name.right, name.left - number.right);
          }),
      );
    expect(gaps.length).toBeGreaterThan(0);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(2);

    await pushRoute(page, '/kyv/football/match/7001/discuss');
    const withPicture = page
      .getByRole('feed')
      .getByRole('article')
      .filter({ has: page.getByRole('button', { name: 'نمایش تصویر' }) });
    await withPicture.first().waitFor();
    const placed = await withPicture.evaluateAll((found) =>
      found.map((article) => {
        const name = (article.getAttribute('aria-label') ?? '').replace(/^دیدگاه /, '');
        const author = [...article.querySelectorAll('button')].find((b) => b.textContent === name);
        const picture = article.querySelector('[aria-label="نمایش تصویر"]');
        // Distance from the bottom of the author's button to the top of the picture: 148 - 140
        // gives 8. A negative value means the picture begins above that bottom edge.
        return (picture?.getBoundingClientRect().top ?? 0) - (author?.getBoundingClientRect().bottom ?? 0);
      }),
    );
    for (const below of placed) expect(below).toBeGreaterThanOrEqual(0);
  });
});
