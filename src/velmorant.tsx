/*
 * Creates the app's navigator once from the model and renders it inside the model and theme
 * providers, with the mini player and snack bar hosts as its siblings. Creating it also attaches
 * it to NavigatorManager and a test hook, so code outside the component tree reaches the same
 * instance. While mounted, the root lends the media notification manager a callback that renders
 * it again.
 */
import { useEffect, useReducer, useState } from 'react';
import { initMediaNotification, setMediaNotificationRoot } from '@/managers/media_notification';
import { NavigatorManager } from '@/managers/navigator_manager';
import type { VelmorantModel } from '@/model';
import { VelmorantModelProvider } from '@/model_hooks';
import { registerTestHook } from '@/platform/test_hooks';
import { AppNavigator } from '@/navigation/navigator';
import { NavigatorView } from '@/navigation/navigator_view';
import { siteAccessToken } from '@/api/site_api';
import { fetchArticleAhead } from '@/routes/node/article_ahead';
import { createRouteTable } from '@/routes/route_table';
import { ThemeSwitcherProvider } from '@/theme_switcher';
import { VelmorantState } from '@/velmorant_state';
import { MiniPlayerOverlay } from '@/widgets/mini_players/mini_player_overlay';
import { SnackBarHost } from '@/widgets/snack_bar';

/**
 * Called from a state initializer, so a model passed on a later render does not reach this
 * navigator.
 */
function createAppNavigator(model: VelmorantModel): AppNavigator {
  const navigator = new AppNavigator({
    ...createRouteTable(VelmorantState, {
      // The token is read when an article route asks for it, so it belongs to whoever is signed in
      // at that moment.
      onArticleRoute: (nodeId) => fetchArticleAhead(nodeId, siteAccessToken(model.currentUser)),
    }),
    observers: [VelmorantState.observer, VelmorantState.routeManager],
  });
  NavigatorManager.attach(navigator);
  registerTestHook('navigator', {
    // The hook returns nothing and drops a rejected push, which would otherwise surface as an
    // unhandled rejection.
    pushNamed: (name: string, args?: unknown) => void navigator.pushNamed(name, args).catch(() => undefined),
  });
  return navigator;
}

/** The root view: the model scope, the theme, the navigator and the mini players above every page. */
export function Velmorant({ model }: { model: VelmorantModel }) {
  // Made once: theme changes and media actions rebuild the root, never the stack.
  const [navigator] = useState(() => createAppNavigator(model));
  // The count is never read; a changed value is what makes React render again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    registerTestHook('model', { currentUser: () => model.currentUser });
  }, [model]);

  useEffect(() => {
    initMediaNotification();
    setMediaNotificationRoot(rebuild);
    // Clears the callback on unmount, so the manager does not keep one for a root that is gone.
    return () => setMediaNotificationRoot(null);
  }, []);

  return (
    <VelmorantModelProvider model={model}>
      <ThemeSwitcherProvider>
        {() => (
          <>
            <NavigatorView navigator={navigator} initialRoute="/" />
            <MiniPlayerOverlay />
            <SnackBarHost />
          </>
        )}
      </ThemeSwitcherProvider>
    </VelmorantModelProvider>
  );
}
