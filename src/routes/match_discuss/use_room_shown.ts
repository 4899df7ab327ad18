import { useEffect, useState } from 'react';
import { useRouteAware } from '@/navigation/hooks';
import { appLifecycle } from '@/platform/app_lifecycle';

/** True while the page is the top page and the app is in front; polls run only then. */
export function useRoomShown(): boolean {
  const [onTop, setOnTop] = useState(true);
  const [appShown, setAppShown] = useState(() => typeof document === 'undefined' || !document.hidden);
  useRouteAware({ didPushNext: () => setOnTop(false), didPopNext: () => setOnTop(true) });
  useEffect(() => {
    const stopPause = appLifecycle.onPause(() => setAppShown(false));
    const stopResume = appLifecycle.onResume(() => setAppShown(true));
    return () => {
      stopPause();
      stopResume();
    };
  }, []);
  return onTop && appShown;
}
