import { useEffect } from 'react';

/** Starts a screen's state (or list) when it is shown and drops its late answers once the screen is gone. */
export function useShownLifecycle(target: { start(): void; dispose(): void }): void {
  useEffect(() => {
    target.start();
    return () => target.dispose();
  }, [target]);
}
