import { useEffect } from 'react';
import { RouteManager } from '@/managers/route_manager';
import { useRedraw } from '@/media_players/use_redraw';

/** Redraws at every push and pop of a route, so a floating view follows the current page. */
export function useRouteEvents(): RouteManager {
  const redraw = useRedraw();
  useEffect(() => new RouteManager().onAudioRouteChanged.subscribe(redraw), [redraw]);
  return new RouteManager();
}
