/*
 * Mounts a real AppNavigator in NavigatorView and checks that the route stack, the rendered pages
 * and the window's history stay in step. Each test gets its own navigator from mount(), where '/'
 * gives a counter with state to lose and any other name gives an article that logs its route-aware
 * callbacks. Stack changes made from code run inside act, so React has rendered before the
 * assertions that follow, while address changes are awaited through atPath. Phone back presses
 * come from a fake lifecycle that is installed before each test and swapped out afterwards.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useCurrentRoute, useNavigator, useRouteAware } from '@/navigation/hooks';
import { AppNavigator, type RouteSettings } from '@/navigation/navigator';
import { NavigatorView } from '@/navigation/navigator_view';
import { FakeAppLifecycle, installAppLifecycle, type AppLifecycle } from '@/platform/app_lifecycle';

function Counter() {
  // The count lives only in this component's state, so a button that still reads 1 after a push
  // and a pop proves the page stayed mounted; a remount would show 0.
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  const route = useCurrentRoute();
  return (
    <main aria-label={route.settings.name ?? ''}>
      <button onClick={() => setCount(count + 1)}>{`شمارش ${count}`}</button>
      <button onClick={() => void navigator.pushNamed('/node/1')}>خبر</button>
    </main>
  );
}

function Article({ events }: { events: string[] }) {
  // No callback is passed for the article's own removal, so a log of just 'push' is the expected
  // result even after the article was popped.
  useRouteAware({
    didPush: () => events.push('push'),
    didPushNext: () => events.push('covered'),
    didPopNext: () => events.push('uncovered'),
  });
  return <main aria-label="article">متن خبر</main>;
}

/** History traversals reach the app asynchronously, as in a browser. */
const atPath = (path: string) => waitFor(() => expect(window.location.pathname).toBe(path));

describe('NavigatorView', () => {
  let lifecycle: FakeAppLifecycle;
  let previous: AppLifecycle;
  beforeEach(() => {
    lifecycle = new FakeAppLifecycle();
    // The fake has to be in place before mount(), because the view subscribes to the back button
    // from an effect and the singleton forwards that to whichever implementation is installed at
    // the time.
    previous = installAppLifecycle(lifecycle);
    // A deep address with a query is set first, so waiting for '/' passes only if mounting
    // rewrites the address bar.
    window.history.replaceState(null, '', '/some/deep/link?x=1');
  });
  afterEach(() => {
    installAppLifecycle(previous);
  });

  function mount() {
    const events: string[] = [];
    const navigator = new AppNavigator({
      routes: {},
      onGenerateRoute: (settings: RouteSettings) =>
        settings.name === '/' ? <Counter /> : <Article events={events} />,
      observers: [],
    });
    const view = render(<NavigatorView navigator={navigator} initialRoute="/" />);
    return { navigator, events, view };
  }

  it('starts at "/" whatever the address, and keeps a covered page mounted with its state', async () => {
    const user = userEvent.setup();
    const { navigator, events } = mount();
    await atPath('/');
    await user.click(screen.getByRole('button', { name: 'شمارش 0' }));
    await user.click(screen.getByRole('button', { name: 'خبر' }));
    expect(screen.getByRole('main', { name: 'article' })).toBeInTheDocument();
    // Role queries skip inert, aria-hidden content, so the covered button is gone by role while
    // its text is still in the DOM; the inert ancestor found next is the slot of the covered page.
    expect(screen.queryByRole('button', { name: 'شمارش 1' })).toBeNull();
    expect(screen.getByText('شمارش 1').closest('[inert]')).not.toBeNull();
    await atPath('/node/1');

    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'شمارش 1' })).toBeInTheDocument();
    expect(screen.queryByRole('main', { name: 'article' })).toBeNull();
    expect(events).toEqual(['push']);
    await atPath('/');
  });

  it('pops the top route on the browser back button', async () => {
    const { navigator } = mount();
    act(() => void navigator.pushNamed('/node/1'));
    act(() => void navigator.pushNamed('/node/2'));
    await atPath('/node/2');
    act(() => window.history.back());
    await atPath('/node/1');
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/node/1']);
    expect(screen.getByRole('main', { name: 'article' })).toBeInTheDocument();
  });

  it('keeps history in step when the app pops and pushes in one go', async () => {
    const { navigator } = mount();
    act(() => void navigator.pushNamed('/node/1'));
    // Both changes happen before a history traversal can finish: the stack goes from ['/',
    // '/node/1'] through ['/'] to ['/', '/node/2']. One step back must then land on '/', which
    // shows that no entry for '/node/1' was left in between.
    act(() => {
      navigator.pop();
      void navigator.pushNamed('/node/2');
    });
    await atPath('/node/2');
    act(() => window.history.back());
    await atPath('/');
    await waitFor(() => expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']));
  });

  it('pops on the phone back button, and minimises the app instead of popping the first route', () => {
    const { navigator, events } = mount();
    act(() => void navigator.pushNamed('/node/1'));
    act(() => void navigator.push({ kind: 'dialog', build: () => <div role="dialog">پرسش</div> }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByRole('main', { name: 'article' })).toBeInTheDocument();
    // Three presses walk down a stack of '/', article and dialog. The first closes the dialog, the
    // second pops the article, and the third finds only '/' left, so navigator.back() gives 'none'
    // and the view asks to minimise. Checking for no departures after the second press ties the
    // minimise to the third.
    act(() => lifecycle.emitBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => lifecycle.emitBack());
    expect(lifecycle.departures).toEqual([]);
    act(() => lifecycle.emitBack());
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
    expect(screen.getByRole('button', { name: 'شمارش 0' })).toBeInTheDocument();
    expect(lifecycle.departures).toEqual(['minimize']);
    // The dialog over the article neither covered nor uncovered it.
    expect(events).toEqual(['push']);
  });

  it('keeps a guarded page on both back buttons, with its history entry back in place', async () => {
    const { navigator } = mount();
    act(() => void navigator.pushNamed('/node/1'));
    const asked: string[] = [];
    const release = navigator.setBackGuard(navigator.top!, () => {
      asked.push('asked');
      return false;
    });
    await atPath('/node/1');
    act(() => lifecycle.emitBack());
    act(() => window.history.back());
    // The browser has already moved to '/' when the guard is asked, so a refusal has to bring the
    // address back. Waiting for the second 'asked' first keeps the next atPath from passing on the
    // address as it was before the traversal.
    await waitFor(() => expect(asked).toEqual(['asked', 'asked']));
    await atPath('/node/1');
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/node/1']);
    release();
    act(() => window.history.back());
    await atPath('/');
    await waitFor(() => expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']));
  });
});
