/*
 * Checks which screen names reach analytics on push, pop and replace, and that a failed report
 * never reaches the caller. Each case calls one observer method with hand-made routes and compares
 * the names the recorder collected.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsObserver } from '@/managers/analytics_observer';
import type { AppRoute, RouteKind } from '@/navigation/navigator';
import { RecordingAnalytics } from '@/platform/analytics';

let nextId = 1;
function route(name: string | null, kind: RouteKind = 'page'): AppRoute {
  return { id: nextId++, settings: { name }, kind, result: Promise.resolve() };
}

describe('AnalyticsObserver', () => {
  function observed() {
    const analytics = new RecordingAnalytics();
    return { analytics, observer: new AnalyticsObserver(analytics) };
  }

  // The route beneath is a named page in each row, so an empty list also shows that its name is
  // not used as a substitute.
  it.each([
    ['a named page', route('/node/1'), ['/node/1']],
    ['an unnamed page', route(null), []],
    ['a dialog', route(null, 'dialog'), []],
    ['a sheet', route(null, 'sheet'), []],
  ])('on push of %s reports %j', (_label, pushed, expected) => {
    const { analytics, observer } = observed();
    observer.didPush(pushed, route('/home'));
    expect(analytics.screens).toEqual(expected);
  });

  // A pop reports the uncovered route, and only if both routes are pages: closing a dialog over
  // `/home` adds nothing.
  it.each([
    ['a page over a named page', route('/node/1'), route('/home'), ['/home']],
    ['a page over an unnamed page', route('/node/1'), route(null), []],
    ['a dialog over a page', route(null, 'dialog'), route('/home'), []],
    ['a page over a dialog', route('/node/1'), route(null, 'dialog'), []],
  ])('on pop of %s reports %j', (_label, popped, below, expected) => {
    const { analytics, observer } = observed();
    observer.didPop(popped, below);
    expect(analytics.screens).toEqual(expected);
  });

  it('reports the new page of a replacement', () => {
    const { analytics, observer } = observed();
    observer.didReplace(route('/home'), route('/'));
    expect(analytics.screens).toEqual(['/home']);
  });

  it('swallows a failing report, synchronous or not', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const rejecting = new AnalyticsObserver({ logScreen: () => Promise.reject(new Error('offline')) });
    const throwing = new AnalyticsObserver({
      logScreen: () => {
        throw new Error('no client');
      },
    });
    expect(() => rejecting.didPush(route('/a'), null)).not.toThrow();
    expect(() => throwing.didPush(route('/a'), null)).not.toThrow();
    // The rejected promise queued its handler during `didPush`, so one microtask turn lets it
    // print. The thrown error was printed synchronously, which makes two calls.
    await Promise.resolve();
    expect(debug).toHaveBeenCalledTimes(2);
    debug.mockRestore();
  });
});
