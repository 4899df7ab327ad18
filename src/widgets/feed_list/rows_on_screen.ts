import { ObservableState } from '@/state/observable_state';

/** The list positions of the first and last row on or near the screen; none while `last` is below `first`. */
export interface RowsOnScreenSnapshot {
  readonly first: number;
  readonly last: number;
}

/** The smallest index below `count` for which `holds` is true (it holds for every index after), else `count`. */
function firstWhere(count: number, holds: (index: number) => boolean): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (holds(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * Which rows of a feed are within half a screen of its visible part, measured when a scroll has ended and as rows
 * are built next to the screen: rows a fling carries past are never counted, and a scroll costs no measuring.
 */
export class RowsOnScreen extends ObservableState<RowsOnScreenSnapshot> {
  constructor() {
    super({ first: 0, last: -1 });
  }

  /**
   * Which of the `count` rows from list position `start` are on or near the screen, as a bit per row (the first row
   * the lowest bit; at most 31 rows): one reading for a whole group of rows, which changes only when they do.
   */
  shownIn(start: number, count: number): number {
    const { first, last } = this.getSnapshot();
    const from = Math.max(first, start) - start;
    const to = Math.min(last, start + count - 1, start + 30) - start;
    if (to < from) return 0;
    return ((2 ** (to + 1) - 1) ^ (2 ** from - 1)) >>> 0;
  }

  /**
   * Measures the rows of `scroller` (its groups of rows, each row marked with its list position); call where its
   * layout is up to date. Only the rows of the groups on screen are looked at: the browser skips the others.
   */
  measure(scroller: HTMLElement): void {
    // Inside a hidden section or a covered page nothing is laid out, and reading a box would lay it out for nothing:
    // what is near the screen there has not changed.
    if (typeof scroller.checkVisibility === 'function' && !scroller.checkVisibility()) return;
    const view = scroller.getBoundingClientRect();
    const margin = view.height / 2;
    const top = view.top - margin;
    const bottom = view.bottom + margin;
    const near = <T extends Element>(elements: ArrayLike<T>) => {
      const from = firstWhere(
        elements.length,
        (index) => elements[index].getBoundingClientRect().bottom >= top,
      );
      const to = firstWhere(elements.length, (index) => elements[index].getBoundingClientRect().top > bottom);
      return Array.prototype.slice.call(elements, from, to) as T[];
    };
    const rows = near(scroller.querySelectorAll(':scope > [data-row-group]')).flatMap((group) =>
      near(group.querySelectorAll(':scope > [data-index]')),
    );
    const position = (row: Element | undefined) => Number(row?.getAttribute('data-index') ?? -1);
    const first = rows.length > 0 ? position(rows[0]) : 0;
    const last = rows.length > 0 ? position(rows[rows.length - 1]) : -1;
    const shown = this.getSnapshot();
    if (first !== shown.first || last !== shown.last) this.update({ first, last });
  }
}
