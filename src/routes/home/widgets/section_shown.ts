import { createContext, useContext, useState } from 'react';

/** Whether the home section around a view is the one shown; views outside the home screen count as shown. */
export const SectionShownContext = createContext(true);

export const useSectionShown = (): boolean => useContext(SectionShownContext);

/** Whether the home section around a view has been shown at least once; it stays true from then on. */
export function useSectionShownOnce(): boolean {
  const shown = useSectionShown();
  const [shownOnce, setShownOnce] = useState(shown);
  if (shown && !shownOnce) setShownOnce(true);
  return shownOnce || shown;
}
