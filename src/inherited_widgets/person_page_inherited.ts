import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { JsonMap } from '@/json';

/** The person page's data for its tabs. */
export interface PersonPageInherited {
  /** The person record; empty until the person answer is applied. */
  readonly footballPersonDataPerson: JsonMap;
  readonly footballPersonDataRegions: JsonMap;
  /** The transfers probe's "data", or null when the person has no transfers (yet). */
  readonly footballPersonTransfersData: JsonMap | null;
  readonly footballPersonNewsEndpoint: string | null;
}

const PersonPageContext = createContext<PersonPageInherited | null>(null);

export function PersonPageInheritedProvider({
  value,
  children,
}: {
  value: PersonPageInherited;
  children?: ReactNode;
}) {
  return createElement(PersonPageContext.Provider, { value }, children);
}

/** The nearest person page's data above the view. */
export function usePersonPageInherited(): PersonPageInherited {
  const data = useContext(PersonPageContext);
  if (!data) throw new Error('usePersonPageInherited needs a PersonPageInheritedProvider above it');
  return data;
}
