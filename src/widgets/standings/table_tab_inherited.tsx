import { useTheme, type Theme } from '@mui/material/styles';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { JsonMap } from '@/json';
import { useObservableState } from '@/state/observable_state';
import type { StandingsState } from '@/widgets/standings/standings_state';

export interface TableTabData {
  /** The tab's standings: its filter tree, its type and its `getTable`. */
  standings: StandingsState;
  getTable: StandingsState['getTable'];
  currentTeams: JsonMap[][];
  promotionRules: JsonMap;
  /** The clubs the page is about, filled grey in the table. */
  ownTeamIds: readonly unknown[];
}

const TableTabContext = createContext<TableTabData | null>(null);

/**
 * The holder a standings tab places above its filter bar and table. The tab passes its own `StandingsState`
 * (made once per page instance) and the ids of the page's own clubs: the match page its two teams, the team
 * page its club, the competition page none.
 */
export function TableTabInherited({
  standings,
  ownTeamIds = noTeams,
  children,
}: {
  standings: StandingsState;
  ownTeamIds?: readonly unknown[];
  children?: ReactNode;
}) {
  const { currentTeams, promotionRules } = useObservableState(standings);
  const value = useMemo(
    () => ({ standings, getTable: standings.getTable, currentTeams, promotionRules, ownTeamIds }),
    [standings, currentTeams, promotionRules, ownTeamIds],
  );
  return <TableTabContext.Provider value={value}>{children}</TableTabContext.Provider>;
}

const noTeams: readonly unknown[] = [];

/** The nearest `TableTabInherited` above the view. */
export function useTableTabInherited(): TableTabData {
  const data = useContext(TableTabContext);
  if (!data) throw new Error('useTableTabInherited needs a TableTabInherited above it');
  return data;
}

/** The grey of the page's own lines and of the open filter box. */
export function ownLineGrey(theme: Theme): string {
  return theme.palette.mode === 'dark' ? '#111111' : '#C4C4C4';
}

export function useOwnLineGrey(): string {
  return ownLineGrey(useTheme());
}
