import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFetch } from '@/api/http';
import { CacheManager } from '@/managers/cache_manager';
import { CachedImage, NetworkImage } from '@/widgets/cached_image';

const picture = 'https://images.test/images/team/7';
const errorIcon = { name: 'تصویر بارگذاری نشد' };

function servePicture(status: number): void {
  installFetch(() =>
    Promise.resolve(
      new Response(new Uint8Array([1, 2, 3]), { status, headers: { 'Content-Type': 'image/png' } }),
    ),
  );
}

describe('CachedImage', () => {
  const createObjectURL = vi.fn(() => 'blob:picture');
  const revokeObjectURL = vi.fn();

  beforeEach(async () => {
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    await new CacheManager().emptyCache();
  });

  afterEach(() => {
    installFetch(null);
    vi.clearAllMocks();
  });

  it('shows the picture from the cache and revokes its object URL when removed', async () => {
    servePicture(200);
    const { container, unmount } = render(
      <CachedImage src={picture} alt="پرسپولیس" width={40} height={40} />,
    );
    expect(container.querySelector('.MuiSkeleton-root')).not.toBeNull();
    expect(await screen.findByRole('img', { name: 'پرسپولیس' })).toHaveAttribute('src', 'blob:picture');
    await expect(new CacheManager().hasCache(picture)).resolves.toBe(true);
    unmount();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:picture');
  });

  it('shares one object URL between views of the same picture until the last one goes', async () => {
    servePicture(200);
    const first = render(<CachedImage src={picture} alt="اول" width={40} height={40} />);
    await screen.findByRole('img', { name: 'اول' });
    const second = render(<CachedImage src={picture} alt="دوم" width={40} height={40} />);
    // Already at hand: drawn without a placeholder.
    expect(screen.getByRole('img', { name: 'دوم' })).toHaveAttribute('src', 'blob:picture');
    first.unmount();
    expect(revokeObjectURL).not.toHaveBeenCalled();
    second.unmount();
    expect(revokeObjectURL).toHaveBeenCalledTimes(1);
    expect(createObjectURL).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cannot be downloaded', picture],
    ['has no web address', 'javascript:alert(1)'],
    ['is missing', null],
  ])('shows the error icon when the picture %s', async (_case, src) => {
    servePicture(404);
    render(<CachedImage src={src} width={40} height={40} />);
    expect(await screen.findByRole('img', errorIcon)).toBeInTheDocument();
  });
});

describe('NetworkImage', () => {
  it('loads lazily and falls back to the error icon', async () => {
    render(<NetworkImage src={picture} alt="تبلیغ" />);
    const image = screen.getByRole('img', { name: 'تبلیغ' });
    expect(image).toHaveAttribute('loading', 'lazy');
    image.dispatchEvent(new Event('error'));
    await waitFor(() => expect(screen.getByRole('img', errorIcon)).toBeInTheDocument());
  });
});
