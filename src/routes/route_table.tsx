import {
  lazy,
  Suspense,
  useEffect,
  type ComponentType,
  type JSXElementConstructor,
  type ReactNode,
} from 'react';
import type { AnalyticsObserver } from '@/managers/analytics_observer';
import { ArticlePageOpenerContext, type ArticlePageOpener } from '@/navigation/article_page_opener';
import type { RouteFactory, RouteSettings } from '@/navigation/navigator';
import type { Analytics } from '@/platform/analytics';
import { EditProfilePageScreenArguments } from '@/routes/user/arguments/edit_profile_page_screen_arguments';
import { MatchDiscussPageArguments } from '@/routes/match_discuss/arguments/match_discuss_page_arguments';
import { LaunchPage } from '@/routes/launch/launch_page';
import { MatchesDatePageArguments } from '@/routes/matches_date/arguments/matches_date_page_arguments';
import { NodePageArguments } from '@/navigation/node_page_arguments';
import { parseRouteId, routeParts } from '@/routes/route_name';
import { ErrorBoundary } from '@/widgets/error_boundary';
import { LoadingView } from '@/widgets/loading_view';
import { lazyWithMui } from '@/widgets/with_mui';

// Screens load on first push, so the first load carries the launch screen only; every screen but the home screen
// and the article is drawn with MUI, which comes with the first of them.
const lazyScreen = lazyWithMui;

const EmptyRoutePage = lazyScreen(() => import('@/routes/empty_route_page').then((m) => m.EmptyRoutePage));

type HomePageModule = typeof import('@/routes/home/home_page');
let homePage: Promise<HomePageModule> | null = null;
let loadedHomePage: HomePageModule | null = null;

/** Starts fetching the home screen's files, once; a failed fetch is tried again by the next call. */
export function preloadHomePage(): Promise<HomePageModule> {
  homePage ??= import('@/routes/home/home_page').then(
    (module) => (loadedHomePage = module),
    (error: unknown) => {
      homePage = null;
      throw error;
    },
  );
  return homePage;
}

/**
 * The home screen for `lazy`. Once its files are in, it is handed over synchronously: a pending promise, even
 * one about to settle, would show the loading view first, and React holds a screen that replaces a shown
 * fallback back for a while.
 */
function loadHomePage(): Promise<{ default: HomePageModule['HomePage'] }> {
  const loaded = loadedHomePage;
  if (!loaded) return preloadHomePage().then((module) => ({ default: module.HomePage }));
  const value = { default: loaded.HomePage };
  // `lazy` only calls `then`; this one calls back at once.
  const settled: PromiseLike<typeof value> = {
    then: (onFulfilled) => Promise.resolve(onFulfilled ? onFulfilled(value) : value) as never,
  };
  return settled as Promise<typeof value>;
}

const screens = {
  LaunchPage,
  HomePage: lazy(loadHomePage),
  CompetitionsFilterPage: lazyScreen(() =>
    import('@/routes/competitions_filter_page/competitions_filter_page').then(
      (m) => m.CompetitionsFilterPage,
    ),
  ),
  CompetitionsSortPage: lazyScreen(() =>
    import('@/routes/competitions_sort_page/competitions_sort_page').then((m) => m.CompetitionsSortPage),
  ),
  TransfersPage: lazyScreen(() => import('@/routes/transfers/transfers_page').then((m) => m.TransfersPage)),
  TvSchedulesPage: lazyScreen(() =>
    import('@/routes/tvschedules/tv_schedules_page').then((m) => m.TvSchedulesPage),
  ),
  UserFavoritesNode: lazyScreen(() =>
    import('@/routes/user/user_favorites_node').then((m) => m.UserFavoritesNode),
  ),
  UserLoginPage: lazyScreen(() => import('@/routes/account/user_login_page').then((m) => m.UserLoginPage)),
  UserRegisterPage: lazyScreen(() =>
    import('@/routes/account/user_register_page').then((m) => m.UserRegisterPage),
  ),
  MatchPage: lazyScreen(() => import('@/routes/match/match_page').then((m) => m.MatchPage)),
  MatchDiscussPage: lazyScreen(() =>
    import('@/routes/match_discuss/match_discuss_page').then((m) => m.MatchDiscussPage),
  ),
  MatchesDatePage: lazyScreen(() =>
    import('@/routes/matches_date/matches_date_page').then((m) => m.MatchesDatePage),
  ),
  // The article paints without MUI; the parts of it drawn with MUI bring their own theme scope.
  NodePage: lazy(() => import('@/routes/node/node_page').then((m) => ({ default: m.NodePage }))),
  NodeDiscussPage: lazyScreen(() =>
    import('@/routes/node_discuss/node_discuss_page').then((m) => m.NodeDiscussPage),
  ),
  ProfilePage: lazyScreen(() => import('@/routes/user/profile_page').then((m) => m.ProfilePage)),
  EditProfilePage: lazyScreen(() =>
    import('@/routes/home/pages/profile/edit_profile/edit_profile_page').then((m) => m.EditProfilePage),
  ),
  UserPerformancePage: lazyScreen(() =>
    import('@/routes/user/user_performance_page').then((m) => m.UserPerformancePage),
  ),
  UserFollowFolloweesFollowersPage: lazyScreen(() =>
    import('@/routes/user_follow_followees_followers/user_follow_followees_followers_page').then(
      (m) => m.UserFollowFolloweesFollowersPage,
    ),
  ),
  TeamPage: lazyScreen(() => import('@/routes/team/team_page').then((m) => m.TeamPage)),
  PersonPage: lazyScreen(() => import('@/routes/person/person_page').then((m) => m.PersonPage)),
  CompetitionPage: lazyScreen(() =>
    import('@/routes/competition/competition_page').then((m) => m.CompetitionPage),
  ),
};

