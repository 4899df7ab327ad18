import { createContext, useContext } from 'react';

/** Whether the home section around a view is the one shown; views outside the home screen count as shown. */
export const SectionShownContext = createContext(true);

export const useSectionShown = (): boolean => useContext(SectionShownContext);
