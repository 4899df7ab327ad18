/*
 * Renders what getWidget returns through the shared renderFeed helper and checks the resulting
 * DOM. The cases cover which view a widget name picks, counts that are not numbers, the list
 * address passed on at a tap, and the seen mark. Seen rows come from fakeSeenRows, and the last
 * test edits the map it returns while the item stays mounted.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NodePageArguments } from '@/navigation/node_page_arguments';
import { getWidget } from '@/widgets/feed_item';
import { contentItem, fakeSeenRows, refuseImages, renderFeed, teaserEndpoint } from '@/widgets/test_support';

beforeEach(() => {
  vi.restoreAllMocks();
  refuseImages();
});

const advertisement = {
  image: 'http://127.0.0.1:8704/images/ad/3.svg',
  url: 'https://example.org/campaign/3',
};

describe('getWidget', () => {
  it.each([
    ['content_card', 'content_card'],
    ['content_teaser', 'content_teaser'],
    ['advertise_image', 'advertise_image'],
  ])('draws %s as its own view', (widget, drawn) => {
    fakeSeenRows();
    const item = widget === 'advertise_image' ? advertisement : contentItem();
    const { container } = renderFeed(getWidget(item, widget, teaserEndpoint));
    expect(container.querySelector('[data-feed-item]')).toHaveAttribute('data-feed-item', drawn);
  });

  // Names must match exactly, case included: 'Content_Card' falls to the default branch of the
  // switch and gives null, just as the empty string does.
  it.each([['Content_Card'], [''], [null], ['content_list']])('draws nothing for %j', (widget) => {
    fakeSeenRows();
    const { container } = renderFeed(getWidget(contentItem(), widget, teaserEndpoint));
    expect(container).toBeEmptyDOMElement();
  });

  it.each(['content_card', 'content_teaser'])(
    '%s shows no number for counts that are not numbers',
    (widget) => {
      fakeSeenRows();
      // One count is null and the other is the text "NaN", so both a missing value and a wrong
      // text are tried; the words around the numbers must still be drawn.
      const item = contentItem({ views: null, discuss_count: 'NaN' });
      const { container } = renderFeed(getWidget(item, widget, teaserEndpoint));
      expect(container.querySelector('[data-feed-item]')).toHaveTextContent('مشاهده / دیدگاه');
      expect(container).not.toHaveTextContent(/null|undefined|NaN/);
    },
  );

  it('hands the list address on to the article', async () => {
    fakeSeenRows();
    const { navigator } = renderFeed(getWidget(contentItem(), 'content_teaser', teaserEndpoint));
    await userEvent.click(screen.getByRole('button', { name: /پرسپولیس/ }));
    expect(navigator.routes[0].settings.arguments).toEqual(new NodePageArguments(teaserEndpoint));
  });

  it('reads the seen mark again after the model changes', async () => {
    const { rows } = fakeSeenRows();
    const { model } = renderFeed(getWidget(contentItem(), 'content_card', teaserEndpoint));
    await act(() => Promise.resolve());
    expect(screen.queryByTitle('خوانده شده')).toBeNull();
    // Opened from another list: only this row's next read can know.
    rows.set(4120, 1);
    // The item itself does not change here. Setting a model field is what prompts the second read,
    // which then finds 4120 in the map; the mark arrives asynchronously, hence findByTitle below.
    act(() => {
      model.byOngoing = true;
    });
    expect(await screen.findByTitle('خوانده شده')).toBeInTheDocument();
  });
});
