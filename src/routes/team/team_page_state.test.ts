// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFetch } from '@/api/http';
import { VelmorantModel } from '@/model';
import { installCrashReporter, RecordingCrashReporter } from '@/platform/crash_reporter';
import { TeamPageState } from '@/routes/team/team_page_state';

const news = (n: number) => ({
  target: 'taxonomy_term/news',
  api: { completeEndpoint: `https://site/api/n${n}` },
});
/**
 * Two news integrations stand around one of another kind, and there is one trophy competition, so
 * the answer calls for a single news tab and a trophies tab.
 */
const teamAnswer = {
  data: {
    team: {
      id: 7,
      name: 'سپاهان',
      mainCompetitionId: null,
      trophies: { competitions: [{ id: 1, name: 'لیگ', trophies: [] }] },
    },
    matches: {},
  },
  meta: { integrations: [news(1), { target: 'node/prematch', nodeId: 3 }, news(2)] },
};

let urls: string[];
/**
 * Each key is a part of an address, and each value is the body and HTTP status to answer with.
 * Tests replace single entries before they load.
 */
let answers: Record<string, [unknown, number]>;
let crashes: RecordingCrashReporter;

beforeEach(() => {
  urls = [];
  answers = {
    '/football/team/': [teamAnswer, 200],
    '/football/transfer': [{ data: { transfers: [{ id: 5 }] }, meta: { totalCount: 1 } }, 200],
    '/football/quota': [
      { data: { competitions: {}, seasons: {} }, meta: { competitionIds: [1], seasonIds: [2] } },
      200,
    ],
  };
  crashes = new RecordingCrashReporter();
  installCrashReporter(crashes);
  installFetch((url) => {
    urls.push(String(url));
    // The first key found in the address picks the answer. An address that matches none makes the
    // next line throw, so an unplanned request cannot pass as a good one.
    const key = Object.keys(answers).find((path) => String(url).includes(path)) ?? '';
    const [body, status] = answers[key];
    return Promise.resolve(new Response(JSON.stringify(body), { status }));
  });
});
afterEach(() => installFetch(null));

function page(teamId = 7) {
  const screens: string[] = [];
  const state = new TeamPageState(teamId, new VelmorantModel(), {
    reportScreen: (name) => screens.push(name),
  });
  return { state, screens };
}

describe('TeamPageState', () => {
  it('adds one news tab for any number of news integrations (the last one’s address), the trophies and transfers tabs; the chosen tab stays', async () => {
    const { state, screens } = page();
    // The tab is chosen before anything loads. It stands at index 2 among the four basic tabs and
    // at index 3 once news is inserted, so the choice has to be kept by label, not by position.
    state.selectTab('جدول');
    state.start();
    await vi.waitFor(() => expect(state.getSnapshot().isLoading).toBe(false));
    // The tabs may still grow after isLoading turns false, hence the second wait: five tabs with
    // news, plus trophies and transfers, make seven.
    await vi.waitFor(() => expect(state.getSnapshot().tabs).toHaveLength(7));
    expect(state.getSnapshot().tabs.slice(0, 5)).toEqual([
      'مرور کلی',
      'اخبار',
      'بازیها',
      'جدول',
      'اطلاعات بازیکنان',
    ]);
    // The last two tabs are compared as a set because their order is not fixed.
    expect(new Set(state.getSnapshot().tabs.slice(5))).toEqual(new Set(['قهرمانی', 'نقل و انتقالات']));
    expect(state.getSnapshot()).toMatchObject({
      failed: false,
      footballTeamTransfersData: { transfers: [{ id: 5 }] },
      selectedTab: 'جدول',
      footballTeamNewsEndpoint: 'https://site/api/n2',
      footballTeamQuotasMetaSeasonIds: [2],
    });
    // One report for the chosen tab, and none for the tabs added later.
    expect(screens).toEqual(['team/7/جدول']);
    // Without a main competition the quota request names none.
    expect(urls.find((url) => url.includes('/football/quota'))).toMatch(
      /\/football\/quota\?desiredTeamId=7&includeCompetitionIds=true&count=30$/,
    );
  });

  it('a team without trophy competitions or integrations keeps the four tabs', async () => {
    answers['/football/team/'] = [
      { data: { team: { id: 7, trophies: { competitions: [] } } }, meta: {} },
      200,
    ];
    const { state } = page();
    // This awaits load() directly instead of calling start(). When it resolves there is no
    // transfers tab, although the stub still holds a transfer.
    await state.load();
    expect(state.getSnapshot().tabs).toEqual(['مرور کلی', 'بازیها', 'جدول', 'اطلاعات بازیکنان']);
  });

  it('a failed quota answer is reported and shows the retry; the retry loads again', async () => {
    answers['/football/quota'] = [{}, 500];
    const { state } = page();
    await state.load();
    expect(state.getSnapshot()).toMatchObject({ failed: true });
    // The message is checked before the retry, so it belongs to the first load alone.
    expect(crashes.messages).toEqual(['team_page -> getFootballTeamQuotas failed.']);
    answers['/football/quota'] = [{ data: {}, meta: {} }, 200];
    await state.load();
    expect(state.getSnapshot()).toMatchObject({ failed: false, isLoading: false });
    // The team answer still carries two news integrations, and a second load must not add the tab
    // again.
    expect(state.getSnapshot().tabs.filter((tab) => tab === 'اخبار')).toHaveLength(1);
  });

  // The first three rows spoil the answer. The last two pair a good answer with an unusable id, so
  // there the id alone must cause the failure.
  it.each([
    ['without a team', 7, { data: { matches: {} }, meta: {} }],
    ['with a list for the team', 7, { data: { team: [{ id: 7 }] }, meta: {} }],
    [
      'refused in its meta',
      7,
      { data: {}, meta: { status: 404, error_key: 'not_found', error_message: 'یافت نشد' } },
    ],
    ['for team id 0', 0, teamAnswer],
    ['for a team id that is no integer', 7.5, teamAnswer],
  ])('a team answer %s is a failed load: reported, the retry view, no quota request', async (_, id, body) => {
    // The HTTP status is 200 in every row, so the failure has to come from the body or the id.
    answers['/football/team/'] = [body, 200];
    const { state } = page(id);
    await state.load();
    // The team stays an empty record, so a list such as [{ id: 7 }] is not taken over as the team.
    expect(state.getSnapshot()).toMatchObject({ failed: true, footballTeamDataTeam: {} });
    expect(crashes.messages).toEqual(['team_page -> getFootballTeam failed.']);
    // The quota request depends on a good team answer; without one it must not be sent.
    expect(urls.filter((url) => url.includes('/football/quota'))).toEqual([]);
  });
});
