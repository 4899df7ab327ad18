import { createContext, startTransition, useContext, useEffect, useState } from 'react';
import { whenStartSettled } from '@/platform/shell_worker';
import { whenIdle } from '@/platform/when_idle';

/** Whether the home section around a view is the one shown; views outside the home screen count as shown. */
export const SectionShownContext = createContext(true);

export const useSectionShown = (): boolean => useContext(SectionShownContext);

/**
 * Whether a view of a home section should be built now: at once in the shown section; in a hidden one once
 * start-up has shown its first list and the page is idle, so it is ready by the time its section shows without
 * competing with the first screen. It stays true from then on.
 */
export function useBuiltOnceSettled(): boolean {
  const shown = useSectionShown();
  const [built, setBuilt] = useState(shown);
  if (shown && !built) setBuilt(true);
  useEffect(() => {
    if (built) return;
    let cancelIdle: (() => void) | null = null;
    let mounted = true;
    void whenStartSettled().then(() => {
      if (!mounted) return;
      // A transition: the build gives way to whatever the member does meanwhile.
      cancelIdle = whenIdle(() => startTransition(() => setBuilt(true)), 2_000, 0);
    });
    return () => {
      mounted = false;
      cancelIdle?.();
    };
  }, [built]);
  return built || shown;
}
