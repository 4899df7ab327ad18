/*
 * Runs RouteManager as the observer of a real AppNavigator and checks the recorded names and the
 * events sent for them. Names change at once, while events arrive in a microtask, so tests that
 * count events flush before asserting. The list and the instance are static and are reset around
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteManager } from '@/managers/route_manager';
import { AppNavigator } from '@/navigation/navigator';

/** A navigator whose only observer is a fresh RouteManager, started on "/" like the app. */
function started() {
  // Must come before the construction: otherwise `new RouteManager()` would return the earlier
  // instance, and its names would still be in the list.
  RouteManager.resetForTests();
  const manager = new RouteManager();
  const navigator = new AppNavigator({ routes: {}, onGenerateRoute: () => null, observers: [manager] });
  navigator.start('/');
  return { manager, navigator };
}

/**
 * The timer fires after the queued microtasks, so events emitted before the call have been
 * delivered once it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('RouteManager', () => {
  afterEach(() => RouteManager.resetForTests());

  it('is one instance sharing one queue', () => {
    const { manager } = started();
    expect(new RouteManager()).toBe(manager);
    expect(new RouteManager().routeNames).toEqual(['/']);
  });

  it('follows start-up, an article and a dialog over it', () => {
    const { manager, navigator } = started();
    // The replacement isn't recorded, so the list stays ["/"]: `isHomePage` is true while
    // `isSameRoute('/home')` is false.
    void navigator.pushReplacementNamed('/home');
    const home = [manager.isHomePage, manager.isSameRoute('/home')];
    void navigator.pushNamed('/node/12');
    const article = [manager.isSameRoute('/node/12'), manager.isHomePage];
    // The dialog adds null, giving ["/", "/node/12", null]; the article is the last name again
    // once the dialog is popped.
    void navigator.push({ kind: 'dialog', build: () => null });
    const withDialog = [manager.isSameRoute('/node/12'), manager.routeNames.at(-1)];
    navigator.pop();
    const dialogClosed = manager.isSameRoute('/node/12');
    navigator.pop();
    expect({ home, article, withDialog, dialogClosed, back: manager.isHomePage }).toEqual({
      home: [true, false],
      article: [true, false],
      withDialog: [false, null],
      dialogClosed: true,
      back: true,
    });
    expect([manager.isEmpty, manager.isNotEmpty]).toEqual([false, true]);
  });

  it('sends one event per push and pop, none for a replacement, after the names are updated', async () => {
    const { manager, navigator } = started();
    // Delivers the event of the launch push first. Listeners are looked up at delivery, so one
    // subscribed before this flush would receive that event too.
    await flush();
    const seen: (string | null | undefined)[] = [];
    manager.onAudioRouteChanged.subscribe(() => seen.push(manager.routeNames.at(-1)));
    void navigator.pushNamed('/node/1');
    // Still empty although the push is already recorded, because its event is waiting in a
    // microtask.
    expect(seen).toEqual([]);
    await flush();
    void navigator.pushReplacementNamed('/node/2');
    void navigator.push({ kind: 'sheet', build: () => null });
    navigator.pop();
    await flush();
    // The first entry is the article push. The sheet's push and pop both happen before the second
    // flush, so their two events see the list with null already removed, ending in "/node/1". The
    // replacement adds neither an event nor a name.
    expect(seen).toEqual(['/node/1', '/node/1', '/node/1']);
  });

  it('reaches every listener until it unsubscribes', async () => {
    const { manager, navigator } = started();
    await flush();
    const first = vi.fn();
    const second = vi.fn();
    const stop = manager.onAudioRouteChanged.subscribe(first);
    manager.onAudioRouteChanged.subscribe(second);
    void navigator.pushNamed('/transfers');
    await flush();
    stop();
    navigator.pop();
    await flush();
    // The first listener gets the push only, having unsubscribed before the pop; the second gets
    // both.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
  });
});
