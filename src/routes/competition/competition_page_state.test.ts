import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getSportsData } from '@/api/sports_api';
import {
  CompetitionPageState,
  competitionRegionName,
  competitionTabs,
  initialSeasonId,
} from '@/routes/competition/competition_page_state';
import { installRecorders } from '@/widgets/test_support';

vi.mock('@/api/sports_api', async (original) => ({
  ...(await original<typeof import('@/api/sports_api')>()),
  getSportsData: vi.fn(),
}));

const get = vi.mocked(getSportsData);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const competitionAnswer = {
  data: {
    competition: { id: 1, name: 'لیگ برتر', regionId: 1, currentSeasonId: -1, seasons: [11, 12] },
    seasons: { '11': { name: 'الف' }, '12': { name: 'ب' } },
    regions: { '1': { id: 1, name: 'ایران' } },
  },
  meta: {
    integrations: [
      {
        target: 'taxonomy_term/news/1',
        api: { completeEndpoint: 'http://127.0.0.1/api/v2/taxonomy/term/1' },
      },
      {
        target: 'taxonomy_term/news/2',
        api: { completeEndpoint: 'http://127.0.0.1/api/v2/taxonomy/term/2' },
      },
    ],
  },
};
const transfersAnswer = { data: { transfers: [{ personId: 4 }] }, meta: { totalCount: 1 } };

beforeEach(() => {
  get.mockReset();
});

describe('CompetitionPageState', () => {
  it.each([
    ['transfers first', [1, 0]],
    ['competition first', [0, 1]],
  ])('ends with one news tab and the tabs in order, %s', async (_name, order) => {
    const resolvers: ((value: unknown) => void)[] = [];
    get.mockImplementation(
      (url) =>
        new Promise((resolve) => {
          resolvers[url.includes('/football/transfer') ? 1 : 0] = resolve as (value: unknown) => void;
        }),
    );
    const page = new CompetitionPageState(1);
    page.start();
    resolvers[order[0]](order[0] === 0 ? competitionAnswer : transfersAnswer);
    await settle();
    resolvers[order[1]](order[1] === 0 ? competitionAnswer : transfersAnswer);
    await settle();
    const snapshot = page.getSnapshot();
    expect(competitionTabs(snapshot)).toEqual(['جدول', 'اخبار', 'بازیها', 'نقل و انتقالات']);
    expect([snapshot.seasonId, competitionRegionName(snapshot)]).toEqual([12, 'ایران']);
  });

  it('offers a retry after a failed competition and no transfers tab after a failed or empty probe', async () => {
    const { crashes } = installRecorders();
    get.mockRejectedValue(new Error('x'));
    const page = new CompetitionPageState(2);
    page.start();
    await settle();
    expect(page.getSnapshot()).toMatchObject({ isLoading: false, failed: true, transfersData: null });
    expect(crashes.errors).toHaveLength(2);
    get.mockResolvedValue({ ...competitionAnswer, meta: { totalCount: 0 } });
    await page.getFootballCompetition();
    await page.getFootballCompetitionTransfers();
    expect(competitionTabs(page.getSnapshot())).toEqual(['جدول', 'بازیها']);
  });

  it('applies nothing after the page closed', async () => {
    get.mockResolvedValue(competitionAnswer);
    const page = new CompetitionPageState(1);
    page.start();
    page.dispose();
    await settle();
    expect(page.getSnapshot().isLoading).toBe(true);
  });
});

describe('initialSeasonId', () => {
  it.each([
    [13, [11, 13], 13],
    [0, [11, 12], 0],
    [-1, [11, 12], 12],
    [undefined, [11, 12], 12],
    [undefined, [], null],
  ])('current %s of %j opens on %s', (current, ids, expected) => {
    expect(initialSeasonId({ currentSeasonId: current }, ids)).toBe(expected);
  });
});
