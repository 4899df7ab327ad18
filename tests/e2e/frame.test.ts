/*
 * Checks the page around all sections: that the document is Persian and runs right to left, and
 * that its heading is set in the font the app brings along.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness.ts';

describe('app frame', () => {
  const { openApp } = useBrowser();

  it('opens right to left in the bundled Persian font', async () => {
    const { page } = await openApp();
    await page.getByRole('heading', { name: 'ولمورانت' }).waitFor();
    const html = await page.evaluate(() => ({
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      bodyDirection: getComputedStyle(document.body).direction,
    }));
    expect(html).toEqual({ dir: 'rtl', lang: 'fa', bodyDirection: 'rtl' });
    // Waits for pending font loads first, as the check would otherwise fail while the file is
    // still on its way.
    const fontLoaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return document.fonts.check('16px Vazirmatn', 'ولمورانت');
    });
    expect(fontLoaded).toBe(true);
    const family = await page
      .getByRole('heading', { name: 'ولمورانت' })
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toContain('Vazirmatn');
  });
});
