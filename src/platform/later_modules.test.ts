/*
 * Runs preloadLaterModules against the test page's own head and reads back the link elements it
 * appended. Each case writes the meta elements first, calls the function, then compares rel, href
 * and crossorigin in document order. The head is shared between cases, so it is emptied after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { laterModulesMetaName, preloadLaterModules, soonModulesMetaName } from '@/platform/later_modules';

afterEach(() => {
  document.head.replaceChildren();
});

describe('preloadLaterModules', () => {
  // Reads raw attributes, because the href property would come back resolved to an absolute URL. A
  // missing attribute reads as null, which keeps "no crossorigin" apart from the empty value set
  // on modules.
  const linked = () =>
    [...document.head.querySelectorAll('link')].map((link) => [
      link.rel,
      link.getAttribute('href'),
      link.getAttribute('crossorigin'),
    ]);

  it('links each named chunk as a module to fetch, as the build links its own', () => {
    // The leading, doubled and trailing spaces would yield empty entries or a wrong href if the
    // list were split naively.
    document.head.innerHTML = `<meta name="${laterModulesMetaName}" content=" /assets/article-a.js  /assets/mui-b.js ">`;
    preloadLaterModules();
    expect(linked()).toEqual([
      ['modulepreload', '/assets/article-a.js', ''],
      ['modulepreload', '/assets/mui-b.js', ''],
    ]);
  });

  it('preloads a named style sheet as a style, without applying it', () => {
    document.head.innerHTML = `<meta name="${laterModulesMetaName}" content="/assets/article-a.js /assets/article-c.css">`;
    preloadLaterModules();
    expect(linked()).toEqual([
      ['modulepreload', '/assets/article-a.js', ''],
      ['preload', '/assets/article-c.css', null],
    ]);
    expect(document.head.querySelector('link[href$=".css"]')?.getAttribute('as')).toBe('style');
  });

  it('fetches only the list it is asked for', () => {
    document.head.innerHTML =
      `<meta name="${laterModulesMetaName}" content="/assets/mui-b.js">` +
      `<meta name="${soonModulesMetaName}" content="/assets/article-a.js">`;
    preloadLaterModules(document, soonModulesMetaName);
    expect(linked()).toEqual([['modulepreload', '/assets/article-a.js', '']]);
  });

  it('fetches nothing where the page names nothing (development builds)', () => {
    // The first call finds no meta element at all, the second one with empty content; neither may
    // append a link.
    preloadLaterModules();
    document.head.innerHTML = `<meta name="${laterModulesMetaName}" content="">`;
    preloadLaterModules();
    expect(linked()).toEqual([]);
  });
});
