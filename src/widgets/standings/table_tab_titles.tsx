/*
 * Draws the header row of the standings table by turning the column titles in the tab's snapshot
 * into cells, in order. Spacers keep a fixed width, a fill title takes the free space, and the
 * remaining kind goes through `addColumnTitle`. Without titles the row is still drawn, but empty.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useObservableState } from '@/state/observable_state';
import { addColumnTitle } from '@/utils/layout_pieces';
import { useTableTabInherited } from '@/widgets/standings/table_tab_inherited';

/** The title row above the table, from the titles the tab's last `getTable` read off the first row. */
export function TableTabTitles() {
  const { standings } = useTableTabInherited();
  const { columnTitles } = useObservableState(standings);
  const cells: ReactNode[] = [];
  for (const title of columnTitles) {
    if (title.kind === 'spacer') {
      cells.push(
        <Box key={cells.length} aria-hidden sx={{ inlineSize: `${title.width}px`, flex: 'none' }} />,
      );
    } else if (title.kind === 'fill') {
      cells.push(
        <Typography
          key={cells.length}
          role="columnheader"
          variant="body2"
          noWrap
          sx={{ flex: 1, fontWeight: 700, textAlign: 'start', paddingInlineStart: 0.5 }}
        >
          {title.title}
        </Typography>,
      );
    } else {
      // The return value is unused: the cell reaches the row through the shared `cells` list,
      // whose length also keys the cells pushed above.
      addColumnTitle(title.title, title.large ? 13 : 11, title.width, cells);
    }
  }
  return (
    <Box role="row" sx={{ display: 'flex', alignItems: 'center', minBlockSize: 36, paddingInline: 0.5 }}>
      {cells}
    </Box>
  );
}