type Screens = typeof screens;
export type ScreenName = keyof Screens;

// A screen without constructor fields has unknown props; it takes an empty record.
type PropsOf<C> =
  C extends JSXElementConstructor<infer P> ? (unknown extends P ? Record<string, never> : P) : never;

/** Which screen a route builds, with its constructor fields. */
export type ScreenChoice = {
  [N in ScreenName]: { readonly screen: N; readonly props: PropsOf<Screens[N]> };
}[ScreenName];

/** What the route table hands to some screens: the analytics client and the analytics navigator observer. */
export interface RouteStatics {
  readonly analytics: Analytics;
  readonly observer: AnalyticsObserver;
}

const home = (statics: RouteStatics): ScreenChoice => ({
  screen: 'HomePage',
  props: { analytics: statics.analytics, observer: statics.observer },
});

/** The launch route and the nine static names. */
export const staticRouteScreens: Readonly<Record<string, (statics: RouteStatics) => ScreenChoice>> = {
  '/': () => ({ screen: 'LaunchPage', props: {} }),
  '/home': home,
  '/launch': () => ({ screen: 'LaunchPage', props: {} }),
  '/competitions/filter': () => ({ screen: 'CompetitionsFilterPage', props: {} }),
  '/competitions/sort': () => ({ screen: 'CompetitionsSortPage', props: {} }),
  '/transfers': () => ({ screen: 'TransfersPage', props: {} }),
  '/tvschedules': () => ({ screen: 'TvSchedulesPage', props: {} }),
  '/user/favorites/node': () => ({ screen: 'UserFavoritesNode', props: {} }),
  '/user/login': () => ({ screen: 'UserLoginPage', props: {} }),
  '/user/register': () => ({ screen: 'UserRegisterPage', props: {} }),
};

/**
 * The screen of a name outside the static table. Throws a format error for a bad id or a name without "/"; gives
 * null for a name of a known family whose shape matches none of its screens.
 */
export function generatedRouteScreen(settings: RouteSettings, statics: RouteStatics): ScreenChoice | null {
  const parts = routeParts(settings.name ?? '');
  const n = parts.length;
  const args = settings.arguments;
  const { observer } = statics;
  switch (parts[1]) {
    case 'kyv':
      if (n === 5) return { screen: 'MatchPage', props: { matchId: parseRouteId(parts[4]), observer } };
      if (n === 6 && parts[5] === 'discuss') {
        const footballMatch = MatchDiscussPageArguments.from(args)?.footballMatch ?? null;
        return { screen: 'MatchDiscussPage', props: { footballMatch, matchId: parseRouteId(parts[4]) } };
      }
      if (n === 6 && parts[4] === 'date') {
        const date = MatchesDatePageArguments.from(args);
        if (!date) return null;
        return {
          screen: 'MatchesDatePage',
          props: { kickoffDateEn: date.kickoffDateEn, kickoffDateFa: date.kickoffDateFa },
        };
      }
      return null;
    case 'node':
      if (n === 3) {
        const teaserEndpoint = NodePageArguments.from(args)?.teaserEndpoint ?? null;
        return { screen: 'NodePage', props: { nodeId: parseRouteId(parts[2]), teaserEndpoint } };
      }
      if (n === 4 && parts[3] === 'discuss') {
        return { screen: 'NodeDiscussPage', props: { nodeId: parseRouteId(parts[2]) } };
      }
      return null;
    case 'user':
      return userRouteScreen(parts, args);
    case 'team':
      return n === 3 ? { screen: 'TeamPage', props: { observer, teamId: parseRouteId(parts[2]) } } : null;
    case 'person':
      return n === 3 ? { screen: 'PersonPage', props: { personId: parseRouteId(parts[2]), observer } } : null;
    case 'competition':
      return n === 3
        ? { screen: 'CompetitionPage', props: { competitionId: parseRouteId(parts[2]), observer } }
        : null;
    default:
      return home(statics);
  }
}

