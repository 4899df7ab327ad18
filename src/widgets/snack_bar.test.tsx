import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSnackBars, getSnackBar, showSnackBar, SnackBarHost } from '@/widgets/snack_bar';

const offline = 'لطفا اتصال اینترنت خود را بررسی کنید';
const cleared = 'حافظه پنهان پاک شد';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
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
});
