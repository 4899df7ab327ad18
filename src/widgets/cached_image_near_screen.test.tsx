/*
 * Renders one picture switched on and one switched off, and checks that both have an img but only
 * the first has an address.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CachedImage } from '@/widgets/cached_image';

const picture = 'https://images.test/images/thumbnail/7';

describe('pictures near the screen', () => {
  it('leaves the wait for the screen to the browser, and never gives an address while pictures are switched off', () => {
    const { container } = render(
      <>
        <CachedImage src={picture} alt="تصویر" />
        <CachedImage src={`${picture}0`} alt="" load={false} />
      </>,
    );
    // The lookup by name finds only the first picture, since the second has an empty alt.
    const shown = screen.getByRole('img', { name: 'تصویر' });
    expect(shown).toHaveAttribute('src', picture);
    expect(shown).toHaveAttribute('loading', 'lazy');
    // Counted by tag, because role queries skip an img with an empty alt.
    const images = container.querySelectorAll('img');
    expect(images).toHaveLength(2);
    // Switched off, the picture keeps its place without an address to download.
    expect(images[1]).not.toHaveAttribute('src');
  });
});
