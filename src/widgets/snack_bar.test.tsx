/*
 * Exercises the snack bar queue through its host, with fake timers standing in for the seconds a
 * notice stays up. The queue and the lifts live at module level, so they outlast a single test and
 * need emptying between tests. Changes to them, and time that passes, go through `act`, which lets
 * the mounted host render before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSnackBars, getSnackBar, liftSnackBars, showSnackBar, SnackBarHost } from '@/widgets/snack_bar';

const offline = 'لطفا اتصال اینترنت خود را بررسی کنید';
const cleared = 'حافظه پنهان پاک شد';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Runs while the fake clock is still installed, so a host still mounted clears its timer on the
  // clock that created it.
  act(() => clearSnackBars());
  vi.useRealTimers();
});

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('SnackBarHost', () => {
  it('shows nothing until a snack bar is shown', () => {
    // Builds the snack bar and drops it: only `showSnackBar` adds to the queue.
    getSnackBar('red', 'white', offline, 5);
    render(<SnackBarHost />);
    expect(screen.queryByText(offline)).toBeNull();
  });

  it('hides a snack bar by itself after its seconds, then shows the next one', () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar(getSnackBar('red', 'white', offline, 5));
      showSnackBar(getSnackBar('grey', 'white', cleared, 1));
    });
    expect(screen.getByText(offline)).toBeVisible();
    expect(screen.queryByText(cleared)).toBeNull();
    // The first notice ends at 5000 ms: 4900 is just short of it and 5100 just past. The second
    // one's single second starts only once it is drawn, so by 5100 at the latest, and 1100 ms more
    // reaches 6200, past its end.
    advance(4900);
    expect(screen.getByText(offline)).toBeInTheDocument();
    advance(200);
    expect(screen.queryByText(offline)).toBeNull();
    expect(screen.getByText(cleared)).toBeInTheDocument();
    advance(1100);
    expect(screen.queryByText(cleared)).toBeNull();
  });

  it('draws the message in the colours it was built with', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar(getSnackBar('rgb(255, 0, 0)', 'rgb(255, 255, 255)', offline, 5)));
    const content = screen.getByText(offline).closest('[role="alert"]');
    expect(content).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)', color: 'rgb(255, 255, 255)' });
  });

  it('stands above a bar while it is lifted, the latest lift winning, and comes down once released', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar(getSnackBar('grey', 'white', cleared, 5)));
    // Looked up anew on each call; the lift is set on the element around the alert, not on the
    // alert itself.
    const anchor = () => screen.getByText(cleared).parentElement;
    expect(anchor()?.style.getPropertyValue('--vm-snack-bar-lift')).toBe('0px');
    let releaseBar = () => undefined as void;
    let releaseTaller = () => undefined as void;
    act(() => {
      releaseBar = liftSnackBars(56);
      releaseTaller = liftSnackBars(90);
    });
    expect(anchor()?.style.getPropertyValue('--vm-snack-bar-lift')).toBe('90px');
    act(() => releaseTaller());
    expect(anchor()?.style.getPropertyValue('--vm-snack-bar-lift')).toBe('56px');
    act(() => releaseBar());
    expect(anchor()?.style.getPropertyValue('--vm-snack-bar-lift')).toBe('0px');
  });
});
