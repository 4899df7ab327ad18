/*
 * Checks how route names become screens, at three levels. The first group calls
 * generatedRouteScreen and the static table directly and compares screen descriptions without
 * rendering. The second builds routes through createRouteTable and listens to the article hook.
 * The third mounts a real navigator with the generated routes and follows the screens reported to
 * a recording analytics object. Throughout, a malformed name must raise RouteFormatError, while a
 * readable name that fits no screen gives null.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AnalyticsObserver } from '@/managers/analytics_observer';
import { VelmorantModel } from '@/model';
import { VelmorantModelProvider } from '@/model_hooks';
import { AppNavigator } from '@/navigation/navigator';
import { NavigatorView } from '@/navigation/navigator_view';
import { RecordingAnalytics } from '@/platform/analytics';
import { EditProfilePageScreenArguments } from '@/routes/user/arguments/edit_profile_page_screen_arguments';
import { MatchDiscussPageArguments } from '@/routes/match_discuss/arguments/match_discuss_page_arguments';
import { MatchesDatePageArguments } from '@/routes/matches_date/arguments/matches_date_page_arguments';
import { NodePageArguments } from '@/navigation/node_page_arguments';
import { RouteFormatError } from '@/routes/route_name';
import { createRouteTable, generatedRouteScreen, staticRouteScreens } from '@/routes/route_table';

// Screens bring MUI on their first render; loading it once up front keeps the first screen test from waiting out
// its transform on a busy machine.
beforeAll(() => Promise.all([import('@/mui_scope'), import('@/routes/empty_route_page')]));

/**
 * The observer wraps the same recorder that is returned, so whatever it reports can be read back
 * from analytics.
 */
function statics() {
  const analytics = new RecordingAnalytics();
  return { analytics, observer: new AnalyticsObserver(analytics) };
}

const match = { id: 77, status: 7 };
const user = { id: 5, name: 'علی' };

describe('route table', () => {
  // One set of statics serves the whole group, so the expected props can name the very analytics
  // and observer that were passed in.
  const s = statics();
  const { observer } = s;

  // Some rows pin down less obvious rules. The match family ignores its middle parts, so
  // "/kyv/anything/else/12" still opens match 12. The matches-by-date screen takes its date from
  // the arguments, 2024-05-02, and not from the 2024-05-01 in the name. A discuss route without
  // arguments still opens, with footballMatch null, and an unmatched name such as "/a/b/c/d/e/f"
  // falls back to the home page.
  it.each([
    ['/kyv/football/match/12', undefined, { screen: 'MatchPage', props: { matchId: 12, observer } }],
    ['/kyv/anything/else/12', undefined, { screen: 'MatchPage', props: { matchId: 12, observer } }],
    [
      '/kyv/football/match/12/discuss',
      new MatchDiscussPageArguments(match),
      { screen: 'MatchDiscussPage', props: { footballMatch: match, matchId: 12 } },
    ],
    [
      '/kyv/football/match/12/discuss',
      undefined,
      { screen: 'MatchDiscussPage', props: { footballMatch: null, matchId: 12 } },
    ],
    [
      '/kyv/football/matches/date/2024-05-01',
      new MatchesDatePageArguments('2024-05-02', '۱۳ اردیبهشت'),
      { screen: 'MatchesDatePage', props: { kickoffDateEn: '2024-05-02', kickoffDateFa: '۱۳ اردیبهشت' } },
    ],
    ['/node/9', undefined, { screen: 'NodePage', props: { nodeId: 9, teaserEndpoint: null } }],
    [
      '/node/9',
      new NodePageArguments('/api/v2/content?tab=1'),
      { screen: 'NodePage', props: { nodeId: 9, teaserEndpoint: '/api/v2/content?tab=1' } },
    ],
    ['/node/9/discuss', new NodePageArguments('x'), { screen: 'NodeDiscussPage', props: { nodeId: 9 } }],
    ['/user/5', undefined, { screen: 'ProfilePage', props: { userId: 5 } }],
    [
      '/user/5/edit',
      new EditProfilePageScreenArguments(user),
      { screen: 'EditProfilePage', props: { userShowDataItem: user } },
    ],
    ['/user/5/performance', undefined, { screen: 'UserPerformancePage', props: { userId: 5 } }],
    [
      '/user/5/follow/followees',
      undefined,
      { screen: 'UserFollowFolloweesFollowersPage', props: { userId: 5, showFollowing: true } },
    ],
    [
      '/user/5/follow/followers',
      undefined,
      { screen: 'UserFollowFolloweesFollowersPage', props: { userId: 5, showFollowing: false } },
    ],
    ['/team/3', undefined, { screen: 'TeamPage', props: { observer, teamId: 3 } }],
    ['/person/4', undefined, { screen: 'PersonPage', props: { personId: 4, observer } }],
    ['/competition/8', undefined, { screen: 'CompetitionPage', props: { competitionId: 8, observer } }],
    ['/news', undefined, { screen: 'HomePage', props: { analytics: s.analytics, observer } }],
    ['/a/b/c/d/e/f', undefined, { screen: 'HomePage', props: { analytics: s.analytics, observer } }],
  ])('generates %s', (name, args, expected) => {
    expect(generatedRouteScreen({ name, arguments: args }, s)).toEqual(expected);
  });

  // The arguments here are a bare object rather than a NodePageArguments instance, so reading them
  // must depend on their fields and not on their class.
  it('accepts route arguments given as plain records', () => {
    expect(
      generatedRouteScreen({ name: '/node/9', arguments: { teaserEndpoint: '/list' } }, s),
    ).toMatchObject({
      props: { teaserEndpoint: '/list' },
    });
  });

  // Number() alone would accept "0x1F" and " 7", so these rows hold the parser to plain decimal
  // digits. The twenty-digit id passes the digit test but exceeds the safe integer range, and
  // "home" and the empty name fail because they contain no "/".
  it.each([
    ['/node/abc'],
    ['/node/12a'],
    ['/node/-3'],
    ['/node/0x1F'],
    ['/node/ 7'],
    ['/kyv/football/match/99999999999999999999'],
    ['/user/x/performance'],
    ['/kyv/football/date/discuss'],
    ['home'],
    [''],
  ])('raises a format error for %j', (name) => {
    expect(() => generatedRouteScreen({ name }, s)).toThrow(RouteFormatError);
  });

  // These names start like known routes, so they neither throw nor fall back to the home page. The
  // date and edit routes do have screens in the first table, but only when their arguments are
  // given.
  it.each([
    ['/node/9/comments'],
    ['/team/3/squad'],
    ['/user/5/follow/others'],
    ['/kyv/football/matches/date/2024-05-01'],
    ['/user/5/edit'],
  ])('has no screen for %s, a known family in an unknown shape or without its arguments', (name) => {
    expect(generatedRouteScreen({ name }, s)).toBeNull();
  });

  it('answers the nine static names and the launch route from the static table', () => {
    // Both lists are sorted, so the test fixes the set of names and not their order; adding or
    // removing a static route means updating this list.
    expect(Object.keys(staticRouteScreens).sort()).toEqual(
      [
        '/',
        '/home',
        '/launch',
        '/competitions/filter',
        '/competitions/sort',
        '/transfers',
        '/tvschedules',
        '/user/favorites/node',
        '/user/login',
        '/user/register',
      ].sort(),
    );
    expect(staticRouteScreens['/user/login'](s).screen).toBe('UserLoginPage');
    expect(staticRouteScreens['/home'](s)).toEqual({
      screen: 'HomePage',
      props: { analytics: s.analytics, observer },
    });
  });
});

