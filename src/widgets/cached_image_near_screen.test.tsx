import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const picture = 'https://images.test/images/thumbnail/7';

/** An IntersectionObserver the test moves by hand: `reach` reports every observed element as on screen. */
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  static reach() {
    for (const observer of FakeObserver.all) {
      const entries = [...observer.observed].map((target) => ({ target, isIntersecting: true }));
      observer.callback(entries as IntersectionObserverEntry[], observer as unknown as IntersectionObserver);
    }
  }
  static watching = () => FakeObserver.all.reduce((count, observer) => count + observer.observed.size, 0);
}

// The picture module decides at load whether the browser can tell what is near the screen.
async function loadPictures() {
  vi.resetModules();
  return import('@/widgets/cached_image');
}

describe('pictures near the screen', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('waits for the screen before asking for a picture, and never asks while pictures are switched off', async () => {
    const { CachedImage } = await loadPictures();
    render(
      <>
        <CachedImage src={picture} alt="تصویر" />
        <CachedImage src={`${picture}0`} alt="بی‌تصویر" load={false} />
      </>,
    );
    expect(screen.queryByRole('img', { name: 'تصویر' })).toBeNull();
    expect(FakeObserver.watching()).toBe(2);

    act(() => FakeObserver.reach());
    expect(screen.getByRole('img', { name: 'تصویر' })).toHaveAttribute('src', picture);
    expect(screen.queryByRole('img', { name: 'بی‌تصویر' })).toBeNull();
    expect(FakeObserver.watching()).toBe(0);
  });
});
