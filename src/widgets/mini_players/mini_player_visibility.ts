import { useSyncExternalStore } from 'react';
import type { LoadedPlayer } from '@/managers/media_player_events';
import { RouteManager } from '@/managers/route_manager';

const subscribeRoutes = (listener: () => void) => new RouteManager().onAudioRouteChanged.subscribe(listener);
const lastRouteName = () => RouteManager.routeNames.at(-1) ?? null;

/** The last route name the route manager recorded; re-renders on each of its route events. */
export function useLastRouteName(): string | null {
  return useSyncExternalStore(subscribeRoutes, lastRouteName, lastRouteName);
}

/** Follows a player; false while it is stopped or the page of its own article is on top. */
export function usePlayerShown(player: LoadedPlayer): boolean {
  const { events } = player;
  useSyncExternalStore(events.subscribe, events.getVersion, events.getVersion);
  const lastRoute = useLastRouteName();
  return !player.isStopped && lastRoute !== `/node/${player.id}`;
}
