import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstRows, useBuiltRows } from '@/routes/home/pages/news/widgets/use_built_rows';

const list = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index }));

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

  it('builds every loaded row in one render once the screen nears the last one built, and a new page with it', () => {
    const counts: number[] = [];
    const { rerender } = renderHook(
      ({ items, urgent }) => {
        const built = useBuiltRows(items, true, urgent);
        counts.push(built);
        return built;
      },
      { initialProps: { items: list(30), urgent: false } },
    );
    expect(counts.at(-1)).toBe(firstRows);

    act(() => rerender({ items: list(30), urgent: true }));
    // No slice of a few rows on the way: the fling pays for one build.
    expect(counts.filter((count) => count > firstRows && count < 30)).toEqual([]);
    expect(counts.at(-1)).toBe(30);

    act(() => rerender({ items: list(70), urgent: true }));
    expect(counts.at(-1)).toBe(70);
  });
});
