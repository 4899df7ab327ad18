/*
 * Renders one match row under a fake clock frozen at a fixed instant and checks its badge, tap and
 * score. Each test builds its own record with inPlay, wraps it in row and reads the result from
 * the DOM. Fake timers go in before the render, so advancing them drives the clock and counting
 * them shows whether it still runs.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/json';
import { CompetitionMatch } from '@/routes/home/pages/live_score/widgets/competition_match';

const start = 1_800_000_000_000;
/**
 * At start, 1190 s have passed: 1190 / 60 = 19.83, rounded to minute 20. One minute later 1250 /
 * 60 = 20.83 gives 21, still below max's 45, so no added time shows.
 */
const inPlay = (): JsonMap => ({
  id: 123,
  status: 7,
  homeTeamId: 1,
  awayTeamId: 2,
  homePoint: 1,
  awayPoint: 0,
  payload: { timing: { timestamp: start / 1000 - 1190, initial: 0, max: 2700, extra: 0 } },
});

function row(match: JsonMap, onOpen = vi.fn()) {
  return (
    <CompetitionMatch
      kickOffDate="today"
      match={match}
      homeName="پرسپولیس"
      awayName="استقلال"
      onOpen={onOpen}
    />
  );
}

const badge = (view: ReturnType<typeof render>) =>
  view.container.querySelector('[data-match-badge]')?.textContent;

describe('CompetitionMatch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs its clock on the shared second and stops it when it leaves', () => {
    const view = render(row(inPlay()));
    expect(badge(view)).toBe('۲۰');
    act(() => void vi.advanceTimersByTime(60_000));
    expect(badge(view)).toBe('۲۱');
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the names and opens the match on a tap', () => {
    const onOpen = vi.fn();
    const view = render(row({ ...inPlay(), status: 3, payload: [] }, onOpen));
    expect(view.getByRole('button').textContent).toContain('پرسپولیس');
    fireEvent.click(view.getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith(123);
    expect(badge(view)).toBe('FT');
    // An empty list payload makes hasClock false, so no timer may be started.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes the new score of a changed record', () => {
    const match = inPlay();
    const view = render(row(match));
    view.rerender(row({ ...match, homePoint: 2 }));
    expect(view.container.querySelector('[data-score="home"]')?.textContent).toBe('۲');
  });
});
