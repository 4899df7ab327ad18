/*
 * Checks the easing curve at known points, then drives scrollAnimated with hand-fed frames. The
 * stubbed requestAnimationFrame puts callbacks in a map and runFrame plays them with a chosen
 * time, so a test has to call stubFrames before it starts a scroll.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssEase, scrollAnimated } from '@/utils/scroll_animated';

describe('cssEase', () => {
  it.each([
    [-1, 0],
    [0, 0],
    // Known points of cubic-bezier(0.25, 0.1, 0.25, 1).
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
    [2, 1],
  ])('at %d has progressed %d', (t, progress) => {
    // Three digits means within 0.0005, enough for points written to four decimals.
    expect(cssEase(t)).toBeCloseTo(progress, 3);
  });
});

describe('scrollAnimated', () => {
  // Frames are run by hand at chosen times, so nothing here depends on the clock.
  const frames = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  const runFrame = (now: number) => {
    // Copied before the map is cleared: a step asks for its next frame while it runs, and that one
    // must wait for the next runFrame.
    const pending = [...frames.values()];
    frames.clear();
    for (const frame of pending) frame(now);
  };

  function stubFrames() {
    frames.clear();
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => {
      frames.set(++lastId, frame);
      return lastId;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  }

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('returns at once and eases an element to the offset over 200 ms', () => {
    stubFrames();
    const list = { scrollTop: 1000 };
    scrollAnimated(list, 0);
    expect(list.scrollTop).toBe(1000);
    const seen = [1000, 1050, 1100, 1200, 1300].map((now) => {
      runFrame(now);
      return Math.round(list.scrollTop);
    });
    // At 1050 a quarter of the time is gone: 1000 - 1000 × 0.4085 is about 591. At 1200 the scroll
    // ends and asks for no frame, so 1300 runs nothing.
    expect(seen).toEqual([1000, 591, 198, 0, 0]);
    expect(frames.size).toBe(0);
  });

  it('scrolls the window along its vertical axis only', () => {
    stubFrames();
    const scrollTo = vi.fn();
    const page = { scrollX: 0, scrollY: 400, scrollTo } as unknown as Window;
    scrollAnimated(page, 600);
    runFrame(0);
    runFrame(200);
    expect(scrollTo).toHaveBeenLastCalledWith(0, 600);
  });

  it('stops where it is when cancelled', () => {
    stubFrames();
    const list = { scrollTop: 0 };
    const cancel = scrollAnimated(list, 500);
    runFrame(0);
    runFrame(100);
    const reached = list.scrollTop;
    cancel();
    // Left uncancelled, this frame would be past 200 ms and would write 500.
    runFrame(300);
    expect(list.scrollTop).toBe(reached);
  });
});
