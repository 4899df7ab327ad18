import type { Browser } from 'playwright-core';
import { feedItemSelector } from './feed_selector.ts';
import { openMeasuredPage, waitForFeedItem } from './measured_page.ts';
import type { Shell } from './serve.ts';

/** What the like-for-like scrolling baseline copies from the app as it drew its feed. */
export interface SameRows {
  /** Every rule of the page's style sheets (tokens, fonts, the rows' modules), in order. */
  css: string;
  /** The root element's attributes (direction, language, theme). */
  rootAttributes: Record<string, string>;
  /** The feed's scroller: its class and where it sits on screen. */
  scrollerClass: string;
  scrollerBox: { top: number; height: number };
  /**
   * One row of each kind the feed drew, as its elements stand (`data-feed-item` names the kind), under its kind,
   * and a row with a surtitle also under its kind and ":surtitle".
   */
  templates: Record<string, string>;
}

/**
 * Opens the app's feed and copies what its rows are made of: their elements, one of each kind it drew in its first
 * screens, and the page's style sheets. A baseline that draws these with plain DOM code differs from the app only
 * in the machinery that builds and keeps the list.
 */
export async function copySameRows(
  browser: Browser,
  shell: Shell,
  options: { initialPreferences?: Record<string, string> },
): Promise<SameRows | string> {
  const measured = await openMeasuredPage(browser, options);
  try {
    await measured.page.goto(`${shell.origin}/`, { waitUntil: 'commit' });
    const waited = await waitForFeedItem(measured);
    if (waited !== true) return waited;
    // The first page is built in slices at idle: its rows of every kind are in once it settles.
    await measured.page.waitForTimeout(3_000);
    return await measured.page.evaluate((itemSelector) => {
      const scroller = document.querySelector('[role="feed"]');
      if (!scroller) return 'the feed has no scroller';
      const templates: Record<string, string> = {};
      for (const item of scroller.querySelectorAll(itemSelector)) {
        const title = item.querySelector('[data-feed-title]');
        const variant = `${item.getAttribute('data-feed-item') ?? ''}${title?.nextElementSibling ? ':surtitle' : ''}`;
        if (!(variant in templates)) templates[variant] = item.outerHTML;
      }
      const css = [...document.styleSheets]
        .map((sheet) => {
          try {
            return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
          } catch {
            return '';
          }
        })
        .join('\n');
      const root = document.documentElement;
      const rootAttributes = Object.fromEntries(
        [...root.attributes].map((attribute) => [attribute.name, attribute.value]),
      );
      const box = scroller.getBoundingClientRect();
      return {
        css,
        rootAttributes,
        scrollerClass: scroller.className,
        scrollerBox: { top: box.top, height: box.height },
        templates,
      };
    }, feedItemSelector);
  } finally {
    await measured.context.close();
  }
}

/**
 * Where the like-for-like page is written in the app's build folder: served by the app's own server, its style
 * sheets' links hold and its requests are the app's. Written after the build, it is in no precache list.
 */
export const sameRowsPath = '/bench-same-rows.html';

/** The like-for-like page for `rows`, reading the same site as the app. */
export function sameRowsPage(template: string, rows: SameRows, siteOrigin: string, apiKey: string): string {
  // Inside a style or JSON script element only "</" could end the element early.
  const settings = JSON.stringify({ siteOrigin, apiKey, rows }).replace(/<\//g, '<\\/');
  return template
    .replace('__SAME_ROWS_CSS__', () => rows.css.replace(/<\//g, '<\\/'))
    .replace('__BASELINE_CONFIG__', () => settings);
}
