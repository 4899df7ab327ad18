import { createContext, useContext } from 'react';
import type { TeamPageData } from '@/routes/team/team_page_state';

export interface TeamPageInheritedData extends TeamPageData {
  /** The page's tabs by label; the overview's headers move to the matches and trophies tabs with it. */
  selectTab: (label: string) => void;
}

/** The team page's data for its tabs, placed above them at every build; each table is replaced whole. */
export const TeamPageInherited = createContext<TeamPageInheritedData | null>(null);

export function useTeamPageInherited(): TeamPageInheritedData {
  const data = useContext(TeamPageInherited);
  if (!data) throw new Error('useTeamPageInherited needs a TeamPageInherited above it');
  return data;
}
