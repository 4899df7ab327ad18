/*
 * Checks that baselineTemplate resolves the includes of the baseline pages.
 */
import { describe, expect, it } from 'vitest';
import { baselineTemplate } from './serve.ts';

describe('baselineTemplate', () => {
  it.each(['index.html', 'scroll.html', 'same_rows.html'])(
    '%s is one self-contained page: every shared part written in, the settings slot once',
    (file) => {
      const page = baselineTemplate(file);
      expect(page).not.toMatch(/include/);
      // The settings go in through a string replace, which fills just the first slot it finds.
      expect(page.match(/__BASELINE_CONFIG__/g)).toHaveLength(1);
      expect(page).toContain('window.baselineFeed =');
      expect(page.indexOf('window.baselineFeed =')).toBeLessThan(page.indexOf('<script type="module">'));
    },
  );
});
