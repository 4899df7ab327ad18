import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getSportsData } from '@/api/sports_api';
import { PersonPageState, personClubName, personName, personTabs } from '@/routes/person/person_page_state';
import { footText, profileRows } from '@/routes/person/widgets/person_page_profile_tab';
import { installRecorders } from '@/widgets/test_support';

vi.mock('@/api/sports_api', async (original) => ({
  ...(await original<typeof import('@/api/sports_api')>()),
  getSportsData: vi.fn(),
}));

const get = vi.mocked(getSportsData);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const news = (n: number) => ({
  target: `taxonomy_term/news/${n}`,
  api: { completeEndpoint: `http://127.0.0.1/api/v2/taxonomy/term/${n}` },
});

beforeEach(() => {
  get.mockReset();
});

describe('PersonPageState', () => {
  it('adds one news tab and, after the probe, the transfers tab last', async () => {
    get.mockImplementation((url) =>
      Promise.resolve(
        url.includes('/football/transfer')
          ? { data: { transfers: [{ id: 1 }] }, meta: { totalCount: 1 } }
          : {
              data: {
                person: { id: 7, firstName: 'رضا', clubTeamId: 2 },
                regions: [],
                teams: { '2': { name: 'ب' } },
              },
              meta: { integrations: [news(1), news(2)] },
            },
      ),
    );
    const page = new PersonPageState(7);
    page.start();
    await settle();
    const snapshot = page.getSnapshot();
    expect(personTabs(snapshot)).toEqual(['مشخصات', 'اخبار', 'دیدارهای اخیر', 'سابقه', 'نقل و انتقالات']);
    expect(get.mock.calls[1][0]).toContain('/football/transfer?personId=7');
    expect(snapshot.regions).toEqual({});
    expect(personName(snapshot.person)).toBe('رضا ');
    expect(personClubName(snapshot)).toBe('ب');
  });

  it('reports a failed load, offers the retry and sends no probe; the retry loads again', async () => {
    const { crashes } = installRecorders();
    get.mockRejectedValueOnce(new Error('person_page -> getFootballPerson failed.'));
    const page = new PersonPageState(7);
    page.start();
    await settle();
    expect(page.getSnapshot()).toMatchObject({ isLoading: false, failed: true });
    expect(crashes.errors).toHaveLength(1);
    expect(get).toHaveBeenCalledTimes(1);

    get.mockResolvedValue({ data: { person: {} }, meta: {} });
    await page.getFootballPerson();
    await settle();
    // An answer without the person's id gives nothing to probe with.
    expect(get).toHaveBeenCalledTimes(2);
    expect(page.getSnapshot()).toMatchObject({ isLoading: false, failed: false, transfersData: null });
  });
});

describe('profileRows', () => {
  it('leaves out the facts the record lacks and shows the rest without a regions table', () => {
    const [first, second] = profileRows(
      { height: 0, weight: 72, nationalityRegionId: 1, positionLabel: '', foot: -1 },
      {},
    );
    expect(first.map((c) => c.caption)).toEqual(['وزن']);
    expect(second.map((c) => c.caption)).toEqual(['کشور']);
    expect(profileRows({}, {})).toEqual([[], []]);
  });

  it.each([
    [0, 'راست‌پا'],
    [1, 'چپ‌پا'],
    [2, 'هر دو پا'],
    [5, 'نامشخص'],
    [-1, null],
    [undefined, null],
  ])('foot %s reads %s', (foot, text) => {
    expect(footText(foot)).toBe(text);
  });
});
