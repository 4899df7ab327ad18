import { NavigatorManager } from '@/managers/navigator_manager';
import { registerTestHook } from '@/platform/test_hooks';
import type { AnyFollowItem } from '@/widgets/follow/follow_items';
import { inAppTheme } from '@/mui_scope';

/**
 * Sandbox builds only: lets browser tests open a page holding the follow control of an item, or the standings
 * of a competition season, against the sandbox. The pages load on first use.
 */
export function registerSportsTestHook(): void {
  registerTestHook('sports', {
    openFollow: async (item: AnyFollowItem, title: string) => {
      const { FollowTestPage } = await import('@/widgets/sports_test_pages');
      void NavigatorManager.navigator.push({
        kind: 'page',
        arguments: item,
        build: inAppTheme(() => <FollowTestPage item={item} title={title} />),
      });
    },
    openStandings: async (competitionId: number, seasonId: number) => {
      const { StandingsTestPage } = await import('@/widgets/sports_test_pages');
      void NavigatorManager.navigator.push({
        kind: 'page',
        arguments: { competitionId, seasonId },
        build: inAppTheme(() => <StandingsTestPage competitionId={competitionId} seasonId={seasonId} />),
      });
    },
  });
}
