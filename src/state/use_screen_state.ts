import { useEffect, useState } from 'react';

/** What a view's state class offers to its view's lifetime. */
export interface ScreenLifecycle {
  start(): void;
  dispose(): void;
  revive(): void;
}

/**
 * Creates a screen's state class once, starts it when the view is shown and disposes it when the view goes;
 * a view shown again (a kept tab, React's strict re-run) revives it, so answers apply again.
 */
export function useScreenState<S extends ScreenLifecycle>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    state.revive();
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
