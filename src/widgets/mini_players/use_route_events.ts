import { useEffect, useReducer } from 'react';
import { RouteManager } from '@/managers/route_manager';

/** Redraws at every push and pop of a route, so a floating view follows the current page. */
export function useRouteEvents(): RouteManager {
  const redraw = useRedraw();
  useEffect(() => new RouteManager().onAudioRouteChanged.subscribe(redraw), [redraw]);
  return new RouteManager();
}

/** A redraw that does nothing once the view is gone. */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return redraw;
}