function userRouteScreen(parts: string[], args: unknown): ScreenChoice | null {
  const n = parts.length;
  if (n === 3) return { screen: 'ProfilePage', props: { userId: parseRouteId(parts[2]) } };
  if (n === 4 && parts[3] === 'edit') {
    const editing = EditProfilePageScreenArguments.from(args);
    return editing
      ? { screen: 'EditProfilePage', props: { userShowDataItem: editing.userShowDataItem } }
      : null;
  }
  if (n === 4 && parts[3] === 'performance') {
    return { screen: 'UserPerformancePage', props: { userId: parseRouteId(parts[2]) } };
  }
  if (n === 5 && parts[3] === 'follow' && (parts[4] === 'followees' || parts[4] === 'followers')) {
    return {
      screen: 'UserFollowFolloweesFollowersPage',
      props: { userId: parseRouteId(parts[2]), showFollowing: parts[4] === 'followees' },
    };
  }
  return null;
}

function renderScreen(choice: ScreenChoice): ReactNode {
  // The union ties each screen to its own props; indexing the registry loses that link.
  const Screen = screens[choice.screen] as unknown as ComponentType<Record<string, unknown>>;
  return <Screen {...(choice.props as Record<string, unknown>)} />;
}

/** A failing or still loading screen stays inside its own route; the rest of the stack keeps running. */
function RouteFrame({ children }: { children: ReactNode }) {
  return (
    <ArticlePageOpenerContext.Provider value={openArticlePage}>
      <ErrorBoundary>
        <Suspense fallback={<LoadingView />}>{children}</Suspense>
      </ErrorBoundary>
    </ArticlePageOpenerContext.Provider>
  );
}

const openArticlePage: ArticlePageOpener = (navigator, nodeId) =>
  navigator.push({
    kind: 'page',
    build: () => (
      <RouteFrame>{renderScreen({ screen: 'NodePage', props: { nodeId, teaserEndpoint: null } })}</RouteFrame>
    ),
  });

/** A generated route reports its own name when its page is built, besides the observer's push report. */
function ScreenNameReport({ name, observer }: { name: string; observer: AnalyticsObserver }) {
  useEffect(() => {
    observer.report(name);
  }, [name, observer]);
  return null;
}

export interface RouteTableHooks {
  /** An article's route is being built: its answer can start downloading beside the screen's files. */
  readonly onArticleRoute?: (nodeId: number) => void;
}

/** The navigator's static routes and route generator. */
export function createRouteTable(
  statics: RouteStatics,
  hooks: RouteTableHooks = {},
): {
  routes: Record<string, RouteFactory>;
  onGenerateRoute: RouteFactory;
} {
  const routes: Record<string, RouteFactory> = {};
  for (const [name, screen] of Object.entries(staticRouteScreens)) {
    routes[name] = () => <RouteFrame>{renderScreen(screen(statics))}</RouteFrame>;
  }
  const onGenerateRoute: RouteFactory = (settings) => {
    const choice = generatedRouteScreen(settings, statics);
    if (choice?.screen === 'NodePage') hooks.onArticleRoute?.(choice.props.nodeId);
    return (
      <RouteFrame>
        <ScreenNameReport name={settings.name ?? ''} observer={statics.observer} />
        {choice ? renderScreen(choice) : <EmptyRoutePage />}
      </RouteFrame>
    );
  };
  return { routes, onGenerateRoute };
}
