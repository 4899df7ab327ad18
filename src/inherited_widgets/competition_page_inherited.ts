import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { JsonMap } from '@/json';

/** The competition page's data for its tabs. */
export interface CompetitionPageInherited {
  readonly footballCompetitionDataSeasonIds: readonly number[];
  readonly footballCompetitionDataCompetition: JsonMap;
  readonly footballCompetitionDataSeasons: JsonMap;
  /** The transfers probe's "data", or null when the competition has no transfers (yet). */
  readonly footballCompetitionTransfersData: JsonMap | null;
  readonly footballCompetitionNewsEndpoint: string | null;
  /** The season chosen in the header; null until the competition is loaded. */
  readonly seasonId: number | null;
  /** Grows with every choice in the selector: a tab loads its season again. */
  readonly seasonChoice: number;
}

const CompetitionPageContext = createContext<CompetitionPageInherited | null>(null);

export function CompetitionPageInheritedProvider({
  value,
  children,
}: {
  value: CompetitionPageInherited;
  children?: ReactNode;
}) {
  return createElement(CompetitionPageContext.Provider, { value }, children);
}

/** The nearest competition page's data above the view. */
export function useCompetitionPageInherited(): CompetitionPageInherited {
  const data = useContext(CompetitionPageContext);
  if (!data) throw new Error('useCompetitionPageInherited needs a CompetitionPageInheritedProvider above it');
  return data;
}
