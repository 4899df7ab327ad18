/*
 * Checks when afterFirstPaint runs its callback, on a fake page that collects frame callbacks and
 * timer tasks until the test runs them by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, type PaintedPage } from '@/early/after_first_paint';

function fakePage({ hidden = false, painted = false } = {}) {
  const frames: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  // One entry is enough to count as painted, since the code looks at the list's length and not at
  // the entry's name.
  const page = {
    document: { hidden },
    performance: { getEntriesByType: () => (painted ? [{ name: 'first-paint' }] : []) },
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    setTimeout: (callback: () => void) => tasks.push(callback),
  } as unknown as PaintedPage;
  return { page, frames, tasks };
}

describe('afterFirstPaint', () => {
  it.each([
    ['a page that has painted', { painted: true }],
    ['a hidden page', { hidden: true }],
  ])('renders at once in %s', (_case, options) => {
    const { page, frames } = fakePage(options);
    const render = vi.fn();
    afterFirstPaint(render, page);
    expect(render).toHaveBeenCalledOnce();
    // No queued frame means render came from the direct branch.
    expect(frames).toHaveLength(0);
  });

  it('renders after the first frame is drawn when nothing has been painted yet', () => {
    const { page, frames, tasks } = fakePage();
    const render = vi.fn();
    afterFirstPaint(render, page);
    expect(render).not.toHaveBeenCalled();
    frames.forEach((frame) => frame());
    // Not from the frame callback itself: that runs before the frame is drawn.
    expect(render).not.toHaveBeenCalled();
    // The frame callback has queued this task, so running it is what finally calls render.
    tasks.forEach((task) => task());
    expect(render).toHaveBeenCalledOnce();
  });
});
