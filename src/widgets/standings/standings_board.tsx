// The standings core for the competition, match and team standings tabs. A tab keeps one `StandingsState` per
// page instance (so stacked pages never share a tree), loads it and shows the board under its own selector:
//
//   const [standings] = useState(() => new StandingsState(TableType.matchTable));
//   useEffect(() => void standings.load(sportsApiUrl(`/football/competition/${id}`, { ... }), 'x -> y failed.'), …);
//   <StandingsBoard standings={standings} ownTeamIds={[homeTeamId, awayTeamId]} emptyKey="/match/standing" />
//
// A tab with a layout of its own places `TableTabInherited` with `TableTabFilter`, `TableTabTitles` and
// `TableTabTable` itself; the filter bar calls the state's `getTable`, which replaces the table.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useObservableState } from '@/state/observable_state';
import { getEmptyList } from '@/utils/empty_list';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';
import type { StandingsState } from '@/widgets/standings/standings_state';
import { TableTabFilter } from '@/widgets/standings/table_tab_filter';
import { TableTabInherited } from '@/widgets/standings/table_tab_inherited';
import { TableTabTable } from '@/widgets/standings/table_tab_table';
import { TableTabTitles } from '@/widgets/standings/table_tab_titles';

/**
 * The standings part of a standings tab: the filter strip (one box per root of the tab's tree), the column
 * titles and the table, or the spinner, the empty text (`emptyKey`: "/standing", "/match/standing") or the
 * retry view. The tab keeps its own `StandingsState`, calls its `load`, and puts its season selector above.
 */
export function StandingsBoard({
  standings,
  ownTeamIds,
  emptyKey = '/standing',
}: {
  standings: StandingsState;
  ownTeamIds?: readonly unknown[];
  emptyKey?: string;
}) {
  const snapshot = useObservableState(standings);
  let content;
  if (snapshot.tableLoading) content = <LoadingView />;
  else if (snapshot.failed) content = <RetryView onRetry={() => standings.retry()} />;
  else if (snapshot.tableEmpty) content = getEmptyList(emptyKey);
  else {
    content = (
      <>
        <Box
          role="toolbar"
          aria-label="دسته‌های جدول"
          sx={{
            display: 'flex',
            gap: 1,
            alignItems: 'center',
            blockSize: 50,
            overflowX: 'auto',
            paddingInline: 1,
          }}
        >
          {standings.tree.roots.map((_root, index) => (
            <TableTabFilter key={`${snapshot.treeGeneration}:${index}${standings.tableType}`} index={index} />
          ))}
        </Box>
        <TableTabTitles />
        <Divider />
        {snapshot.tableCounter > 0 && (
          <TableTabTable key={standings.tableKey()} label={snapshot.label} emptyKey={emptyKey} />
        )}
      </>
    );
  }
  return (
    <TableTabInherited standings={standings} ownTeamIds={ownTeamIds}>
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>{content}</Box>
    </TableTabInherited>
  );
}
