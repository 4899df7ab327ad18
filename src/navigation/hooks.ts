import { useContext, useEffect, useRef } from 'react';
import { NavigatorContext, RouteContext } from '@/navigation/contexts';
import type { AppNavigator, AppRoute, RouteAware } from '@/navigation/navigator';

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorView above it');
  return navigator;
}

/** The route the calling view is rendered in. */
export function useCurrentRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useCurrentRoute is only available inside a route');
  return route;
}

/**
 * Tells the calling view about its route: pushed (on subscribe), covered by a push, uncovered by the pop of
 * the route above, popped. The latest callbacks are used without subscribing again.
 */
export function useRouteAware(aware: RouteAware): void {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(
    () =>
      navigator.addRouteAware(route, {
        didPush: () => latest.current.didPush?.(),
        didPopNext: () => latest.current.didPopNext?.(),
        didPushNext: () => latest.current.didPushNext?.(),
        didPop: () => latest.current.didPop?.(),
      }),
    [navigator, route],
  );
}
