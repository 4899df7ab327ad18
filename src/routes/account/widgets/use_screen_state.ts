import { useEffect, useState } from 'react';
import type { ObservableState } from '@/state/observable_state';

/**
 * Makes a screen's state once and disposes it when the screen goes; a remount (React's development double
 * mount) revives it, so the same state keeps working.
 */
export function useScreenState<T extends ObservableState<object>>(create: () => T): T {
  const [state] = useState(create);
  useEffect(() => {
    state.revive();
    return () => state.dispose();
  }, [state]);
  return state;
}
