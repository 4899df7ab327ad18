import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/json';
import { VelmorantDatabase } from '@/managers/database_manager';
import { FeedRows } from '@/widgets/feed_list/feed_rows';
import { RowsOnScreen } from '@/widgets/feed_list/rows_on_screen';
import { NodePageArguments } from '@/navigation/node_page_arguments';
import { contentItem, fakeSeenRows, refuseImages, renderFeed, siteOrigin } from '@/widgets/test_support';

// The real feed items, each build counted by its id.
const { built } = vi.hoisted(() => ({ built: vi.fn() }));
vi.mock('@/widgets/feed_item', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/widgets/feed_item')>();
  return {
    getWidget: (...args: Parameters<typeof real.getWidget>) => {
      built(args[0].id);
      return real.getWidget(...args);
    },
  };
});

const firstPage = 'http://127.0.0.1:8701/api/v2/content?api_key=sbxkey&page=1';
const secondPage = 'http://127.0.0.1:8701/api/v2/content?api_key=sbxkey&page=2';

const items: JsonMap[] = Array.from({ length: 12 }, (_, index) =>
  contentItem({
    id: 5000 + index,
    title: `خبر شماره ${index}`,
    url: `${siteOrigin}/node/${5000 + index}`,
    meta: { content_show_endpoint: { parameters: { id: 5000 + index } }, widget: 'content_teaser' },
  }),
);

let setEndpoint: (endpoint: string) => void = () => undefined;
let rowsOnScreen = new RowsOnScreen();

function Rows() {
  const [endpoint, setEndpointState] = useState(firstPage);
  setEndpoint = setEndpointState;
  return (
    <FeedRows items={items} built={items.length} teaserEndpoint={endpoint} rowsOnScreen={rowsOnScreen} />
  );
}

describe('FeedRows', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    refuseImages();
    fakeSeenRows();
    built.mockClear();
    rowsOnScreen = new RowsOnScreen();
  });

  it('leaves its rows alone as the list address moves on, and a tapped row opens with the address as it is then', async () => {
    const { navigator } = renderFeed(<Rows />);
    expect(built).toHaveBeenCalledTimes(items.length);

    act(() => setEndpoint(secondPage));
    expect(built).toHaveBeenCalledTimes(items.length);

    await userEvent.click(screen.getByRole('button', { name: /خبر شماره 11/ }));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/node/5011']);
    expect((navigator.routes[0].settings.arguments as NodePageArguments).teaserEndpoint).toBe(secondPage);
  });

  it.each([
    ['within the first group', 2, 4],
    ['across two groups', 8, 10],
    ['in the last group alone', 11, 11],
  ])('reads the seen marks of the rows near the screen alone: %s', async (_case, first, last) => {
    const read = vi.spyOn(VelmorantDatabase.prototype, 'readSeenNodes');
    renderFeed(<Rows />);
    act(() => rowsOnScreen.update({ first, last }));
    await waitFor(() => expect(read).toHaveBeenCalled());
    const near = Array.from({ length: last - first + 1 }, (_, offset) => 5000 + first + offset);
    expect(read.mock.calls.flatMap(([ids]) => ids).sort()).toEqual(near);
  });
});
