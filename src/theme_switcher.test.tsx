/*
 * Mounts the theme provider over an in-memory preferences store and a stubbed device, then
 * compares the mode it hands to its children with the choice it reports. The store and the device
 * must be in place before mount(), because the provider reads both while mounting. The stored
 * choice arrives through a promise, so each test has to let that read settle before it can rely on
 * the result.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPreferences, MemoryPreferences, type PreferencesStore } from '@/platform/preferences';
import { modeFor, ThemeSwitcherProvider, useThemeSwitcher } from '@/theme_switcher';

let restore: PreferencesStore | null = null;

function withPreferences(initial: Record<string, string>) {
  const store = new MemoryPreferences(initial);
  restore = installPreferences(store);
  return store;
}

/**
 * The provider's media query contains "dark", so its matches value equals the flag. The listeners
 * do nothing, so the device mode stays fixed for a whole test.
 */
function deviceDark(dark: boolean) {
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: dark && query.includes('dark'),
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }) as unknown as MediaQueryList,
  );
}

/**
 * The button's text is the choice and the output's text is the shown mode, so a test can see the
 * two disagree.
 */
function NightSwitch() {
  const { brightness, setBrightness } = useThemeSwitcher();
  return (
    <button onClick={() => setBrightness(brightness === 'dark' ? 'light' : 'dark')}>{brightness}</button>
  );
}

function mount() {
  render(
    <ThemeSwitcherProvider>
      {(mode) => (
        <>
          <output>{mode}</output>
          <NightSwitch />
        </>
      )}
    </ThemeSwitcherProvider>,
  );
}

describe('theme switcher', () => {
  afterEach(() => {
    // The modeFor cases install no store, so there may be nothing to put back.
    if (restore) installPreferences(restore);
    vi.unstubAllGlobals();
  });

  it.each([
    ['light', 'a light', false, 'light'],
    ['dark', 'a light', false, 'dark'],
    ['light', 'a dark', true, 'dark'],
    ['dark', 'a dark', true, 'dark'],
  ] as const)('shows a %s choice on %s device as %s', (brightness, _device, dark, mode) => {
    expect(modeFor(brightness, dark)).toBe(mode);
  });

  it('starts light and follows a stored night-mode choice', async () => {
    deviceDark(false);
    withPreferences({ isDark: 'true' });
    mount();
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('dark'));
  });

  it('restyles at once and stores the choice', async () => {
    deviceDark(false);
    const store = withPreferences({});
    mount();
    await act(() => Promise.resolve());
    expect(screen.getByRole('status')).toHaveTextContent('light');
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('status')).toHaveTextContent('dark');
    // No await comes before this check: the store must hold the value as soon as the click handler
    // returns.
    expect(store.values.get('isDark')).toBe('true');
    act(() => screen.getByRole('button').click());
    expect(store.values.get('isDark')).toBe('false');
  });

  it('shows dark on a dark device even when the stored choice is light', async () => {
    deviceDark(true);
    withPreferences({ isDark: 'false' });
    mount();
    await act(() => Promise.resolve());
    expect(screen.getByRole('status')).toHaveTextContent('dark');
    expect(screen.getByRole('button')).toHaveTextContent('light');
  });

  it('keeps a choice made before the stored one was read', async () => {
    deviceDark(false);
    const store = withPreferences({ isDark: 'true' });
    let release: () => void = () => undefined;
    // Bound before the spy replaces get; looking it up later would make the mock call itself.
    const read = store.get.bind(store);
    // The stored value is taken at the call, as a slow platform read would, and handed over later.
    vi.spyOn(store, 'get').mockImplementation((key) => {
      const value = read(key);
      return new Promise((resolve) => (release = () => resolve(value)));
    });
    mount();
    act(() => screen.getByRole('button').click());
    // Two clicks go light, dark, light, ending on the starting value, so a late "true" that was
    // wrongly applied would show as dark.
    act(() => screen.getByRole('button').click());
    await act(async () => {
      release();
      // The timer fires after the pending promise callbacks, so the provider has handled the late
      // value before the checks run.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('status')).toHaveTextContent('light');
    expect(store.values.get('isDark')).toBe('false');
  });
});
