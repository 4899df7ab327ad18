/*
 * Checks that showing the first list adds modulepreload links for the chunks named in a meta tag,
 * and that being offline holds them back. Each case imports the module afresh after the reset, so
 * a start settled in one case cannot carry over into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { soonModulesMetaName } from '@/platform/later_modules';

afterEach(() => {
  document.head.replaceChildren();
  vi.restoreAllMocks();
  vi.resetModules();
});

describe('registerShellWorkerWhenSettled', () => {
  const preloaded = () =>
    [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

  // A module fetch that fails stays failed for the page's life: an offline page without a worker asks for none.
  it.each([
    { online: true, expected: ['/assets/article-a.js'] },
    { online: false, expected: [] },
  ])(
    'once the first list shows, fetches the article chunks ahead only when they can come (online: $online)',
    async ({ online, expected }) => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      document.head.innerHTML = `<meta name="${soonModulesMetaName}" content="/assets/article-a.js">`;
      const { markStartSettled, registerShellWorkerWhenSettled } = await import('@/platform/shell_worker');
      registerShellWorkerWhenSettled();
      markStartSettled();
      // Preloading runs in a promise callback; without this wait the offline case would pass
      // before anything could have happened.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(preloaded()).toEqual(expected);
    },
  );
});
