/*
 * Draws one filter box as a row of chips and passes each tap to its `TableTabFilterState`. That
 * state walks the shared tree and, on reaching a leaf, calls `getTable`, which puts the leaf's
 * rows into the tab's standings. The new snapshots then redraw the box.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useEffect, useState } from 'react';
import { useObservableState } from '@/state/observable_state';
import { TableTabFilterState, type FilterChip } from '@/widgets/standings/table_tab_filter_state';
import { useOwnLineGrey, useTableTabInherited } from '@/widgets/standings/table_tab_inherited';

/**
 * The filter box of the root at `index` of the tab's tree. The open box (the roots' `indexClicked`) shows the
 * path of chips down to the table shown; the others show their root chip only.
 */
export function TableTabFilter({ index }: { index: number }) {
  const { standings, getTable } = useTableTabInherited();
  // Built once per mount: a later change of `index` or of the tab's standings would not reach this
  // box, so it needs a new key.
  const [box] = useState(() => new TableTabFilterState(standings.tree, index, getTable));
  // Opening another box changes the tree but not this box's chips; the standings' `treeVersion` is
  // what makes this one redraw as closed.
  useObservableState(standings);
  useObservableState(box);
  const grey = useOwnLineGrey();
  const root = box.root;

  // A rebuilt tree brings a new root object, which runs this again. The cleanup disposes the same
  // box the next run uses, hence `revive` before `start`.
  useEffect(() => {
    box.revive();
    box.start();
    return () => box.dispose();
  }, [box, root]);

  if (!root) return null;
  const open = box.isOpen;
  return (
    <Box
      role="group"
      aria-label={root.label}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        flex: 'none',
        border: 1,
        borderColor: grey,
        borderRadius: 2,
        paddingInline: 0.5,
        blockSize: 40,
        bgcolor: open ? grey : 'background.default',
      }}
    >
      {box.visibleChips().map((chip, position) => (
        <FilterChipView key={chipKey(chip, position)} chip={chip} label={root.label} box={box} />
      ))}
    </Box>
  );
}

/**
 * The position separates equal labels on two levels, as in "1:path:A" and "2:path:A".
 */
function chipKey(chip: FilterChip, position: number): string {
  return `${position}:${chip.kind}:${chip.kind === 'path' ? chip.node.label : ''}`;
}

function FilterChipView({ chip, label, box }: { chip: FilterChip; label: string; box: TableTabFilterState }) {
  switch (chip.kind) {
    case 'root':
      return <Chip label={label} size="small" variant="outlined" onClick={() => box.tapRoot()} />;
    case 'expand':
      return (
        <Chip
          aria-label="نمایش دسته‌ها"
          label={<ArrowDropDownIcon fontSize="small" sx={{ display: 'block' }} />}
          size="small"
          variant="outlined"
          onClick={() => box.tapExpand(chip.child)}
        />
      );
    // Passes the whole sibling list, because `tapPath` reads the level from its first entry and
    // picks the next choice from it.
    case 'path':
      return (
        <Chip
          icon={<ChevronLeftIcon fontSize="small" />}
          label={chip.node.label}
          size="small"
          variant="outlined"
          onClick={() => box.tapPath(chip.siblings)}
        />
      );
  }
}
