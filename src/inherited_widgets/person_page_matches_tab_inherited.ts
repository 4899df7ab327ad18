/*
 * Carries the matches tab's collections through a React context, so that views below the provider
 * read them without props passed down.
 */
import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { JsonMap } from '@/json';

/** The recent matches tab's collections for its cards. */
export interface PersonPageMatchesTabInherited {
  readonly footballPersonDataSquads: readonly JsonMap[];
  readonly footballPersonDataTeams: JsonMap;
  readonly footballPersonDataEvents: JsonMap;
  readonly footballPersonDataPerson: JsonMap;
  readonly footballPersonDataMatches: JsonMap;
  readonly footballPersonDataCompetitions: JsonMap;
}

/**
 * The null default marks a missing provider, which the hook turns into an error.
 */
const MatchesTabContext = createContext<PersonPageMatchesTabInherited | null>(null);

export function PersonPageMatchesTabInheritedProvider({
  value,
  children,
}: {
  value: PersonPageMatchesTabInherited;
  children?: ReactNode;
}) {
  // React compares `value` by identity: a new object on each render redraws the readers.
  return createElement(MatchesTabContext.Provider, { value }, children);
}

export function usePersonPageMatchesTabInherited(): PersonPageMatchesTabInherited {
  const data = useContext(MatchesTabContext);
  if (!data) throw new Error('usePersonPageMatchesTabInherited needs its provider above it');
  return data;
}
