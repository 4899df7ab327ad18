import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { applyThemeMode, type ThemeMode } from '@/design_tokens';
import { preferences } from '@/platform/preferences';

export type Brightness = 'light' | 'dark';

export const isDarkKey = 'isDark';

interface ThemeSwitcher {
  /** The member's choice, whatever the device shows. */
  readonly brightness: Brightness;
  /** Restyles the app at once, then keeps the choice for the next start. */
  readonly setBrightness: (brightness: Brightness) => void;
  /** The theme shown. */
  readonly mode: ThemeMode;
}

const ThemeSwitcherContext = createContext<ThemeSwitcher | null>(null);

export function useThemeSwitcher(): ThemeSwitcher {
  const switcher = useContext(ThemeSwitcherContext);
  if (!switcher) throw new Error('useThemeSwitcher needs the root view above it');
  return switcher;
}

/** The theme shown; light outside the root view (a view rendered on its own). */
export function useShownThemeMode(): ThemeMode {
  return useContext(ThemeSwitcherContext)?.mode ?? 'light';
}

/** The theme shown: dark whenever the device is in dark mode, otherwise the member's choice. */
export function modeFor(brightness: Brightness, deviceDark: boolean): ThemeMode {
  return deviceDark || brightness === 'dark' ? 'dark' : 'light';
}

const darkQuery = '(prefers-color-scheme: dark)';

// Some hosts (test DOMs, old web views) have no matchMedia: their device counts as light.
const darkMedia = () => (typeof window.matchMedia === 'function' ? window.matchMedia(darkQuery) : null);

function subscribeDeviceDark(onChange: () => void): () => void {
  const query = darkMedia();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const deviceIsDark = () => darkMedia()?.matches ?? false;

/** Starts light, then follows the stored "isDark" choice once it has been read. */
export function ThemeSwitcherProvider({ children }: { children: (mode: ThemeMode) => ReactNode }) {
  const [brightness, setState] = useState<Brightness>('light');
  const deviceDark = useSyncExternalStore(subscribeDeviceDark, deviceIsDark, () => false);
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

  const mode = modeFor(brightness, deviceDark);
  const switcher = useMemo(() => ({ brightness, setBrightness, mode }), [brightness, setBrightness, mode]);
  // The static CSS reads the theme from the design tokens under the root element's theme attribute.
  useLayoutEffect(() => applyThemeMode(document, mode), [mode]);
  return <ThemeSwitcherContext.Provider value={switcher}>{children(mode)}</ThemeSwitcherContext.Provider>;
}
