import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver as FakeObserver } from '@/widgets/fake_intersection_observer';

const picture = 'https://images.test/images/thumbnail/7';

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
    // A picture switched off is not even watched.
    expect(FakeObserver.watching()).toBe(1);

    act(() => FakeObserver.report());
    expect(screen.getByRole('img', { name: 'تصویر' })).toHaveAttribute('src', picture);
    expect(screen.queryByRole('img', { name: 'بی‌تصویر' })).toBeNull();
    expect(FakeObserver.watching()).toBe(0);
  });
});
