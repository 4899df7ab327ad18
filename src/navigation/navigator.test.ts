/*
 * Drives a real AppNavigator through its public methods and checks what callers, observers,
 * route-aware views and subscribers receive. navigatorWith starts a fresh stack at "/", so each
 * test begins with one generated route whose push the observers have already heard. recorder
 * flattens observer calls into tuples of route names, and recorders that share one array also show
 * the order between observers.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type AppRoute, type NavigatorObserver, type RouteAware } from '@/navigation/navigator';

type Call = [string, string | null, string | null];

/** An observer writing what it hears as [event, route name, other route name]. */
function recorder(tag: string, calls: Call[]): NavigatorObserver {
  // Null stands both for an absent route and for a route without a name, so a dialog and "nothing
  // below" look the same in a tuple.
  const name = (route: AppRoute | null) => route?.settings.name ?? null;
  return {
    didPush: (route, previous) => calls.push([`${tag}.push`, name(route), name(previous)]),
    didPop: (route, previous) => calls.push([`${tag}.pop`, name(route), name(previous)]),
    didReplace: (next, old) => calls.push([`${tag}.replace`, name(next), name(old)]),
  };
}

function navigatorWith(observers: NavigatorObserver[] = []) {
  const generated = vi.fn((settings: { name: string | null }) => {
    // Only a malformed node path fails to build: "/node/3" passes the digit test, "/node/abc"
    // throws, and "/user/7" never reaches the test.
    if (settings.name?.startsWith('/node/') && !/^\/node\/\d+$/.test(settings.name))
      throw new Error('FormatException');
    return `generated ${settings.name}`;
  });
  const navigator = new AppNavigator({
    routes: { '/home': () => 'home', '/user/login': () => 'login' },
    onGenerateRoute: generated,
    observers,
  });
  // "/" is not in the routes table, so this first push goes through the generator and counts as
  // its first call.
  navigator.start('/');
  return { navigator, generated };
}

const names = (navigator: AppNavigator) => navigator.routes.map((route) => route.settings.name);

