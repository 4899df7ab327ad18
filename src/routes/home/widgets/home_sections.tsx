import { memo, Suspense } from 'react';
import { asInt, asMap } from '@/json';
import type { AnalyticsObserver } from '@/managers/analytics_observer';
import type { VelmorantModel } from '@/model';
import type { Analytics } from '@/platform/analytics';
import { LiveScorePage as LiveScoreView } from '@/routes/home/pages/live_score/live_score_page';
import { NewsPage as NewsView } from '@/routes/home/pages/news/news_page';
import { newsStartTab } from '@/routes/home/pages/news/news_start_tab';
import { lazyWithMui } from '@/widgets/with_mui';

// None of them opens the app and all are drawn with MUI, so their files (and MUI's) follow the home screen's
// instead of coming with it.
const Leagues = memo(lazyWithMui(() => import('@/routes/home/pages/leagues/leagues').then((m) => m.Leagues)));
const MorePage = memo(
  lazyWithMui(() => import('@/routes/home/pages/more/more_page').then((m) => m.MorePage)),
);
const ProfilePage = memo(lazyWithMui(() => import('@/routes/user/profile_page').then((m) => m.ProfilePage)));

// The home screen re-renders on every model notification; a section re-renders only when its own props change
// (each follows the model itself where it needs to).
const LiveScorePage = memo(LiveScoreView);
const NewsPage = memo(NewsView);

export interface HomeSectionsInput {
  model: VelmorantModel;
  analytics: Analytics;
  observer: AnalyticsObserver;
}

/** The signed-in member's id, or null while signed out (or when the stored record holds no integer id). */
function memberId(model: VelmorantModel): number | null {
  return asInt(asMap(model.currentUserData?.item)?.id);
}

/** The five section views in bar order, built from the model as it is now. */
export function homeSections({ model, analytics, observer }: HomeSectionsInput) {
  // The navigation is the service's answer as stored: a missing or non-integer start tab opens the first day.
  const liveScoreDefaultIndex = asInt(model.navigationNews2Meta.defaultIndex) ?? 0;
  const userId = memberId(model);
  return [
    <LiveScorePage
      key="live_score"
      defaultIndex={liveScoreDefaultIndex}
      length={model.navigationNews2DataItems.length}
      observer={observer}
    />,
    <NewsPage
      key="news"
      defaultIndex={newsStartTab}
      length={model.navigationNews1DataItems.length}
      observer={observer}
    />,
    <Suspense key="leagues" fallback={null}>
      <Leagues analytics={analytics} observer={observer} />
    </Suspense>,
    // Keyed by member so a new sign-in builds a fresh profile.
    userId === null ? null : (
      <Suspense key={`profile-${userId}`} fallback={null}>
        <ProfilePage userId={userId} />
      </Suspense>
    ),
    <Suspense key="more" fallback={null}>
      <MorePage />
    </Suspense>,
  ];
}
