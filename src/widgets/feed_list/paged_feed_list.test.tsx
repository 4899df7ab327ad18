/*
 * Checks how PagedFeedList builds its rows over time and when it reports its scroll extents.
 * Nothing lays out or intersects by itself here: fake timers move the idle slices on, and
 * FakeIntersectionObserver says what is near the screen. The List wrapper hands its state setters
 * to module variables, so a test can show the section or swap the items of a list that is already
 * mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/json';
import { PagedFeedList, type ListScrollMetrics } from '@/widgets/feed_list/paged_feed_list';
import { firstRows, rowsPerSlice } from '@/widgets/feed_list/use_built_rows';
import { SectionShownContext } from '@/widgets/section_shown';
import { nextPageThreshold } from '@/state/paged_list_loader';
import { FakeIntersectionObserver as FakeObserver } from '@/widgets/fake_intersection_observer';

// Rows drawn as their titles alone, counted: a row drawn twice was built again.
const { drawn } = vi.hoisted(() => ({ drawn: vi.fn() }));
vi.mock('@/widgets/feed_item', () => ({
  getWidget: (item: JsonMap) => {
    drawn(item.id);
    return <article data-feed-item>{String(item.title)}</article>;
  },
}));

/**
 * Observers are told apart by their rootMargin, compared as exact strings. If a margin in the
 * component changes, these must follow, or report finds no observer to call.
 */
const pageEnd = `0px 0px ${nextPageThreshold}px 0px`;
const buildAhead = '0px 0px 1500px 0px';
const margin = (rootMargin: string) => (observer: FakeObserver) => observer.options.rootMargin === rootMargin;

const items = (from: number, count: number): JsonMap[] =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, title: `خبر ${from + index}` }));

/**
 * Both setters are replaced with the live ones when List renders, so they work only after a
 * render.
 */
let setShown: (shown: boolean) => void = () => undefined;
let setItems: (items: JsonMap[]) => void = () => undefined;

function List({
  initial,
  shownAtFirst,
  onScroll,
}: {
  initial: JsonMap[];
  shownAtFirst: boolean;
  onScroll: (metrics: ListScrollMetrics) => void;
}) {
  const [shown, setShownState] = useState(shownAtFirst);
  const [list, setList] = useState(initial);
  setShown = setShownState;
  setItems = setList;
  return (
    <SectionShownContext.Provider value={shown}>
      <PagedFeedList
        items={list}
        teaserEndpoint="https://www.velmorant.ir/api/v2/news/tab/2"
        label="برگزیده"
        loadingMore={false}
        moreFailed={false}
        onRetryMore={() => undefined}
        onScroll={onScroll}
        onRefresh={() => Promise.resolve()}
      />
    </SectionShownContext.Provider>
  );
}

function renderList(initial: JsonMap[], shownAtFirst = true) {
  const onScroll = vi.fn();
  render(<List initial={initial} shownAtFirst={shownAtFirst} onScroll={onScroll} />);
  return {
    onScroll,
    // A function rather than a list, because querySelectorAll returns a fixed snapshot that would
    // miss rows built later.
    rows: () => screen.getByRole('feed', { name: 'برگزیده' }).querySelectorAll('[data-feed-item]'),
  };
}

/**
 * Wrapped in act so that the rows a slice adds are rendered before the next assertion.
 */
const idle = () => act(() => vi.advanceTimersByTime(20));
/**
 * Twenty separate steps of 20 ms rather than one of 400: React commits each slice before the
 * following one is timed.
 */
const untilIdle = async () => {
  for (let slice = 0; slice < 20; slice += 1) await idle();
};