describe('article routes', () => {
  // Only the plain article route reports its id: the discuss page of the same node stays silent,
  // and so does a team route with the same number.
  it.each([
    ['/node/9', [9]],
    ['/node/9/discuss', []],
    ['/team/9', []],
    ['/home', []],
  ])('building %s tells the article hook %j', (name, told) => {
    const heard: number[] = [];
    const table = createRouteTable(statics(), { onArticleRoute: (nodeId) => heard.push(nodeId) });
    // Static names are looked up first and the rest go to the generator, so "/home" is built from
    // routes and "/node/9" by onGenerateRoute. Object.hasOwn keeps inherited properties from
    // passing as routes, and the built result is dropped because only the hook's calls matter.
    void (Object.hasOwn(table.routes, name) ? table.routes[name] : table.onGenerateRoute)({ name });
    expect(heard).toEqual(told);
  });
});

describe('generated routes in the navigator', () => {
  function mount() {
    const s = statics();
    const table = createRouteTable(s);
    // The two static routes are simple paragraphs, which leaves the generated article as the only
    // full screen to load.
    const navigator = new AppNavigator({
      routes: { '/': () => <p>launch</p>, '/home': () => <p>home</p> },
      onGenerateRoute: table.onGenerateRoute,
      observers: [s.observer],
    });
    render(
      <VelmorantModelProvider model={new VelmorantModel()}>
        <NavigatorView navigator={navigator} initialRoute="/" historyWindow={null} />
      </VelmorantModelProvider>,
    );
    // This is the recorder's live array, so reports made after mounting show up in it as well.
    return { navigator, screens: s.analytics.screens };
  }

  it('reports an article twice when it opens and the page below when it closes', async () => {
    const { navigator, screens } = mount();
    // Replacing the launch route leaves "/home" at the bottom of the stack, which is why closing
    // the article later has to report "/home".
    act(() => void navigator.pushReplacementNamed('/home'));
    act(() => void navigator.pushNamed('/node/12'));
    // The article page is lazy: wait until its own frame is drawn.
    await waitFor(() => expect(document.querySelector('[data-node-page="12"]')).not.toBeNull(), {
      timeout: 15_000,
    });
    // The page's own report comes from its effect, which can land after the heading is found.
    await waitFor(() => expect(screens).toEqual(['/', '/home', '/node/12', '/node/12']));
    act(() => navigator.pop());
    expect(screens.at(-1)).toBe('/home');
    // Loading the article's chunk in jsdom is slow on a busy machine.
  }, 20_000);

  // The failure has to arrive as a rejected promise, and the stack must still hold just "/",
  // showing that the name was refused before any route was added.
  it('pushes nothing for a bad id and rejects the caller with the format error', async () => {
    const { navigator } = mount();
    await expect(navigator.pushNamed('/node/abc')).rejects.toBeInstanceOf(RouteFormatError);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });
});
