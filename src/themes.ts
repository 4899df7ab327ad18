import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import {
  brandColors,
  fontFamily,
  textStyles,
  themeColors,
  type TextStyle,
  type ThemeMode,
} from '@/design_tokens';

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

/** The brand colours, as the design tokens hold them. */
export const velmorantColors = brandColors;

const style = (text: TextStyle): CSSProperties => ({ fontFamily, ...text });

function buildTheme(mode: ThemeMode): Theme {
  const colors = themeColors[mode];
  const body2 = style(textStyles.body2);
  const caption = (color: string | null, base: CSSProperties): CSSProperties =>
    color ? { ...body2, color } : base;

  const typography: TypographyVariantsOptions = {
    fontFamily,
    h3: { color: colors.muted },
    h4: { color: colors.headline },
    h5: { color: colors.headline },
    h6: { color: colors.muted },
    subtitle1: { color: colors.muted },
    caption: colors.bodySizedCaption
      ? {
          fontSize: body2.fontSize,
          fontWeight: body2.fontWeight,
          lineHeight: body2.lineHeight,
          color: colors.bodySizedCaption,
        }
      : {},
  };

  const primaryTextTheme: PrimaryTextTheme = {
    h5: { ...style(textStyles.h5), color: colors.primaryHeadline },
    overline: { ...style(textStyles.overline), color: colors.primaryHeadline },
    subtitle1: { ...style(textStyles.subtitle1), color: colors.primaryMuted },
    caption: caption(colors.bodySizedCaption, { ...style(textStyles.caption), color: colors.onPrimary }),
    body2: { ...body2, color: colors.onPrimary },
  };

  return createTheme({
    direction: 'rtl',
    palette: {
      mode,
      primary: { main: brandColors.primary, light: brandColors.primaryLight },
      secondary: { main: brandColors.accent },
      background: { default: colors.background, paper: colors.paper },
      text: { primary: colors.text, secondary: colors.textSecondary },
      divider: colors.divider,
      // IconButton and the other icon views take their default colour from here.
      action: { active: colors.icon, hover: colors.hover, selected: colors.selected },
    },
    typography,
    components: {
      // App bars are the primary colour in both themes: MUI would otherwise paint them with the dark paper colour
      // and lighten them with its elevation overlay.
      MuiAppBar: {
        defaultProps: { enableColorOnDark: true },
        styleOverrides: { colorPrimary: { backgroundImage: 'none' } },
      },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: brandColors.accent } } },
      MuiSwitch: { defaultProps: { color: 'secondary' } },
      MuiCheckbox: { defaultProps: { color: 'secondary' } },
      MuiRadio: { defaultProps: { color: 'secondary' } },
      MuiInputBase: { styleOverrides: { input: { caretColor: colors.cursor } } },
    },
    velmorant: {
      primaryColor: brandColors.primary,
      primaryLightColor: brandColors.primaryLight,
      accentColor: brandColors.accent,
      backgroundColor: brandColors.accent,
      indicatorColor: brandColors.accent,
      toggleableActiveColor: brandColors.accent,
      cursorColor: colors.cursor,
      iconColor: colors.icon,
      primaryTextTheme,
    },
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

export const lightVelmorantTheme: VelmorantTheme = lazyTheme('Light', () => buildTheme('light'));
export const darkVelmorantTheme: VelmorantTheme = lazyTheme('Dark', () => buildTheme('dark'));
