import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { CacheManager } from '@/managers/cache_manager';
import { ConnectivityManager } from '@/managers/connectivity_manager';
import { useModelSelector } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import { crashReporter } from '@/platform/crash_reporter';
import { preferences } from '@/platform/preferences';
import { screen } from '@/platform/screen';
import { secureStorage } from '@/platform/secure_storage';
import { appNavigationUrl } from '@/routes/launch/app_navigation';
import { LaunchPageState } from '@/routes/launch/launch_page_state';
import logoUrl from '@/routes/launch/logo_2.svg';
import { prefetchStartSection } from '@/routes/launch/start_section';
import { useObservableState } from '@/state/observable_state';
import { clearSnackBars, getSnackBar, showSnackBar } from '@/widgets/snack_bar';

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
    });
  });
  const view = useObservableState(state);

  useEffect(() => {
    void prefetchStartSection();
    void state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'primary.main',
        paddingBlock: 'env(safe-area-inset-top) env(safe-area-inset-bottom)',
        paddingInline: 'env(safe-area-inset-left) env(safe-area-inset-right)',
      }}
    >
      <Box
        component="img"
        src={logoUrl}
        alt="ولمورانت"
        sx={{ inlineSize: 180, blockSize: 80, objectFit: 'contain' }}
      />
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          insetBlockEnd: 'calc(60px + env(safe-area-inset-bottom))',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {view.isLoading ? (
          <CircularProgress color="secondary" thickness={4} aria-label="در حال بارگذاری" />
        ) : (
          <IconButton
            aria-label="تلاش دوباره"
            onClick={() => void state.retry()}
            sx={{ padding: 1, color: '#FF9800' }}
          >
            <RefreshIcon sx={{ fontSize: 40 }} />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
