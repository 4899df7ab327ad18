import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushRoute, sandboxControl, useBrowser } from './harness.ts';
import { articleWith } from './media_helpers.ts';
import { openSignIn, sandboxMembers, signInThroughSandbox } from './sign_in.ts';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

async function openHome(page: Page) {
  await page.getByRole('button', { name: 'اخبار' }).first().waitFor();
}

async function openScreen(page: Page, route: string, tabName?: string) {
  await openHome(page);
  await pushRoute(page, route);
  if (tabName) await tab(page, tabName).click();
}

interface Placed {
  text: string;
  x: number;
}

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
  return cells.evaluateAll((found, below) => {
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
          for (const match of node.data.matchAll(/[0-9\u06F0-\u06F9]+/g)) {
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            goals.push({ text: match[0], x: centre(range.getBoundingClientRect()) });
          }
        }
        let row: Element = cell;
        while (row.parentElement && row.getBoundingClientRect().width < window.innerWidth * 0.7)
          row = row.parentElement;
        const line = cell.getBoundingClientRect();
        const root = below ? row.nextElementSibling : row;
        const names: { text: string; x: number }[] = [];
        if (root) {
          const labelled = [...root.querySelectorAll('[aria-label]')].filter(
            (element) => element.getAttribute('role') !== 'img' && !cell.contains(element),
          );
          for (const element of labelled) {
            const label = element.getAttribute('aria-label') ?? '';
            if (persianName(label)) names.push({ text: label, x: centre(element.getBoundingClientRect()) });
          }
          for (const node of textNodes(root)) {
            if (cell.contains(node) || !persianName(node.data)) continue;
            range.selectNodeContents(node);
            const rect = range.getBoundingClientRect();
            if (!below && (rect.bottom < line.top || rect.top > line.bottom)) continue;
            names.push({ text: node.data, x: centre(rect) });
          }
          names.sort((a, b) => {
            const position = (text: string) => root.textContent?.indexOf(text) ?? 0;
            return position(a.text) - position(b.text);
          });
        }
        return { goals, names };
      });
  }, namesBelow);
}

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
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => image.complete && image.naturalWidth === 0 && image.getAttribute('src'))
      .filter((image) => image.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .map((image) => image.outerHTML),
  );
}

/** Pictures that failed and show the error view or left their place empty. */
function failedShown(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      document.querySelectorAll('[role="img"][aria-label="تصویر بارگذاری نشد"]').length +
      [...document.images].filter((image) => image.complete && image.style.visibility === 'hidden').length,
  );
}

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
    open: async (page) => {
      await page.locator('[data-match-id]').first().waitFor();
    },
  },
];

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
      for (let id = 9100; id < 9120; id += 1) {
        await pushRoute(page, `/kyv/football/match/${id}`);
        await page.waitForURL(new RegExp(`/match/${id}$`));
        await cells.locator('visible=true').first().waitFor();
        const shown = await cells.locator('visible=true').allTextContents();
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
  const { openApp } = useBrowser();

  it.each(scoreScreens)(
    '$screen: the home goals stand beside the home team',
    async ({ open, namesBelow = false, noNames = false }) => {
      const { page } = await openApp('/');
      const cells = await open(page);
      await expect.poll(async () => (await scoreLines(cells, namesBelow)).length).toBeGreaterThan(0);
      const lines = (await scoreLines(cells, namesBelow)).filter(
        (line) => line.goals.length === 2 && line.goals[0].text !== line.goals[1].text,
      );
      // At least one finished match that is no draw.
      expect(lines.length).toBeGreaterThan(0);
      for (const { goals, names } of lines) {
        const [home, away] = goals;
        if (noNames) {
          expect(home.x).toBeGreaterThan(away.x);
          continue;
        }
        expect(names.length).toBeGreaterThanOrEqual(2);
        const homeName = names[0];
        const awayName = names[names.length - 1];
        expect(Math.sign(home.x - away.x), `${homeName.text} ${home.text} - ${away.text} ${awayName.text}`).toBe(
          Math.sign(homeName.x - awayName.x),
        );
      }
    },
  );

  it("writes an event's minute as 12' and an added minute as +2' in visual order", async () => {
    const { page } = await openApp('/');
    await openScreen(page, '/kyv/football/match/9001');
    const facts = panel(page, 'اطلاعات بازی');
    await facts.locator('[data-event-side="home"], [data-event-side="away"]').first().waitFor();
    const minutes = await facts.locator('[data-event-side="home"] bdi, [data-event-side="away"] bdi').evaluateAll(
      (found) => {
        const range = document.createRange();
        return found
          .map((element) => {
            const node = element.firstChild;
            if (!(node instanceof Text) || !/'/.test(node.data)) return null;
            const box = (at: number) => {
              range.setStart(node, at);
              range.setEnd(node, at + 1);
              const rect = range.getBoundingClientRect();
              return rect.left + rect.width / 2;
            };
            const glyphs = [...node.data].map((char, at) => ({ char, x: box(at) }));
            // The glyphs from left to right as drawn.
            return glyphs
              .sort((a, b) => a.x - b.x)
              .map((glyph) => glyph.char)
              .join('');
          })
          .filter((text) => text !== null);
      },
    );
    expect(minutes.length).toBeGreaterThan(0);
    for (const text of minutes) expect(text).toMatch(/^\+?[۰-۹]+'$/);
  });

  it.each(pictureScreens)('$screen: a picture that fails leaves no broken-picture frame', async ({ open }) => {
    await sandboxControl.reset();
    await sandboxControl.fault('image', { path: '/*', mode: 'http404' });
    const { page } = await openApp('/', { reset: false });
    await open(page);
    await expect.poll(() => failedShown(page)).toBeGreaterThan(0);
    await expect.poll(() => brokenPictures(page)).toEqual([]);
  });
});
