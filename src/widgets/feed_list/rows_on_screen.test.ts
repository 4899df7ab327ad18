import { describe, expect, it } from 'vitest';
import { RowsOnScreen } from '@/widgets/feed_list/rows_on_screen';

/** A box at `top` (screen coordinates) of `height`. */
function place(element: Element, top: number, height: number) {
  element.getBoundingClientRect = () => ({ top, bottom: top + height, height }) as DOMRect;
}

/** A scroller 400 px high at the top of the screen, over two groups of three rows of 100 px, scrolled by `by`. */
function feed(by: number) {
  const scroller = document.createElement('div');
  place(scroller, 0, 400);
  for (let group = 0; group < 2; group += 1) {
    const box = document.createElement('div');
    box.setAttribute('data-row-group', '');
    place(box, group * 300 - by, 300);
    for (let row = 0; row < 3; row += 1) {
      const element = document.createElement('div');
      element.setAttribute('data-index', String(group * 3 + row));
      place(element, (group * 3 + row) * 100 - by, 100);
      box.append(element);
    }
    scroller.append(box);
  }
  return scroller;
}

describe('RowsOnScreen', () => {
  it.each([
    // Half a screen (200 px) above and below the visible 400 px counts.
    [0, 0, 5],
    [350, 1, 5],
    [720, 5, 5],
    // Past every row: none.
    [1000, 0, -1],
  ])('scrolled by %i px counts rows %i to %i', (by, first, last) => {
    const rows = new RowsOnScreen();
    rows.measure(feed(by));
    expect(rows.getSnapshot()).toEqual({ first, last });
    const shown = (index: number) => (rows.shownIn(index, 1) & 1) === 1;
    expect([first - 1, first, last, last + 1].map(shown)).toEqual([
      false,
      last >= first,
      last >= first,
      false,
    ]);
    // Read for a group: a bit per row from its start, none for the rows beyond it.
    expect(rows.shownIn(first - 1, 3)).toBe(last > first ? 0b110 : last === first ? 0b010 : 0);
    expect(rows.shownIn(last + 1, 3)).toBe(0);
  });

  it('reads no box of a feed that is not rendered (a hidden section, a covered page)', () => {
    const rows = new RowsOnScreen();
    const scroller = feed(0);
    scroller.checkVisibility = () => false;
    let read = 0;
    for (const element of [scroller, ...scroller.querySelectorAll('div')])
      element.getBoundingClientRect = () => {
        read += 1;
        return new DOMRect();
      };
    rows.measure(scroller);
    expect(read).toBe(0);
    expect(rows.getSnapshot()).toEqual({ first: 0, last: -1 });
  });

  it('counts no row of an empty feed, and tells its readers only of a change', () => {
    const rows = new RowsOnScreen();
    let told = 0;
    rows.subscribe(() => (told += 1));
    const empty = document.createElement('div');
    place(empty, 0, 400);
    rows.measure(empty);
    expect(rows.shownIn(0, 1)).toBe(0);
    expect(told).toBe(0);
    rows.measure(feed(0));
    rows.measure(feed(0));
    expect(told).toBe(1);
  });
});
