import { createContext, useContext } from 'react';
import type { JsonMap } from '@/json';

/** What the match page hands its tabs: the latest answer's data and what its integrations link to. */
export interface MatchPageData {
  footballMatchData: JsonMap;
  footballMatchNewsEndpoint: string | null;
  preMatchNodeId: number | null;
  matchVideoNodeId: number | null;
  matchReportNodeId: number | null;
}

const emptyData: MatchPageData = {
  footballMatchData: {},
  footballMatchNewsEndpoint: null,
  preMatchNodeId: null,
  matchVideoNodeId: null,
  matchReportNodeId: null,
};

export const MatchPageInherited = createContext<MatchPageData>(emptyData);

/** The nearest match page's data; the caller renders again with every new answer. */
export function useMatchPageData(): MatchPageData {
  return useContext(MatchPageInherited);
}
