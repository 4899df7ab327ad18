/*
 * Renders the large feed card inside a feed harness and checks both what it draws from an item and
 * what a tap sets off. The tests replace the member's seen rows with fakes, then watch three
 * outlets: the navigator for pages inside the app, the launcher for outside addresses and the
 * crash reporter for failures. The seen tick has two sources, a stored row read while the card is
 * near the screen and the card's own memory of a tap, and the tests exercise them separately.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/json';
import { VelmorantDatabase } from '@/managers/database_manager';
import { NodePageArguments } from '@/navigation/node_page_arguments';
import { ContentCard } from '@/widgets/content_card';
import { RowOnScreenContext } from '@/widgets/row_on_screen';
import {
  contentItem,
  fakeSeenRows,
  refuseImages,
  renderFeed,
  routeNames,
  siteOrigin,
  teaserEndpoint,
} from '@/widgets/test_support';

beforeEach(() => {
  // Several tests spy on the prototype of VelmorantDatabase, which all instances share, so a spy
  // left in place would change the tests that follow.
  vi.restoreAllMocks();
  refuseImages();
});

function renderCard(item: JsonMap) {
  const view = renderFeed(<ContentCard item={item} teaserEndpoint={teaserEndpoint} />);
  // `card` is a function so that the button is looked up at the moment of use. The title is
  // matched as a pattern because the button's accessible name is built from all its content, with
  // author, time and counts around the title.
  return { ...view, card: () => screen.getByRole('button', { name: new RegExp(String(item['title'])) }) };
}

describe('ContentCard', () => {
  it('draws the item with its author, time, counts and marks', async () => {
    fakeSeenRows();
    const { container } = renderCard(contentItem());
    expect(
      screen.getByRole('heading', { name: 'پرسپولیس با گل دقیقه آخر استقلال را برد' }),
    ).toBeInTheDocument();
    expect(screen.getByText('لیگ برتر')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'سارا احمدی' })).toBeInTheDocument();
    expect(screen.getByText('۵ دقیقه پیش')).toBeInTheDocument();
    expect(container.querySelector('[data-feed-item]')).toHaveTextContent('۱۵۲۰ مشاهده / ۳۴ دیدگاه');
    expect(screen.getByTitle('داغ')).toBeInTheDocument();
    expect(container.querySelector('[data-media-type="video"]')).not.toBeNull();
    // The thumbnail cannot be loaded here: the error icon stands in with the type mark still over it.
    expect(await screen.findAllByRole('img', { name: 'تصویر بارگذاری نشد' })).not.toHaveLength(0);
    expect(screen.queryByTitle('خوانده شده')).toBeNull();
  });

  // Each row overrides one field of the standard item and lists which of the four parts should
  // remain. Losing the thumbnail also loses the media mark, which is drawn inside the picture,
  // whereas an unknown type loses only the mark. Only a strict true counts as hot, and an empty
  // surtitle still counts as present while null does not.
  it.each([
    ['not hot', { hot: false }, { hot: false, mark: true, picture: true, surtitle: true }],
    ['without "hot"', { hot: undefined }, { hot: false, mark: true, picture: true, surtitle: true }],
    ['hot as null', { hot: null }, { hot: false, mark: true, picture: true, surtitle: true }],
    [
      'without a thumbnail',
      { thumbnail: undefined },
      { hot: true, mark: false, picture: false, surtitle: true },
    ],
    [
      'with a null thumbnail',
      { thumbnail: null },
      { hot: true, mark: false, picture: false, surtitle: true },
    ],
    [
      'of an unknown type',
      { type: 'content_text' },
      { hot: true, mark: false, picture: true, surtitle: true },
    ],
    ['with an empty surtitle', { surtitle: '' }, { hot: true, mark: true, picture: true, surtitle: true }],
    ['without a surtitle', { surtitle: null }, { hot: true, mark: true, picture: true, surtitle: false }],
  ])('draws an item %s', (_case, overrides, shown) => {
    fakeSeenRows();
    const { container } = renderCard(contentItem(overrides));
    expect(screen.queryByTitle('داغ') !== null).toBe(shown.hot);
    expect(container.querySelector('[data-media-type]') !== null).toBe(shown.mark);
    expect(container.querySelector('[data-thumbnail]') !== null).toBe(shown.picture);
    const title = screen.getByRole('heading');
    // The surtitle paragraph is the only element that can follow the heading in its block, so a
    // sibling means it was drawn. A title standing alone carries the 10px gap itself.
    expect(title.nextElementSibling !== null).toBe(shown.surtitle);
    expect(title).toHaveStyle({ marginBottom: shown.surtitle ? '0px' : '10px' });
  });

  it('shows the seen tick once the member has a row for the item', async () => {
    fakeSeenRows([4120]);
    renderCard(contentItem());
    expect(await screen.findByTitle('خوانده شده')).toBeInTheDocument();
  });

  it('reads its seen tick only while its row is near the screen, and again after a model change there', async () => {
    const { rows } = fakeSeenRows([4131]);
    const read = vi.spyOn(VelmorantDatabase.prototype, 'readSeenNodes');
    const item = contentItem({ id: 4131 });
    // Row hands its state setter out here so the test can move the row on and off screen. The item
    // and endpoint keep their identity, so the memoized card gets equal props and only consumers
    // of the context react to the change.
    let setOnScreen: (onScreen: boolean) => void = () => undefined;
    function Row() {
      const [onScreen, set] = useState(false);
      setOnScreen = set;
      return (
        <RowOnScreenContext.Provider value={onScreen}>
          <ContentCard item={item} teaserEndpoint={teaserEndpoint} />
        </RowOnScreenContext.Provider>
      );
    }
    const { model } = renderFeed(<Row />);
    model.notifyListeners();
    // A missing read cannot be waited for with waitFor, which would pass at once, so a real pause
    // gives an unwanted read time to happen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(read).not.toHaveBeenCalled();
    expect(screen.queryByTitle('خوانده شده')).toBeNull();

    act(() => setOnScreen(true));
    expect(await screen.findByTitle('خوانده شده')).toBeInTheDocument();
    expect(read).toHaveBeenCalledTimes(1);
    // Opened from another list meanwhile, then forgotten: the row on screen follows the model.
    rows.delete(4131);
    // The notification changes the model version, which reruns the reader's effect. That second
    // read no longer finds 4131, so the tick goes.
    act(() => model.notifyListeners());
    await waitFor(() => expect(screen.queryByTitle('خوانده شده')).toBeNull());
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('records a tapped article, ticks it at once and opens it with its list address', async () => {
    fakeSeenRows();
    // The write never completes: the tick and the navigation must not wait for it.
    const createNode = vi
      .spyOn(VelmorantDatabase.prototype, 'createNode')
      .mockReturnValue(new Promise(() => {}));
    const { card, navigator, launcher } = renderCard(contentItem());
    await userEvent.click(card());
    // Checked without waiting: the tap itself sets the tick, and the pending write cannot have
    // supplied it.
    expect(screen.getByTitle('خوانده شده')).toBeInTheDocument();
    await waitFor(() => expect(createNode).toHaveBeenCalledWith(4120, 1));
    expect(routeNames(navigator)).toEqual(['/node/4120']);
    const args = navigator.routes[0].settings.arguments;
    expect(args).toBeInstanceOf(NodePageArguments);
    expect((args as NodePageArguments).teaserEndpoint).toBe(teaserEndpoint);
    expect(launcher.opened).toEqual([]);
  });

  it('opens the route of the item id when the address names another content id', async () => {
    fakeSeenRows();
    // The address is compared with the content id in the item's endpoint parameters, still 4120,
    // so it counts as the article's own. The route is then built from the item's id, giving 4121.
    const item = contentItem({ id: 4121, url: `${siteOrigin}/node/4120` });
    const { card, navigator } = renderCard(item);
    await userEvent.click(card());
    expect(routeNames(navigator)).toEqual(['/node/4121']);
  });

  // The comparison with the article address is an exact string match, so a different scheme, host,
  // trailing slash or id is enough to send the tap to the launcher. The article is recorded before
  // the address is looked at, hence the tick in every case.
  it.each([
    ['a page outside the site', 'https://example.org/football/4120'],
    ['the plain http scheme', 'http://www.velmorant.ir/node/4120'],
    ['the host without "www"', 'https://velmorant.ir/node/4120'],
    ['a trailing character', `${siteOrigin}/node/4120/`],
    ['another content id', `${siteOrigin}/node/4119`],
  ])('opens %s outside the app, still marking it seen', async (_case, url) => {
    const { written } = fakeSeenRows();
    const { card, navigator, launcher } = renderCard(contentItem({ url }));
    await userEvent.click(card());
    await waitFor(() => expect(launcher.opened).toEqual([url]));
    expect(routeNames(navigator)).toEqual([]);
    expect(written).toEqual([4120]);
    expect(screen.getByTitle('خوانده شده')).toBeInTheDocument();
  });

  it('opens nothing for a script address and reports it', async () => {
    fakeSeenRows();
    const { card, navigator, launcher, crashes } = renderCard(contentItem({ url: 'javascript:alert(1)' }));
    await userEvent.click(card());
    // The address differs from the article's, so it goes to the launcher path, where the refusal
    // surfaces as a reported failure and not as an opened page.
    await waitFor(() => expect(crashes.messages).toEqual(['Could not launch javascript:alert(1)']));
    expect(launcher.opened).toEqual([]);
    expect(routeNames(navigator)).toEqual([]);
  });

  it("opens the author's profile from the avatar and the name, not the article", async () => {
    const { written } = fakeSeenRows();
    const { navigator, container } = renderCard(contentItem());
    await userEvent.click(screen.getByRole('link', { name: 'سارا احمدی' }));
    // The avatar is hidden from the accessibility tree, so it is found by its data attribute. Each
    // of the two taps pushes the profile once, and the empty `written` shows that neither reached
    // the card around it.
    const avatar = container.querySelector('[data-author-avatar]');
    if (!avatar) throw new Error('no avatar');
    await userEvent.click(avatar);
    expect(routeNames(navigator)).toEqual(['/user/512', '/user/512']);
    expect(written).toEqual([]);
    expect(screen.queryByTitle('خوانده شده')).toBeNull();
  });

  it('keeps the tick and reports a write that stored another row', async () => {
    fakeSeenRows();
    // The write resolves with 7 where the article is 4120, which counts as a failure though
    // nothing was thrown. The tick stays because it rests on the tapped id held by the card, not
    // on the result of the write.
    vi.spyOn(VelmorantDatabase.prototype, 'createNode').mockResolvedValue(7);
    const { card, crashes } = renderCard(contentItem());
    await userEvent.click(card());
    await waitFor(() => expect(crashes.messages).toEqual(['content_card -> createNode action failed.']));
    expect(screen.getByTitle('خوانده شده')).toBeInTheDocument();
  });

  it('reports a database that cannot be opened and draws the item unmarked', async () => {
    fakeSeenRows();
    vi.spyOn(VelmorantDatabase.prototype, 'open').mockRejectedValue(
      new Error('stored currentUser has no "item"'),
    );
    const { crashes } = renderCard(contentItem());
    // Nothing is tapped here, so the report comes from reading the seen mark. Waiting for it first
    // makes sure the read has already failed when the missing tick is checked.
    await waitFor(() => expect(crashes.messages).toEqual(['stored currentUser has no "item"']));
    expect(screen.queryByTitle('خوانده شده')).toBeNull();
  });
});
