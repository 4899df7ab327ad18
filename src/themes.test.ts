/*
 * Reads the two finished MUI themes to check what they share and where they differ, then renders
 * an app bar to check the colour that is really painted. Both themes are fetched once at load and
 * used by every test here, so no test may modify them.
 */
import AppBar from '@mui/material/AppBar';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { darkVelmorantTheme, lightVelmorantTheme } from '@/themes';

const light = lightVelmorantTheme.theme;
const dark = darkVelmorantTheme.theme;

describe('themes', () => {
  it('are built once, named, right to left, in the app font', () => {
    // toBe compares identity: a second read must return the cached object, and an equal but
    // rebuilt theme would fail.
    expect(lightVelmorantTheme.theme).toBe(light);
    expect([lightVelmorantTheme.name, darkVelmorantTheme.name]).toEqual(['Light', 'Dark']);
    for (const theme of [light, dark]) {
      expect(theme.direction).toBe('rtl');
      // The pattern is anchored at the start, so the font must come first in the list; fallbacks
      // may follow it.
      expect(theme.typography.fontFamily).toMatch(/^"Vazirmatn"/);
      expect(theme.velmorant.primaryTextTheme.h5.fontFamily).toBe(theme.typography.fontFamily);
    }
  });

  it.each([light, dark])('share the key colours ($palette.mode)', (theme) => {
    expect(theme.palette.primary.main).toBe('#2C3136');
    expect(theme.palette.primary.light).toBe('#474F57');
    expect(theme.palette.secondary.main).toBe('#FF9B00');
    // Only these four roles are compared, all filled from the one accent colour. Roles that depend
    // on the mode, such as the cursor, belong to the table below.
    expect(theme.velmorant).toMatchObject({
      accentColor: '#FF9B00',
      backgroundColor: '#FF9B00',
      indicatorColor: '#FF9B00',
      toggleableActiveColor: '#FF9B00',
    });
  });

  // Each row gives a title, a reader and the expected light and dark values. Headlines 3 and 4
  // differ in light (#474F57 and #282E34) but are both #D3D4D4 in dark, so mixing up their roles
  // shows only in the light column.
  it.each([
    ['mode', (t: typeof light) => t.palette.mode, 'light', 'dark'],
    ['cursor', (t: typeof light) => t.velmorant.cursorColor, '#111111', '#F6F6F6'],
    ['icon', (t: typeof light) => t.palette.action.active, '#474F57', '#D3D4D4'],
    ['headline 3', (t: typeof light) => t.typography.h3.color, '#474F57', '#D3D4D4'],
    ['headline 4', (t: typeof light) => t.typography.h4.color, '#282E34', '#D3D4D4'],
    ['headline 5', (t: typeof light) => t.typography.h5.color, '#282E34', '#D3D4D4'],
    ['headline 6', (t: typeof light) => t.typography.h6.color, '#474F57', '#D3D4D4'],
    ['subtitle 1', (t: typeof light) => t.typography.subtitle1.color, '#474F57', '#D3D4D4'],
    [
      'headline 5 on primary',
      (t: typeof light) => t.velmorant.primaryTextTheme.h5.color,
      '#282E34',
      '#D3D4D4',
    ],
    [
      'overline on primary',
      (t: typeof light) => t.velmorant.primaryTextTheme.overline.color,
      '#282E34',
      '#D3D4D4',
    ],
    [
      'subtitle 1 on primary',
      (t: typeof light) => t.velmorant.primaryTextTheme.subtitle1.color,
      '#474F57',
      '#D3D4D4',
    ],
  ])('differ in %s', (_role, read, inLight, inDark) => {
    expect([read(light), read(dark)]).toEqual([inLight, inDark]);
  });

  it('keep body text in the standard colours and light backgrounds apart from dark ones', () => {
    // buildTheme passes no body2 colour and MUI's variant has none of its own, so the field stays
    // undefined.
    expect(light.typography.body2.color).toBeUndefined();
    expect(dark.typography.body2.color).toBeUndefined();
    expect(light.palette.background.default).toBe('#fff');
    expect(dark.palette.background.default).not.toBe('#fff');
  });

  it('give the light caption the size of body text, and leave the dark one standard', () => {
    // The caption's size comes from the design tokens while typography.body2 keeps MUI's own size,
    // so this also requires those two sizes to agree.
    expect(light.typography.caption).toMatchObject({
      fontSize: light.typography.body2.fontSize,
      color: '#474F57',
    });
    expect(light.velmorant.primaryTextTheme.caption).toMatchObject({
      fontSize: light.typography.body2.fontSize,
      color: '#474F57',
    });
    // Without a body-sized caption colour buildTheme passes an empty caption, which leaves MUI's
    // smaller standard size in place.
    expect(dark.typography.caption.fontSize).not.toBe(dark.typography.body2.fontSize);
    expect(dark.typography.caption.color).toBeUndefined();
  });

  it.each([light, dark])(
    'paint app bars in the primary colour without an overlay ($palette.mode)',
    (theme) => {
      // The bar is raised because elevation is what makes MUI lighten a dark surface with an
      // overlay image.
      const bar = createElement(AppBar, { position: 'static', color: 'primary', elevation: 4 }, 'عنوان');
      render(createElement(ThemeProvider, { theme }, bar));
      // The title is the bar's direct child, so the element found by its text is the bar itself.
      const style = getComputedStyle(screen.getByText('عنوان'));
      // jsdom leaves custom properties unresolved.
      const background = style.backgroundColor.replace(/^var\((--[\w-]+)\)$/, (_all, name: string) =>
        style.getPropertyValue(name).trim(),
      );
      // A background written as var(--x) has been replaced by the value of --x; any other value
      // arrives here unchanged.
      expect([background, style.backgroundImage]).toEqual(['#2C3136', 'none']);
    },
  );
});
