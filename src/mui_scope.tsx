import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { rtlCache } from '@/rtl_cache';
import { useShownThemeMode } from '@/theme_switcher';
import { darkVelmorantTheme, lightVelmorantTheme } from '@/themes';

/**
 * MUI's theme (built from the same design tokens as the first screen's CSS) and the right-to-left style cache,
 * for the screens and dialogs drawn with MUI. It comes with the first of them, never with the first screen.
 */
export function MuiScope({ children }: { children: ReactNode }) {
  const mode = useShownThemeMode();
  const theme = mode === 'dark' ? darkVelmorantTheme.theme : lightVelmorantTheme.theme;
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}

/**
 * A page or dialog built in place for the navigator, inside the theme: the navigator draws its routes side by side,
 * outside the screen that pushed them.
 */
export function inAppTheme(build: () => ReactNode): () => ReactNode {
  return () => <MuiScope>{build()}</MuiScope>;
}
