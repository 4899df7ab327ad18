/*
 * Renders a content card over in-memory preferences and checks when its thumbnail gets a source to
 * download. The choice and its read-once mark are shared by the whole module, so the setup resets
 * both, and a store must be installed before the first card subscribes and starts the read. That
 * read is asynchronous, so the tests let it settle before they look at the picture.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPreferences, MemoryPreferences, type PreferencesStore } from '@/platform/preferences';
import { ContentCard } from '@/widgets/content_card';
import {
  feedPicturesSettingChanged,
  resetFeedPicturesSettingForTests,
} from '@/widgets/feed_pictures_setting';
import { contentItem, fakeSeenRows, renderFeed, teaserEndpoint } from '@/widgets/test_support';

const picture = 'http://127.0.0.1:8704/images/thumbnail/4120.svg';
let previous: PreferencesStore;

function renderWith(stored: Record<string, string>, thumbnail: unknown = { large: picture }) {
  installPreferences(new MemoryPreferences(stored));
  fakeSeenRows();
  return renderFeed(<ContentCard item={contentItem({ thumbnail })} teaserEndpoint={teaserEndpoint} />);
}

const thumbnailOf = (container: HTMLElement) => container.querySelector('[data-thumbnail]');
/**
 * Gives the promise chain of the setting's read time to run and flushes the render it causes.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('feed pictures and "Auto Download Image"', () => {
  beforeEach(() => {
    previous = installPreferences(new MemoryPreferences());
    resetFeedPicturesSettingForTests();
  });
  afterEach(() => {
    installPreferences(previous);
  });

  it.each([
    ['absent', {}, true],
    ['on', { 'Auto Download Image': 'true' }, true],
    ['off', { 'Auto Download Image': 'false' }, false],
  ])('with the setting %s, the thumbnail downloads: %s', async (_, stored, downloads) => {
    const { container } = renderWith(stored);
    await settle();
    const image = thumbnailOf(container)?.querySelector('img');
    // A missing image and an image without a source both give null here.
    expect(image?.getAttribute('src') ?? null).toBe(downloads ? picture : null);
    // Not downloaded, the picture still keeps its place, with its media mark over it.
    expect(thumbnailOf(container)?.querySelector('[data-media-type]')).not.toBeNull();
  });

  it('downloads the pictures as soon as the switch is turned on, and still marks a broken one', async () => {
    const { container } = renderWith({ 'Auto Download Image': 'false' });
    await settle();
    expect(thumbnailOf(container)?.querySelector('img[src]')).toBeNull();
    act(() => feedPicturesSettingChanged(true));
    expect(thumbnailOf(container)?.querySelector('img')).toHaveAttribute('src', picture);

    // The setting was already read, so the empty store of the next render is not consulted and the
    // choice stays false: the broken mark must show even with downloads off.
    act(() => feedPicturesSettingChanged(false));
    const broken = renderWith({}, { large: 'javascript:alert(1)' });
    await settle();
    expect(
      thumbnailOf(broken.container)?.querySelector('[role="img"][aria-label="تصویر بارگذاری نشد"]'),
    ).not.toBeNull();
  });
});
