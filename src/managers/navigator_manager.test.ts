/*
 * Checks that a push made through NavigatorManager lands on the attached navigator and yields the
 * popped value, and that a push with none attached fails through its promise. The attached
 * navigator is static, so the reset after each test is what leaves the second case without one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorManager } from '@/managers/navigator_manager';
import { AppNavigator } from '@/navigation/navigator';

describe('NavigatorManager', () => {
  afterEach(() => NavigatorManager.resetForTests());

  it('pushes on the attached navigator and hands back the route result', async () => {
    const navigator = new AppNavigator({ routes: {}, onGenerateRoute: () => null, observers: [] });
    navigator.start('/');
    NavigatorManager.attach(navigator);
    // Not awaited yet: the promise settles when the route is popped, so awaiting it here would
    // block the `pop` below.
    const result = new NavigatorManager().pushNamed<string>('/node/5');
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/node/5']);
    expect(new NavigatorManager()).toBe(new NavigatorManager());
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
  });

  it('rejects a push before a navigator is attached', async () => {
    // The navigator getter throws synchronously; `pushNamed` turns that into a rejected promise,
    // which `rejects` requires.
    await expect(new NavigatorManager().pushNamed('/home')).rejects.toThrow('no navigator attached');
  });
});
