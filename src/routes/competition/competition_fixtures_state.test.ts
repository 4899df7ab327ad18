import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getSportsData } from '@/api/sports_api';
import { CompetitionFixturesState } from '@/routes/competition/competition_fixtures_state';
import { installRecorders } from '@/widgets/test_support';

vi.mock('@/api/sports_api', async (original) => ({
  ...(await original<typeof import('@/api/sports_api')>()),
  getSportsData: vi.fn(),
}));

const get = vi.mocked(getSportsData);

const match = (id: number, timestamp = 100) => ({ id, kickoff: { timestamp } });
function answer(past: object[], later: object[] = []) {
  return { data: { matchesGroup: { 'Time.past': past, 'Time.later': later }, teams: {} }, meta: {} };
}
const ids = (list: readonly { id?: unknown }[]) => list.map((m) => m.id);

beforeEach(() => {
  get.mockReset();
});

describe('CompetitionFixturesState', () => {
  it('drops the answer of a season no longer chosen', async () => {
    let first: (value: unknown) => void = () => undefined;
    get.mockImplementationOnce(() => new Promise((resolve) => (first = resolve as typeof first)));
    get.mockResolvedValueOnce(answer([match(21)]));
    const fixtures = new CompetitionFixturesState();
    const old = fixtures.load(11);
    await fixtures.load(12);
    first(answer([match(11)]));
    await old;
    expect(ids(fixtures.getSnapshot().pastMatches)).toEqual([21]);
    expect(decodeURIComponent(get.mock.calls[1][0])).toContain(
      'query[Time.later][seasonId]=12&query[Time.later][page]=1',
    );
  });

  it('puts older pages on top and stops at the start of the season or an empty page', async () => {
    get.mockResolvedValueOnce(answer([match(3), match(2)], [match(4)]));
    get.mockResolvedValueOnce(answer([match(1), match(0, -1)]));
    get.mockResolvedValueOnce(answer([], []));
    const fixtures = new CompetitionFixturesState();
    await fixtures.load(13);
    expect(ids(fixtures.getSnapshot().pastMatches)).toEqual([2, 3]);
    await fixtures.loadPast();
    await fixtures.loadLater();
    const snapshot = fixtures.getSnapshot();
    expect([ids(snapshot.pastMatches), snapshot.hasMorePast, snapshot.hasMoreLater]).toEqual([
      [0, 1, 2, 3],
      false,
      false,
    ]);
    expect(decodeURIComponent(get.mock.calls[1][0])).toContain(
      'query[Time.past][page]=2&query[Time.past][seasonId]=13',
    );
  });

  it('lets a failed page be asked for again', async () => {
    const { crashes } = installRecorders();
    get.mockResolvedValueOnce(answer([match(3)], [match(4)]));
    get.mockRejectedValueOnce(new Error('x'));
    get.mockResolvedValueOnce(answer([], [match(5)]));
    const fixtures = new CompetitionFixturesState();
    await fixtures.load(13);
    await fixtures.loadLater();
    expect([fixtures.getSnapshot().loadingMoreLater, crashes.errors.length]).toEqual([false, 1]);
    await fixtures.loadLater();
    expect(ids(fixtures.getSnapshot().laterMatches)).toEqual([4, 5]);
    expect(decodeURIComponent(get.mock.calls[2][0])).toContain('query[Time.later][page]=2');
  });
});