describe('AppNavigator', () => {
  it('settles each route promise with its pop result', async () => {
    const { navigator } = navigatorWith();
    const login = navigator.pushNamed<boolean>('/user/login', { from: 'more' });
    const dialog = navigator.push<string>({ kind: 'dialog', build: () => 'confirm' });
    expect(navigator.routes.map((route) => [route.settings.name, route.kind])).toEqual([
      ['/', 'page'],
      ['/user/login', 'page'],
      [null, 'dialog'],
    ]);
    expect(navigator.routes[1].settings.arguments).toEqual({ from: 'more' });
    // Pops run from the top down: "yes" settles the dialog, and the bare pop after it settles the
    // login page with undefined.
    navigator.pop('yes');
    navigator.pop();
    await expect(dialog).resolves.toBe('yes');
    await expect(login).resolves.toBeUndefined();
  });

  it('never pops the first route', () => {
    const { navigator } = navigatorWith();
    expect([navigator.canPop(), navigator.maybePop()]).toEqual([false, false]);
    navigator.pop();
    expect(names(navigator)).toEqual(['/']);
  });

  it('looks names up in the table first, then asks the generator', () => {
    const { navigator, generated } = navigatorWith();
    void navigator.pushNamed('/user/login');
    void navigator.pushNamed('/user/7');
    expect(navigator.entries.map((entry) => entry.element)).toEqual([
      'generated /',
      'login',
      'generated /user/7',
    ]);
    // "/user/login" is absent because a name found in the table never reaches the generator.
    expect(generated.mock.calls.map(([settings]) => settings.name)).toEqual(['/', '/user/7']);
  });

  it('pushes nothing and rejects the caller when the route cannot be built', async () => {
    const calls: Call[] = [];
    const { navigator } = navigatorWith([recorder('a', calls)]);
    await expect(navigator.pushNamed('/node/abc')).rejects.toThrow('FormatException');
    // The replacement is built before the stack is touched, so a failed build leaves "/" in place
    // and tells the observers nothing.
    await expect(navigator.pushReplacementNamed('/node/abc')).rejects.toThrow('FormatException');
    expect(names(navigator)).toEqual(['/']);
    expect(calls).toEqual([['a.push', '/', null]]);
  });

  it('replaces the top route, settling the old promise with the given result', async () => {
    const calls: Call[] = [];
    const { navigator } = navigatorWith([recorder('a', calls)]);
    // Taken before the replacement, because afterwards routes[0] is the new route with its own
    // promise.
    const launch = navigator.routes[0].result;
    // The second argument belongs to the new route; the third settles the old one.
    void navigator.pushReplacementNamed('/home', undefined, 'replaced');
    await expect(launch).resolves.toBe('replaced');
    expect(names(navigator)).toEqual(['/home']);
    expect(calls.at(-1)).toEqual(['a.replace', '/home', '/']);
  });

  it('tells the observers in their order with the route below', () => {
    const calls: Call[] = [];
    const { navigator } = navigatorWith([recorder('analytics', calls), recorder('routes', calls)]);
    void navigator.pushNamed('/node/3');
    navigator.pop();
    expect(calls).toEqual([
      ['analytics.push', '/', null],
      ['routes.push', '/', null],
      ['analytics.push', '/node/3', '/'],
      ['routes.push', '/node/3', '/'],
      ['analytics.pop', '/node/3', '/'],
      ['routes.pop', '/node/3', '/'],
    ]);
  });

  it('keeps telling later observers when one throws, rethrowing its error later', () => {
    const calls: Call[] = [];
    const failing: NavigatorObserver = {
      didPush: () => {
        throw new Error('observer');
      },
      didPop: () => undefined,
    };
    const deferred: (() => void)[] = [];
    // The navigator rethrows an observer's error in a microtask. Capturing that task keeps the
    // error from surfacing outside the test; the spy must be active before navigatorWith, which
    // already performs the failing push.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => void deferred.push(task));
    const { navigator } = navigatorWith([failing, recorder('routes', calls)]);
    spy.mockRestore();
    expect(names(navigator)).toEqual(['/']);
    // Running the captured task by hand shows that the error was postponed, not swallowed.
    expect(() => deferred.forEach((task) => task())).toThrow('observer');
    expect(calls).toEqual([['routes.push', '/', null]]);
  });

  it('tells route-aware pages of pages pushed over them and popped back, but not of dialogs', () => {
    const { navigator } = navigatorWith();
    const events: string[] = [];
    const aware = (tag: string): RouteAware => ({
      didPush: () => events.push(`${tag} push`),
      didPushNext: () => events.push(`${tag} covered`),
      didPopNext: () => events.push(`${tag} uncovered`),
      didPop: () => events.push(`${tag} popped`),
    });
    navigator.addRouteAware(navigator.routes[0], aware('home'));
    void navigator.pushNamed('/node/1');
    // Subscribing reports didPush at once, but the page is already on the stack by then, so "home
    // covered" precedes "article push".
    const stop = navigator.addRouteAware(navigator.routes[1], aware('article'));
    void navigator.push({ kind: 'dialog', build: () => null });
    navigator.pop();
    void navigator.push({ kind: 'sheet', build: () => null });
    navigator.pop();
    void navigator.pushNamed('/node/2');
    navigator.pop();
    // Unsubscribing before the last pop is why "article popped" is missing from the list, while
    // home still hears that it was uncovered.
    stop();
    navigator.pop();
    expect(events).toEqual([
      'home push',
      'home covered',
      'article push',
      'article covered',
      'article uncovered',
      'home uncovered',
    ]);
  });

  it('publishes a new routes array on every change', () => {
    const { navigator } = navigatorWith();
    const listener = vi.fn();
    navigator.subscribe(listener);
    const before = navigator.routes;
    void navigator.pushNamed('/transfers');
    navigator.popUntil((route) => route.settings.name === '/');
    // Two calls: one for the push, one for the single pop popUntil needs. The final array equals
    // the earlier one in content, holding the same "/" route, but is a different object.
    expect([listener.mock.calls.length, navigator.routes === before, navigator.routes]).toEqual([
      2,
      false,
      before,
    ]);
  });
});
