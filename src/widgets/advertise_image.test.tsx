/*
 * Renders an advert in the feed harness, taps it and checks where the address went: to the
 * launcher for a web page, to the crash reporter for another scheme. The app's own navigator must
 * stay unused.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VelmorantDatabase } from '@/managers/database_manager';
import { AdvertiseImage } from '@/widgets/advertise_image';
import { renderFeed, routeNames } from '@/widgets/test_support';

const ad = { image: 'http://127.0.0.1:8704/images/ad/3.svg', url: 'https://example.org/campaign/3' };

beforeEach(() => {
  vi.restoreAllMocks();
});

describe('AdvertiseImage', () => {
  it('shows the picture with its badge and opens the advertiser outside the app', async () => {
    // Spied on the prototype, so a read through any database instance that inherits the method
    // would be seen.
    const readNode = vi.spyOn(VelmorantDatabase.prototype, 'readNode');
    const { container, launcher, navigator } = renderFeed(<AdvertiseImage item={ad} />);
    expect(container.querySelector('img')).toHaveAttribute('src', ad.image);
    // The badge sits inside the button, so the click bubbles up to the handler.
    await userEvent.click(screen.getByText('Ad'));
    await waitFor(() => expect(launcher.opened).toEqual([ad.url]));
    expect(routeNames(navigator)).toEqual([]);
    expect(readNode).not.toHaveBeenCalled();
  });

  it('opens nothing for an address that is not a web page', async () => {
    const { launcher, crashes } = renderFeed(<AdvertiseImage item={{ ...ad, url: 'intent://pay' }} />);
    await userEvent.click(screen.getByRole('button'));
    // The failure arrives asynchronously; once it is reported, the empty launcher list below is
    // conclusive.
    await waitFor(() => expect(crashes.messages).toEqual(['Could not launch intent://pay']));
    expect(launcher.opened).toEqual([]);
  });
});
