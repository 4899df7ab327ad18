/*
 * Drives a mounted PullToRefresh with synthetic touch and scroll events and checks when it
 * refreshes, when it holds drags back and how often it reads the scroll position. The wrapped
 * listener methods record which touchmove listeners can block scrolling, and a replaced scrollTop
 * accessor counts reads. Each scroll starts from the position remembered by the previous one, so
 * the helper itself adds no reads to that count.
 */
import { act, render, screen } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from '@/widgets/feed_list/pull_to_refresh';

type Listener = EventListenerOrEventListenerObject;

/** The touchmove listeners on an element that may hold its scroll back (not passive). */
function trackHoldingListeners(element: HTMLElement): Set<Listener> {
  const holding = new Set<Listener>();
  const add = element.addEventListener.bind(element);
  const remove = element.removeEventListener.bind(element);
  element.addEventListener = (
    type: string,
    listener: Listener,
    options?: boolean | AddEventListenerOptions,
  ) => {
    // Only an explicit passive: true is left out; a boolean or missing option counts as holding.
    const passive = typeof options === 'object' && options.passive === true;
    if (type === 'touchmove' && !passive) holding.add(listener);
    add(type, listener, options);
  };
  element.removeEventListener = (
    type: string,
    listener: Listener,
    options?: boolean | EventListenerOptions,
  ) => {
    if (type === 'touchmove') holding.delete(listener);
    remove(type, listener, options);
  };
  return holding;
}

function touch(target: HTMLElement, type: string, y?: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A plain Event has no touches, so they are defined here; without y the list is empty, as when
  // the last finger lifts. The constant clientX keeps every drag vertical.
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientX: 100, clientY: y }] });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

// Where each scroller was last scrolled to, so that scrolling one reads nothing of it.
const standing = new WeakMap<HTMLElement, number>();

/** A scroll to `top` in `steps`: its scroll events and, where the browser has them, its scroll end. */
function scrollTo(scroller: HTMLElement, top: number, steps = 1) {
  const from = standing.get(scroller) ?? 0;
  standing.set(scroller, top);
  act(() => {
    for (let step = 1; step <= steps; step += 1) {
      // From 0 to 2000 in 30 steps, each event moves about 67 px and the last lands on 2000.
      scroller.scrollTop = from + ((top - from) * step) / steps;
      scroller.dispatchEvent(new Event('scroll'));
    }
    if ('onscrollend' in scroller) scroller.dispatchEvent(new Event('scrollend'));
  });
}

/** Counts how often where `scroller` stands is read: each read may lay the page out. */
function countPositionReads(scroller: HTMLElement): () => number {
  let top = 0;
  let reads = 0;
  // An own property hides the inherited accessor. Its value starts at 0, so install it while the
  // list is still at its top.
  Object.defineProperty(scroller, 'scrollTop', {
    configurable: true,
    get: () => {
      reads += 1;
      return top;
    },
    set: (value: number) => {
      top = value;
    },
  });
  return () => reads;
}

/** Runs `run` in a browser without scroll end events. */
function withoutScrollEnds(run: () => void) {
  // The property must be deleted from the prototype that owns it, since the component tests for it
  // with `in`, which also sees inherited ones.
  const owner = [HTMLElement.prototype, Element.prototype].find((prototype) =>
    Object.hasOwn(prototype, 'onscrollend'),
  );
  const descriptor = owner && Object.getOwnPropertyDescriptor(owner, 'onscrollend');
  if (owner) delete (owner as { onscrollend?: unknown }).onscrollend;
  try {
    run();
  } finally {
    // Restored even when `run` throws, so a failed case does not change the tests after it.
    if (owner && descriptor) Object.defineProperty(owner, 'onscrollend', descriptor);
  }
}

/** A drag down by 200 px from y 100; whether its moves were held back. */
function pull(scroller: HTMLElement): boolean {
  touch(scroller, 'touchstart', 100);
  // The offsets of 50, 100 and 200 px are halved to 25, 50 and 100, the last capped at 96: past
  // the 60 needed to refresh on release.
  const moves = [150, 200, 300].map((y) => touch(scroller, 'touchmove', y));
  touch(scroller, 'touchend');
  return moves.every((move) => move.defaultPrevented);
}

function renderPull() {
  // Never settles, so the indicator is still there when the test looks for it.
  const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
  let holding = new Set<Listener>();
  function Pulled() {
    const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
    // The ref runs before effects, so tracking is in place when the component adds its first
    // listener. A stable callback keeps rerenders from wrapping the element again.
    const tracked = useCallback((element: HTMLDivElement | null) => {
      if (element) holding = trackHoldingListeners(element);
      setScroller(element);
    }, []);
    return (
      <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
        <div ref={tracked} role="feed" />
      </PullToRefresh>
    );
  }
  render(<Pulled />);
  return { scroller: screen.getByRole('feed'), onRefresh, holding: () => holding };
}

describe('PullToRefresh', () => {
  it('refreshes a list pulled down from its top, holding the drag back from the browser', () => {
    const { scroller, onRefresh } = renderPull();
    expect(pull(scroller)).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'در حال بروزرسانی' })).toBeTruthy();
  });

  it.each([
    { browser: 'with scroll ends', run: (test: () => void) => test() },
    { browser: 'without scroll ends', run: withoutScrollEnds },
  ])(
    'leaves touch scrolls of a list scrolled down to the browser, and listens again back at its top ($browser)',
    ({ run }) =>
      run(() => {
        const { scroller, onRefresh, holding } = renderPull();
        expect(holding().size).toBe(1);

        scrollTo(scroller, 400);
        expect(holding().size).toBe(0);
        expect(pull(scroller)).toBe(false);
        expect(onRefresh).not.toHaveBeenCalled();

        scrollTo(scroller, 0);
        expect(holding().size).toBe(1);
        expect(pull(scroller)).toBe(true);
        expect(onRefresh).toHaveBeenCalledTimes(1);
      }),
  );

  it('reads where a list stands only at its top and once a scroll further down has ended', () => {
    const { scroller, holding } = renderPull();
    const reads = countPositionReads(scroller);
    scrollTo(scroller, 2000, 30);
    expect(holding().size).toBe(0);
    // The first scroll leaves the top; the scroll end reads once more.
    expect(reads()).toBe(2);

    scrollTo(scroller, 4000, 30);
    // Already below the top, the 30 scroll events read nothing; only the scroll end adds one.
    expect(reads()).toBe(3);
    scrollTo(scroller, 0, 30);
    expect(reads()).toBe(4);
    expect(holding().size).toBe(1);
  });
});
