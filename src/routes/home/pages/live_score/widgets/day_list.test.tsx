import { act, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/json';
import { VelmorantModel } from '@/model';
import { VelmorantModelProvider } from '@/model_hooks';
import { DayList } from '@/routes/home/pages/live_score/widgets/day_list';
import { getMatchStatusForLiveScorePage1 } from '@/widgets/match_status_cells';
import { testNavigator, WithNavigator } from '@/widgets/test_support';

// Each drawing of a row asks for its centre cell once: the spy tells which rows were drawn.
vi.mock('@/widgets/match_status_cells', async (original) => {
  const cells = await original<typeof import('@/widgets/match_status_cells')>();
  return { ...cells, getMatchStatusForLiveScorePage1: vi.fn(cells.getMatchStatusForLiveScorePage1) };
});
const drawnIds = () =>
  vi
    .mocked(getMatchStatusForLiveScorePage1)
    .mock.calls.map(([match]) => match.id)
    .sort();

const nowSeconds = 1_800_000_000;

/** The fields a changes answer sends for a match. */
function changes(id: number, live: boolean, homePoint: number | null): JsonMap {
  return {
    id,
    status: live ? 7 : 1,
    homePoint,
    awayPoint: live ? 0 : null,
    payload: live ? { timing: { timestamp: nowSeconds - 600, initial: 0, max: 2700, extra: 180 } } : [],
  };
}

function dayModel() {
  const model = new VelmorantModel();
  model.addFootballMatchDataCompetitions('today', {
    '1': { id: 1, name: 'لیگ برتر', priority: 2 },
    '2': { id: 2, name: 'جام حذفی', priority: 1 },
  });
  model.addFootballMatchDataTeams(
    'today',
    Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((id) => [String(id), { id, name: `تیم ${id}` }])),
  );
  // 12 and 13 are in play: each shows in the live section and in its competition.
  const full = (id: number, competitionId: number, live: boolean, home: number) => ({
    ...changes(id, live, live ? 0 : null),
    competitionId,
    homeTeamId: home,
    awayTeamId: home + 1,
    kickoff: { timestamp: nowSeconds - 600 },
  });
  model.addFootballMatchDataMatches('today', [
    full(11, 1, false, 1),
    full(12, 1, true, 3),
    full(13, 2, true, 5),
    full(14, 2, false, 7),
  ]);
  return model;
}

async function renderDay(model: VelmorantModel) {
  const view = render(
    <VelmorantModelProvider model={model}>
      <WithNavigator navigator={testNavigator()}>
        <DayList kickoffDate="today" offlineBar={null} />
      </WithNavigator>
    </VelmorantModelProvider>,
  );
  await act(() => Promise.resolve());
  vi.mocked(getMatchStatusForLiveScorePage1).mockClear();
  return view;
}

const rowsOf = (view: ReturnType<typeof render>, id: number) =>
  [...view.container.querySelectorAll(`[data-match-id="${id}"]`)] as HTMLElement[];

describe('DayList on a poll', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(nowSeconds * 1000);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws again only the rows of the match that changed', async () => {
    const model = dayModel();
    const view = await renderDay(model);
    const untouched = rowsOf(view, 12);
    await act(async () => {
      // Every match comes back, as decoded from a fresh answer; only 13 has scored.
      model.editFootballMatchDataMatches('today', [
        changes(11, false, null),
        changes(12, true, 0),
        changes(13, true, 1),
        changes(14, false, null),
      ]);
      await Promise.resolve();
    });
    expect(drawnIds()).toEqual([13, 13]);
    for (const row of rowsOf(view, 13))
      expect(row.querySelector('[data-score="home"]')?.textContent).toBe('۱');
    expect(rowsOf(view, 12)).toEqual(untouched);
  });

  it('draws again the rows whose names or competition a near answer renamed in place', async () => {
    const model = dayModel();
    const view = await renderDay(model);
    await act(async () => {
      model.addFootballMatchDataTeamsFromNear('today', { '5': { id: 5, name: 'تیم نو' } });
      model.addFootballMatchDataCompetitionsFromNear('today', {
        '1': { id: 1, name: 'لیگ نو', priority: 2 },
      });
      await Promise.resolve();
    });
    expect(drawnIds()).toEqual([13, 13]);
    for (const row of rowsOf(view, 13)) expect(within(row).getByText('تیم نو')).toBeTruthy();
    expect(view.getByRole('button', { name: /لیگ نو/ })).toBeTruthy();
  });
});

describe('DayList of a day without groups', () => {
  it.each<[string, (model: VelmorantModel) => void]>([
    [
      'no competition and no match',
      (model) => {
        model.addFootballMatchDataCompetitions('today', {});
        model.addFootballMatchDataMatches('today', []);
      },
    ],
    ['every competition hidden', (model) => [1, 2].forEach((id) => model.addDeselectedCompetition({ id }))],
  ])('%s: the "nothing scheduled" text, not a blank tab', async (_, change) => {
    const model = dayModel();
    change(model);
    const view = await renderDay(model);
    expect(view.container.textContent).toContain('هیچ مسابقه\u200cای برنامه\u200cریزی نشده است.');
  });

  it('an empty competitions map still lists every match', async () => {
    const model = dayModel();
    model.addFootballMatchDataCompetitions('today', {});
    const view = await renderDay(model);
    expect([11, 12, 13, 14].map((id) => rowsOf(view, id).length > 0)).toEqual([true, true, true, true]);
    expect(view.container.textContent).not.toContain('برنامه\u200cریزی نشده');
  });
});