describe('PagedFeedList', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The fake collects its instances in a static array; without this reset, observers of earlier
    // tests would be counted and reported as well.
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    drawn.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('builds its first rows at once and the rest a few per idle slice, none while hidden', async () => {
    const { rows } = renderList(items(1, 15), false);
    expect(rows()).toHaveLength(firstRows);
    await untilIdle();
    // Idle time has passed by now, so the unchanged number shows that a hidden section spends none
    // of it on rows.
    expect(rows()).toHaveLength(firstRows);

    act(() => setShown(true));
    await idle();
    expect(rows()).toHaveLength(firstRows + rowsPerSlice);
    await untilIdle();
    expect([...rows()].map((row) => row.textContent)).toEqual(items(1, 15).map((item) => item.title));
  });

  it('reads no layout while its section is hidden, and measures its rows once it shows', async () => {
    // Spied on the prototype, so a measurement of any element in the list counts, not just of the
    // feed itself.
    const boxes = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    renderList(items(1, 15), false);
    await untilIdle();
    expect(boxes).not.toHaveBeenCalled();

    act(() => setShown(true));
    expect(boxes).toHaveBeenCalled();
    boxes.mockRestore();
  });

  it('builds the next rows in the coming frames once the screen nears the last one built', async () => {
    // A main thread that is never idle.
    vi.stubGlobal('requestIdleCallback', () => 1);
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const { rows } = renderList(items(1, 15));
    await untilIdle();
    expect(rows()).toHaveLength(firstRows);
    // Idle callbacks never run in this test, so the remaining rows can only come from the path
    // this observer starts.
    act(() => FakeObserver.report(true, margin(buildAhead)));
    await untilIdle();
    expect(rows()).toHaveLength(15);
  });

  it('builds only the new rows of a new page, and a replaced list again from its top', async () => {
    const first = items(1, 10);
    const { rows } = renderList(first);
    await untilIdle();
    expect(drawn).toHaveBeenCalledTimes(10);

    // The first ten entries are the same objects as before. The draw count going from 10 to 15
    // shows that only the five added rows were built.
    act(() => setItems([...first, ...items(11, 5)]));
    await untilIdle();
    expect(rows()).toHaveLength(15);
    expect(drawn).toHaveBeenCalledTimes(15);

    // None of these items was in the old list, so building starts over: only the first rows stand
    // until idle time passes, then all 8.
    act(() => setItems(items(100, 8)));
    expect([...rows()].map((row) => row.textContent)).toEqual(
      items(100, firstRows).map((item) => item.title),
    );
    await untilIdle();
    expect(rows()).toHaveLength(8);
  });

  it('reports its extents near the end of the built list and when a scroll ends, not on every scroll', async () => {
    const { onScroll } = renderList(items(1, 15));
    // Rows still to build come first: no page is asked for before them.
    expect(FakeObserver.watching(margin(pageEnd))).toBe(0);
    await untilIdle();
    // Once the last row is built, exactly one observer watches for the end of the page.
    expect(FakeObserver.watching(margin(pageEnd))).toBe(1);

    const feed = screen.getByRole('feed');
    act(() => setItems(items(1, 30)));
    // A scroll ending before a new page's rows are built: they lie below, so its end is not the list's.
    fireEvent(feed, new Event('scrollend'));
    expect(onScroll).not.toHaveBeenCalled();
    await untilIdle();
    for (let step = 0; step < 5; step += 1) fireEvent.scroll(feed);
    expect(onScroll).not.toHaveBeenCalled();
    act(() => FakeObserver.report(true, margin(pageEnd)));
    expect(onScroll).toHaveBeenCalledTimes(1);
    fireEvent(feed, new Event('scrollend'));
    expect(onScroll).toHaveBeenCalledTimes(2);
    // No layout happens in the test DOM, so the extents are all 0; the point is the shape of the
    // report and the number of calls.
    expect(onScroll).toHaveBeenLastCalledWith({ scrollHeight: 0, clientHeight: 0, scrollTop: 0 });
  });

  it('reports a drag or wheel turn that does not move the list only while its end is near', async () => {
    const { onScroll } = renderList(items(1, 8));
    await untilIdle();
    const feed = screen.getByRole('feed');
    // Sends a bare event with an empty touches list, which a plain Event lacks, and returns an
    // idle step so that a report made slightly later is in before the count is checked.
    const nudged = (type: 'wheel' | 'touchmove') => {
      const event = new Event(type);
      Object.defineProperty(event, 'touches', { value: [] });
      fireEvent(feed, event);
      return idle();
    };
    await nudged('wheel');
    expect(onScroll).not.toHaveBeenCalled();

    act(() => FakeObserver.report(true, margin(pageEnd)));
    expect(onScroll).toHaveBeenCalledTimes(1);
    await nudged('wheel');
    await nudged('touchmove');
    // One report for the end coming near, one for the wheel turn and one for the drag make 3.
    expect(onScroll).toHaveBeenCalledTimes(3);
    // A turn that moves the list brings its own reports.
    fireEvent.scroll(feed);
    await nudged('wheel');
    expect(onScroll).toHaveBeenCalledTimes(3);

    await act(() => vi.advanceTimersByTime(200));
    act(() => FakeObserver.report(false, margin(pageEnd)));
    // Counted here so that the report made during the two steps above is not blamed on the wheel
    // turn and drag that follow, which must add nothing.
    expect(onScroll).toHaveBeenCalledTimes(4);
    await nudged('wheel');
    await nudged('touchmove');
    expect(onScroll).toHaveBeenCalledTimes(4);
  });

  it('holds the spinner of the next page still while it is off screen', () => {
    render(
      <PagedFeedList
        items={items(1, 3)}
        teaserEndpoint="https://www.velmorant.ir/api/v2/news/tab/2"
        label="برگزیده"
        loadingMore
        moreFailed={false}
        onRetryMore={() => undefined}
        onScroll={() => undefined}
        onRefresh={() => Promise.resolve()}
      />,
    );
    const footer = screen.getByRole('progressbar').parentElement!;
    // Picks the observer by the element it watches, so this test does not depend on the footer's
    // margin.
    const footerWatch = (observer: FakeObserver) => observer.observed.has(footer);
    // Not held until an observer has reported: the spinner starts out moving, and only a report of
    // being off screen stops it.
    expect(footer.hasAttribute('data-held')).toBe(false);
    act(() => FakeObserver.report(false, footerWatch));
    expect(footer.hasAttribute('data-held')).toBe(true);
    act(() => FakeObserver.report(true, footerWatch));
    expect(footer.hasAttribute('data-held')).toBe(false);
  });
});
