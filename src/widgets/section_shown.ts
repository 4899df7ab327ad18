import { createContext, startTransition, useContext, useEffect, useState } from 'react';
import { afterStartSettled } from '@/platform/shell_worker';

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
    // A transition: the build gives way to whatever the member does meanwhile.
    return afterStartSettled(() => startTransition(() => setBuilt(true)));
  }, [built]);
  return built || shown;
}
