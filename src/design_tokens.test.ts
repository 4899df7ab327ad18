/*
 * Holds the CSS custom properties, the token objects and the MUI themes to the same values. The
 * generated CSS is parsed back into maps of declarations, so the tests compare what a browser
 * would be given, for the root and for single elements. The last test installs the tokens into the
 * test document and switches its theme.
 */
import { describe, expect, it } from 'vitest';
import {
  applyThemeMode,
  designTokenCss,
  installDesignTokens,
  textStyles,
  themeColors,
  type ThemeMode,
} from '@/design_tokens';
import { darkVelmorantTheme, lightVelmorantTheme } from '@/themes';

const themes = { light: lightVelmorantTheme.theme, dark: darkVelmorantTheme.theme };

/** The declarations of the block whose selector list holds `selector`. */
function block(css: string, selector: string): Map<string, string> {
  // Compares whole selectors, so ':root' does not match ':root[data-vm-theme="dark"]'. The pattern
  // expects flat rules, and the first block that lists the selector is used.
  const start = [...css.matchAll(/([^{}]+)\{([^}]*)\}/g)].find((match) =>
    match[1].split(',').some((part) => part.trim() === selector),
  );
  // A missing block gives an empty map, so a later `get` yields undefined and its expectation
  // fails.
  const body = start?.[2] ?? '';
  // The map keeps declaration order, and a repeated name keeps its last value, as in CSS.
  return new Map(
    [...body.matchAll(/(--vm-[a-z0-9-]+): ([^;]+);/g)].map((match) => [match[1], match[2]] as const),
  );
}

describe('design tokens', () => {
  it.each(['light', 'dark'] as ThemeMode[])('are the colours MUI draws the %s theme with', (mode) => {
    const theme = themes[mode];
    const colors = themeColors[mode];
    expect(theme.palette.mode).toBe(mode);
    // `toMatchObject` checks just the listed keys; MUI's palette holds more of its own.
    expect(theme.palette.background).toMatchObject({ default: colors.background, paper: colors.paper });
    expect(theme.palette.text).toMatchObject({ primary: colors.text, secondary: colors.textSecondary });
    expect(theme.palette.divider).toBe(colors.divider);
    expect(theme.palette.action).toMatchObject({
      active: colors.icon,
      hover: colors.hover,
      selected: colors.selected,
    });
    expect(theme.typography.h6.color).toBe(colors.muted);
    expect(theme.velmorant.primaryTextTheme.body2.color).toBe(colors.onPrimary);
    expect(theme.typography.body2).toMatchObject(textStyles.body2);
    expect(theme.typography.h6).toMatchObject(textStyles.h6);
  });

  it('declare light on the root and switch every colour for dark', () => {
    const css = designTokenCss();
    const light = block(css, ':root');
    const dark = block(css, ':root[data-vm-theme="dark"]');
    expect(light.get('--vm-primary')).toBe('#2C3136');
    expect(light.get('--vm-font-family')).toMatch(/^"Vazirmatn"/);
    expect(light.get('--vm-body2-size')).toBe('0.875rem');
    expect(light.get('--vm-text-secondary')).toBe(themeColors.light.textSecondary);
    expect(dark.get('--vm-text-secondary')).toBe(themeColors.dark.textSecondary);
    expect(dark.get('--vm-bar-selected')).toBe('#FF9B00');
    // The dark caption has no colour of its own: it takes the text colour.
    expect(dark.get('--vm-caption-color')).toBe(themeColors.dark.text);
    // Sorts by name: '--vm-body2-size' is left out as a measure, while '--vm-primary' stays as a
    // colour.
    const colourNames = [...light.keys()].filter((name) => !/size|weight|line-height|font/.test(name));
    const themed = colourNames.filter((name) => dark.has(name));
    expect(themed.length).toBeGreaterThan(10);
  });

  it('let an element keep its own theme whatever the root shows', () => {
    const css = designTokenCss();
    const ownDark = block(css, '[data-vm-theme="dark"]');
    const ownLight = block(css, '[data-vm-theme="light"]');
    expect(ownDark.get('--vm-background')).toBe(themeColors.dark.background);
    expect(ownLight.get('--vm-background')).toBe(themeColors.light.background);
    // Every colour the root switches, the element switches too, both ways.
    const switched = [...block(css, ':root[data-vm-theme="dark"]').keys()];
    // Array equality includes order, so both dark blocks must declare the same names in the same
    // sequence. The light block only has to contain them and may hold more.
    expect([...ownDark.keys()]).toEqual(switched);
    expect(switched.filter((name) => !ownLight.has(name))).toEqual([]);
  });

  it('are installed once and switched by the root element', () => {
    installDesignTokens(document);
    // The repeated call is the point: it must not add a second element with the same id.
    installDesignTokens(document);
    expect(document.querySelectorAll('#vm-design-tokens')).toHaveLength(1);
    applyThemeMode(document, 'dark');
    // `dataset.vmTheme` is the `data-vm-theme` attribute, the one the dark selectors above match
    // on.
    expect(document.documentElement.dataset.vmTheme).toBe('dark');
    applyThemeMode(document, 'light');
    expect(document.documentElement.dataset.vmTheme).toBe('light');
  });
});
