import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstRows, rowsPerUrgentBuild, useBuiltRows } from '@/widgets/feed_list/use_built_rows';

const list = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index }));

/** The counts an urgent build passes through from `from` to `to`: one render per step, none larger than the cap. */
const urgentSteps = (from: number, to: number) => {
  const steps: number[] = [];
  for (let count = from; count < to;) {
    count = Math.min(to, count + rowsPerUrgentBuild);
    steps.push(count);
  }
  return steps;
};

describe('useBuiltRows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A main thread that is never idle: only an urgent build runs.
    vi.stubGlobal('requestIdleCallback', () => 1);
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const renderBuilt = (items: readonly unknown[]) => {
    const counts: number[] = [];
    const hook = renderHook(
      ({ items, urgent }) => {
        const built = useBuiltRows(items, true, urgent);
        if (counts.at(-1) !== built) counts.push(built);
        return built;
      },
      { initialProps: { items, urgent: false } },
    );
    return { counts, ...hook };
  };

  it.each([
    { loaded: firstRows + 3, steps: [firstRows + 3] },
    { loaded: firstRows + rowsPerUrgentBuild, steps: [firstRows + rowsPerUrgentBuild] },
    {
      loaded: firstRows + rowsPerUrgentBuild + 1,
      steps: [firstRows + rowsPerUrgentBuild, firstRows + rowsPerUrgentBuild + 1],
    },
    { loaded: 70, steps: urgentSteps(firstRows, 70) },
  ])(
    'builds $loaded loaded rows near the last built one in renders of at most the cap',
    ({ loaded, steps }) => {
      const items = list(loaded);
      const { counts, rerender } = renderBuilt(items);
      expect(counts).toEqual([firstRows]);

      act(() => rerender({ items, urgent: true }));
      // No slice of a few rows on the way, and no single render of the whole list either.
      expect(counts).toEqual([firstRows, ...steps]);
    },
  );

  it('builds the next page on from the rows already built, in the same steps', () => {
    const twoPages = list(70);
    const onePage = twoPages.slice(0, 30);
    const { counts, rerender } = renderBuilt(onePage);
    act(() => rerender({ items: onePage, urgent: true }));
    expect(counts.at(-1)).toBe(30);

    act(() => rerender({ items: twoPages, urgent: true }));
    expect(counts.slice(counts.indexOf(30) + 1)).toEqual(urgentSteps(30, 70));
  });
});
