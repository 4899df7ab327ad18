import useMediaQuery from '@mui/material/useMediaQuery';
import type { Theme } from '@mui/material/styles';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { applyThemeMode } from '@/design_tokens';
import { preferences } from '@/platform/preferences';
import { darkVelmorantTheme, lightVelmorantTheme } from '@/themes';

export type Brightness = 'light' | 'dark';

export const isDarkKey = 'isDark';

interface ThemeSwitcher {
  /** The member's choice, whatever the device shows. */
  readonly brightness: Brightness;
  /** Restyles the app at once, then keeps the choice for the next start. */
  readonly setBrightness: (brightness: Brightness) => void;
}

const ThemeSwitcherContext = createContext<ThemeSwitcher | null>(null);

export function useThemeSwitcher(): ThemeSwitcher {
  const switcher = useContext(ThemeSwitcherContext);
  if (!switcher) throw new Error('useThemeSwitcher needs the root view above it');
  return switcher;
}

/** The theme shown: dark whenever the device is in dark mode, otherwise the member's choice. */
export function themeFor(brightness: Brightness, deviceDark: boolean): Theme {
  return deviceDark || brightness === 'dark' ? darkVelmorantTheme.theme : lightVelmorantTheme.theme;
}

/** Starts light, then follows the stored "isDark" choice once it has been read. */
export function ThemeSwitcherProvider({ children }: { children: (theme: Theme) => ReactNode }) {
  const [brightness, setState] = useState<Brightness>('light');
  const deviceDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  // A choice made before the stored one has been read is newer than it and must not be undone by it.
  const chosen = useRef(false);

  useEffect(() => {
    let current = true;
    preferences
      .get(isDarkKey)
      .then((stored) => {
        if (current && !chosen.current && stored === 'true') setState('dark');
      })
      .catch((error: unknown) => console.warn('theme choice unreadable', error));
    return () => {
      current = false;
    };
  }, []);

  const setBrightness = useCallback((next: Brightness) => {
    chosen.current = true;
    setState(next);
    void preferences.set(isDarkKey, String(next === 'dark')).catch((error: unknown) => {
      console.warn('theme choice not stored', error);
    });
  }, []);

  const switcher = useMemo(() => ({ brightness, setBrightness }), [brightness, setBrightness]);
  const theme = themeFor(brightness, deviceDark);
  // The static CSS of the first screen reads the same theme from the design tokens.
  useLayoutEffect(() => applyThemeMode(document, theme.palette.mode), [theme]);
  return <ThemeSwitcherContext.Provider value={switcher}>{children(theme)}</ThemeSwitcherContext.Provider>;
}
