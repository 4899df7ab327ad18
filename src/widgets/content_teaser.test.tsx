/*
 * Covers the compact feed item, which puts the picture beside the title. Taps, footer and seen
 * tick come from the same shared parts as the large card, so these tests concentrate on the layout
 * and on the wiring that belongs to this kind: one ordinary tap from click to stored row, and the
 * failure text carrying its own name.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/json';
import { VelmorantDatabase } from '@/managers/database_manager';
import { ContentTeaser } from '@/widgets/content_teaser';
import {
  contentItem,
  fakeSeenRows,
  refuseImages,
  renderFeed,
  routeNames,
  teaserEndpoint,
} from '@/widgets/test_support';

beforeEach(() => {
  vi.restoreAllMocks();
  refuseImages();
});

function renderTeaser(item: JsonMap) {
  return renderFeed(<ContentTeaser item={item} teaserEndpoint={teaserEndpoint} />);
}

describe('ContentTeaser', () => {
  it('draws the item with its picture beside the title', () => {
    fakeSeenRows();
    // A type other than the card test's video shows that the mark follows the item, and the
    // combined selector below requires it to sit inside the picture.
    const { container } = renderTeaser(contentItem({ type: 'sound', hot: false }));
    expect(
      screen.getByRole('heading', { name: 'پرسپولیس با گل دقیقه آخر استقلال را برد' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'سارا احمدی' })).toBeInTheDocument();
    expect(container.querySelector('[data-feed-item]')).toHaveTextContent('۱۵۲۰ مشاهده / ۳۴ دیدگاه');
    expect(container.querySelector('[data-thumbnail] [data-media-type="sound"]')).not.toBeNull();
    expect(screen.queryByTitle('داغ')).toBeNull();
  });

  it('lets the text column take the whole card without a thumbnail', () => {
    fakeSeenRows();
    const { container } = renderTeaser(contentItem({ thumbnail: null }));
    expect(container.querySelector('[data-thumbnail], [data-media-type]')).toBeNull();
    // The thin lines above and below are the text column's borders, and nothing stands beside the column.
    const column = screen.getByRole('heading').parentElement;
    // The heading's parent is the text column, so a single child one level up means that no empty
    // picture slot is left beside it.
    expect(column?.parentElement?.children).toHaveLength(1);
  });

  it('records a tapped article, ticks it and opens it inside the app', async () => {
    const { written } = fakeSeenRows();
    const { navigator } = renderTeaser(contentItem());
    await userEvent.click(screen.getByRole('button', { name: /پرسپولیس/ }));
    expect(screen.getByTitle('خوانده شده')).toBeInTheDocument();
    // The route is already there right after the click, while the stored row is waited for, since
    // opening the page does not depend on the write.
    expect(routeNames(navigator)).toEqual(['/node/4120']);
    await waitFor(() => expect(written).toEqual([4120]));
  });

  it('reports its own failure text for a write that stored another row', async () => {
    fakeSeenRows();
    // Any id but 4120 counts as another row. The reported text starts with the kind given to the
    // shared widget builder, which tells a teaser's failure from a card's.
    vi.spyOn(VelmorantDatabase.prototype, 'createNode').mockResolvedValue(1);
    const { crashes } = renderTeaser(contentItem());
    await userEvent.click(screen.getByRole('button', { name: /پرسپولیس/ }));
    await waitFor(() => expect(crashes.messages).toEqual(['content_teaser -> createNode action failed.']));
  });
});
