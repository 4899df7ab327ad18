import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { appFontFamily } from '@/fonts';

/** Styles of the text drawn on the primary colour (app bars, the launch screen). */
export interface PrimaryTextTheme {
  h5: CSSProperties;
  overline: CSSProperties;
  subtitle1: CSSProperties;
  caption: CSSProperties;
  body2: CSSProperties;
}

/** The app's own colour roles that MUI's palette has no place for. */
export interface VelmorantThemeExtras {
  primaryColor: string;
  primaryLightColor: string;
  accentColor: string;
  /** The design's "background colour" role (accents behind content), not the page background. */
  backgroundColor: string;
  indicatorColor: string;
  toggleableActiveColor: string;
  cursorColor: string;
  iconColor: string;
  primaryTextTheme: PrimaryTextTheme;
}

declare module '@mui/material/styles' {
  interface Theme {
    velmorant: VelmorantThemeExtras;
  }
  interface ThemeOptions {
    velmorant?: VelmorantThemeExtras;
  }
}

/** A named theme; the root view picks one by brightness, never by name. */
export interface VelmorantTheme {
  readonly name: string;
  readonly theme: Theme;
}

export const velmorantColors = {
  primary: '#2C3136',
  primaryLight: '#474F57',
  accent: '#FF9B00',
  darkText: '#282E34',
  greyText: '#474F57',
  lightText: '#D3D4D4',
  lightCursor: '#111111',
  darkCursor: '#F6F6F6',
} as const;

const fontFamily = `"${appFontFamily}", Tahoma, sans-serif`;

interface Variant {
  mode: 'light' | 'dark';
  cursor: string;
  icon: string;
  /** h3, h6 and subtitle1 of the main text; h4 and h5 take `headline`. */
  muted: string;
  headline: string;
  /** h5 and overline of the text on the primary colour; subtitle1 takes `primaryMuted`. */
  primaryHeadline: string;
  primaryMuted: string;
  /** Light only: the caption is body text size in this colour. */
  bodySizedCaption: string | null;
}

function buildTheme(variant: Variant): Theme {
  // The standard theme of this brightness gives the type scale the styles below start from.
  const standard = createTheme({ palette: { mode: variant.mode }, typography: { fontFamily } });
  const body2 = { ...standard.typography.body2, fontFamily } as CSSProperties;
  const onPrimary = standard.palette.getContrastText(velmorantColors.primary);
  const caption = (color: string | null, base: CSSProperties): CSSProperties =>
    color ? { ...body2, color } : { ...base, fontFamily };
  const standardCaption = { ...standard.typography.caption } as CSSProperties;

  const typography: TypographyVariantsOptions = {
    fontFamily,
    h3: { color: variant.muted },
    h4: { color: variant.headline },
    h5: { color: variant.headline },
    h6: { color: variant.muted },
    subtitle1: { color: variant.muted },
    caption: variant.bodySizedCaption
      ? {
          fontSize: body2.fontSize,
          fontWeight: body2.fontWeight,
          lineHeight: body2.lineHeight,
          letterSpacing: body2.letterSpacing,
          color: variant.bodySizedCaption,
        }
      : {},
  };

  const primaryTextTheme: PrimaryTextTheme = {
    h5: { ...standard.typography.h5, fontFamily, color: variant.primaryHeadline },
    overline: {
      ...standard.typography.overline,
      fontFamily,
      color: variant.primaryHeadline,
    },
    subtitle1: { ...standard.typography.subtitle1, fontFamily, color: variant.primaryMuted },
    caption: caption(variant.bodySizedCaption, { ...standardCaption, color: onPrimary }),
    body2: { ...body2, color: onPrimary },
  };

  return createTheme({
    direction: 'rtl',
    palette: {
      mode: variant.mode,
      primary: { main: velmorantColors.primary, light: velmorantColors.primaryLight },
      secondary: { main: velmorantColors.accent },
      // IconButton and the other icon views take their default colour from here.
      action: { active: variant.icon },
    },
    typography,
    components: {
      // App bars are the primary colour in both themes: MUI would otherwise paint them with the dark paper colour
      // and lighten them with its elevation overlay.
      MuiAppBar: {
        defaultProps: { enableColorOnDark: true },
        styleOverrides: { colorPrimary: { backgroundImage: 'none' } },
      },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: velmorantColors.accent } } },
      MuiSwitch: { defaultProps: { color: 'secondary' } },
      MuiCheckbox: { defaultProps: { color: 'secondary' } },
      MuiRadio: { defaultProps: { color: 'secondary' } },
      MuiInputBase: { styleOverrides: { input: { caretColor: variant.cursor } } },
    },
    velmorant: {
      primaryColor: velmorantColors.primary,
      primaryLightColor: velmorantColors.primaryLight,
      accentColor: velmorantColors.accent,
      backgroundColor: velmorantColors.accent,
      indicatorColor: velmorantColors.accent,
      toggleableActiveColor: velmorantColors.accent,
      cursorColor: variant.cursor,
      iconColor: variant.icon,
      primaryTextTheme,
    },
  });
}

function buildLightTheme(): Theme {
  return buildTheme({
    mode: 'light',
    cursor: velmorantColors.lightCursor,
    icon: velmorantColors.greyText,
    muted: velmorantColors.greyText,
    headline: velmorantColors.darkText,
    primaryHeadline: velmorantColors.darkText,
    primaryMuted: velmorantColors.greyText,
    bodySizedCaption: velmorantColors.greyText,
  });
}

function buildDarkTheme(): Theme {
  return buildTheme({
    mode: 'dark',
    cursor: velmorantColors.darkCursor,
    icon: velmorantColors.lightText,
    muted: velmorantColors.lightText,
    headline: velmorantColors.lightText,
    primaryHeadline: velmorantColors.lightText,
    primaryMuted: velmorantColors.lightText,
    bodySizedCaption: null,
  });
}

function lazyTheme(name: string, build: () => Theme): VelmorantTheme {
  let built: Theme | null = null;
  return Object.freeze({
    name,
    // Built on first use, then shared: switching themes creates nothing new.
    get theme(): Theme {
      built ??= build();
      return built;
    },
  });
}

export const lightVelmorantTheme: VelmorantTheme = lazyTheme('Light', buildLightTheme);
export const darkVelmorantTheme: VelmorantTheme = lazyTheme('Dark', buildDarkTheme);
