/*
 * Covers the three ways to show a picture: two components that render an img through React and
 * PictureBox, which makes its own. Shared expectations are lazy loading, no crossorigin attribute
 * and an error icon in place of a failed picture. No real download is needed, as the tests
 * dispatch the error event themselves.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CachedImage, NetworkImage, PictureBox } from '@/widgets/cached_image';

const picture = 'https://images.test/images/team/7';
/**
 * The icon is a div with the img role, so this label is what tells it from a real picture in role
 * queries.
 */
const errorIcon = { name: 'تصویر بارگذاری نشد' };

describe('CachedImage', () => {
  it('shows the picture by its address, lazily and as a plain image request', () => {
    render(<CachedImage src={picture} alt="پرسپولیس" width={40} height={40} radius="50%" />);
    const image = screen.getByRole('img', { name: 'پرسپولیس' });
    expect(image).toHaveAttribute('src', picture);
    expect(image).toHaveAttribute('loading', 'lazy');
    // An image host without CORS headers would fail a CORS request for every picture.
    expect(image).not.toHaveAttribute('crossorigin');
    // The fit is inline here because a size was given; without width, height and radius no style
    // is written and the class alone sets it.
    expect(image).toHaveStyle({ width: '40px', borderRadius: '50%', objectFit: 'cover' });
  });

  it.each([
    ['cannot be downloaded', picture],
    ['has no web address', 'javascript:alert(1)'],
    ['is missing', null],
  ])('shows the error icon when the picture %s', async (_case, src) => {
    render(<CachedImage src={src} alt="تصویر" width={40} height={40} />);
    // Only the first case has an img to fail; the other two show the icon at once, hence the
    // optional call. A string name must match in full, so the icon's longer label is not picked up
    // here.
    screen.queryByRole('img', { name: 'تصویر' })?.dispatchEvent(new Event('error'));
    expect(await screen.findByRole('img', errorIcon)).toBeInTheDocument();
  });

  it('tries a new address again after an earlier one failed', async () => {
    const { rerender } = render(<CachedImage src={picture} alt="تصویر" />);
    screen.getByRole('img', { name: 'تصویر' }).dispatchEvent(new Event('error'));
    await screen.findByRole('img', errorIcon);
    // The failure is remembered by address, so one added digit is enough to count as a new
    // picture.
    rerender(<CachedImage src={`${picture}0`} alt="تصویر" />);
    expect(screen.getByRole('img', { name: 'تصویر' })).toHaveAttribute('src', `${picture}0`);
  });
});

describe('NetworkImage', () => {
  it('loads lazily and falls back to the error icon', async () => {
    render(<NetworkImage src={picture} alt="تبلیغ" />);
    const image = screen.getByRole('img', { name: 'تبلیغ' });
    expect(image).toHaveAttribute('loading', 'lazy');
    expect(image).not.toHaveAttribute('crossorigin');
    image.dispatchEvent(new Event('error'));
    await waitFor(() => expect(screen.getByRole('img', errorIcon)).toBeInTheDocument());
  });
});

describe('PictureBox', () => {
  // Rerendering the same shape keeps the component and its remembered failure, which the retry
  // test relies on.
  const box = (src: string | null, load?: boolean) => (
    <PictureBox src={src} load={load} pictureClassName="shape" data-box>
      <span data-mark />
    </PictureBox>
  );

  it('makes the picture first in its box, lazily and as a plain image request, the marks drawn over it', () => {
    const { container } = render(box(picture));
    // Found by selector, because an empty alt takes the picture out of the img role.
    const image = container.querySelector('[data-box] > img');
    // React has already placed the children when the ref runs, so the picture has to be prepended
    // to lie beneath the marks.
    expect(image).toBe(container.querySelector('[data-box]')?.firstElementChild);
    expect(image).toHaveAttribute('src', picture);
    expect(image).toHaveAttribute('loading', 'lazy');
    expect(image).not.toHaveAttribute('crossorigin');
    expect(image).toHaveClass('shape');
    expect(container.querySelector('[data-box] > [data-mark]')).not.toBeNull();
  });

  it("shows the error icon in the picture's place when it fails, and tries a new address again", async () => {
    const { container, rerender } = render(box(picture));
    container.querySelector('img')?.dispatchEvent(new Event('error'));
    const icon = await screen.findByRole('img', errorIcon);
    expect(icon).toHaveClass('shape');
    // The failure changes the ref callback, and the old one's cleanup takes the hand-made img out;
    // React does not know that element.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-mark]')).not.toBeNull();
    rerender(box(`${picture}0`));
    expect(container.querySelector('img')).toHaveAttribute('src', `${picture}0`);
    expect(screen.queryByRole('img', errorIcon)).toBeNull();
  });

  // With load off, an img exists but has no src. With an address that is not http(s), no img is
  // made and the icon shows although load is true.
  it.each([
    ['switched off', picture, false, { picture: true, address: false, icon: false }],
    ['without a web address', 'javascript:alert(1)', true, { picture: false, address: false, icon: true }],
  ])('keeps only its place %s', (_case, src, load, shown) => {
    const { container } = render(box(src, load));
    expect(container.querySelector('img') !== null).toBe(shown.picture);
    expect(container.querySelector('img[src]') !== null).toBe(shown.address);
    expect(screen.queryByRole('img', errorIcon) !== null).toBe(shown.icon);
  });
});
