import { useLayoutEffect, useState } from 'react';
import { dropFirstScreenSnapshot } from '@/early/first_screen_snapshot';
import { CacheManager } from '@/managers/cache_manager';
import { ConnectivityManager } from '@/managers/connectivity_manager';
import { useModelSelector } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import { crashReporter } from '@/platform/crash_reporter';
import { preferences } from '@/platform/preferences';
import { screen } from '@/platform/screen';
import { secureStorage } from '@/platform/secure_storage';
import { appNavigationUrl } from '@/routes/launch/app_navigation';
import styles from '@/routes/launch/launch_page.module.css';
import { LaunchPageState } from '@/routes/launch/launch_page_state';
import { takeLaunchReads } from '@/routes/launch/launch_reads';
import logoUrl from '@/routes/launch/logo_2.svg';
import { prefetchStartSection } from '@/routes/launch/start_section';
import { useObservableState } from '@/state/observable_state';
import { refreshPath } from '@/widgets/icons/icon_paths';
import { PlainIcon } from '@/widgets/icons/plain_icon';
import { clearSnackBars, getSnackBar, showSnackBar } from '@/widgets/snack_bar';
import { Spinner } from '@/widgets/spinner';

const snackBar = {
  show: (message: string) => showSnackBar(getSnackBar('#F44336', '#FFFFFF', message, 5)),
  hide: clearSnackBars,
};

/** The first screen: loads the stored member and the app navigation, then replaces itself with the home screen. */
export function LaunchPage() {
  const navigator = useNavigator();
  // The model itself never changes identity, so this reads it without re-rendering on its notifications.
  const model = useModelSelector((m) => m);
  const [state] = useState(() => {
    const cache = new CacheManager();
    // The stored navigation is read right after the connectivity probe; the database opens meanwhile.
    cache.warmUp();
    return new LaunchPageState({
      cache,
      connectivity: new ConnectivityManager(),
      connectivityChanges: ConnectivityManager.connectivity,
      model,
      navigator,
      secureStorage,
      preferences,
      screen,
      crashReporter,
      snackBar,
      navigationUrl: appNavigationUrl,
      earlyReads: takeLaunchReads(),
    });
  });
  const view = useObservableState(state);

  // The retry button must not stay hidden under the stored first screen.
  useLayoutEffect(() => {
    if (!view.isLoading) dropFirstScreenSnapshot();
  }, [view.isLoading]);

  // Started as the screen is committed, not after the frame that shows it: its reads and the navigation answer
  // are what the first screen waits for.
  useLayoutEffect(() => {
    void prefetchStartSection();
    void state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <div className={styles.screen}>
      <img src={logoUrl} alt="ولمورانت" className={styles.logo} />
      <div className={styles.status}>
        {view.isLoading ? (
          <Spinner />
        ) : (
          <button
            type="button"
            aria-label="تلاش دوباره"
            onClick={() => void state.retry()}
            className={styles.retry}
          >
            <PlainIcon path={refreshPath} size={40} />
          </button>
        )}
      </div>
    </div>
  );
}
