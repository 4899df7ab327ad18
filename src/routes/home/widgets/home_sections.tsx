import { memo, useMemo } from 'react';
import { asInt, asMap } from '@/json';
import type { AnalyticsObserver } from '@/managers/analytics_observer';
import type { VelmorantModel } from '@/model';
import { useModelSelector } from '@/model_hooks';
import type { Analytics } from '@/platform/analytics';
import { LiveScorePage as LiveScoreView } from '@/routes/home/pages/live_score/live_score_page';
import { NewsPage as NewsView } from '@/routes/home/pages/news/news_page';
import { newsStartTab } from '@/routes/home/pages/news/news_start_tab';
import { lazySection } from '@/routes/home/widgets/lazy_section';

// None of them opens the app and all are drawn with MUI, so their files (and MUI's) follow the home screen's
// instead of coming with it.
const Leagues = lazySection(() => import('@/routes/home/pages/leagues/leagues').then((m) => m.Leagues));
const MorePage = lazySection(() => import('@/routes/home/pages/more/more_page').then((m) => m.MorePage));
const ProfilePage = lazySection(() => import('@/routes/user/profile_page').then((m) => m.ProfilePage));

// A section re-renders only when its own props change; each follows the model itself where it needs to.
const LiveScorePage = memo(LiveScoreView);
const NewsPage = memo(NewsView);

export interface HomeSectionsInput {
  analytics: Analytics;
  observer: AnalyticsObserver;
}

/** The signed-in member's id, or null while signed out (or when the stored record holds no integer id). */
function memberId(model: VelmorantModel): number | null {
  return asInt(asMap(model.currentUserData?.item)?.id);
}

// The navigation is the service's answer as stored: a missing or non-integer start tab opens the first day.
const liveScoreStartTab = (model: VelmorantModel) => asInt(model.navigationNews2Meta.defaultIndex) ?? 0;
const liveScoreTabCount = (model: VelmorantModel) => model.navigationNews2DataItems.length;
const newsTabCount = (model: VelmorantModel) => model.navigationNews1DataItems.length;

/**
 * The five section views in bar order. They are made anew only when what they are made from changes, not on every
 * model notification (a page of a feed arriving, a seen mark), so the home screen leaves its sections alone then.
 */
export function useHomeSections({ analytics, observer }: HomeSectionsInput) {
  const liveScoreDefaultIndex = useModelSelector(liveScoreStartTab);
  const liveScoreLength = useModelSelector(liveScoreTabCount);
  const newsLength = useModelSelector(newsTabCount);
  const userId = useModelSelector(memberId);
  return useMemo(
    () => [
      <LiveScorePage
        key="live_score"
        defaultIndex={liveScoreDefaultIndex}
        length={liveScoreLength}
        observer={observer}
      />,
      <NewsPage key="news" defaultIndex={newsStartTab} length={newsLength} observer={observer} />,
      <Leagues key="leagues" analytics={analytics} observer={observer} />,
      // Keyed by member so a new sign-in builds a fresh profile.
      userId === null ? null : <ProfilePage key={`profile-${userId}`} userId={userId} />,
      <MorePage key="more" />,
    ],
    [analytics, observer, liveScoreDefaultIndex, liveScoreLength, newsLength, userId],
  );
}
