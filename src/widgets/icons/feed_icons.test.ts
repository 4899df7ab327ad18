import { describe, expect, it } from 'vitest';
import { themeColors } from '@/design_tokens';
import clockDark from '@/widgets/icons/feed/clock_dark.svg?raw';
import clockLight from '@/widgets/icons/feed/clock_light.svg?raw';
import seenDark from '@/widgets/icons/feed/seen_dark.svg?raw';
import seenLight from '@/widgets/icons/feed/seen_light.svg?raw';

const fillOf = (svg: string) => /fill="([^"]+)"/.exec(svg)?.[1];

// The feed row's themed icons are pictures: their colour is written into them, and must stay the theme's.
describe('the feed row icons of each theme', () => {
  it.each([
    ['clock, light', clockLight, themeColors.light.icon],
    ['clock, dark', clockDark, themeColors.dark.icon],
    ['seen tick, light', seenLight, themeColors.light.text],
    ['seen tick, dark', seenDark, themeColors.dark.text],
  ])('draws the %s icon in its token colour', (_case, svg, colour) => {
    expect(fillOf(svg)?.toLowerCase()).toBe(colour.toLowerCase());
  });
});
