import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A tab's body that stays mounted, and keeps its state, while another tab is shown. */
export function KeptTabPanel({
  label,
  selected,
  children,
}: {
  label: string;
  selected: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      role="tabpanel"
      aria-label={label}
      hidden={!selected}
      sx={{ flex: 1, minBlockSize: 0, display: selected ? 'flex' : 'none', flexDirection: 'column' }}
    >
      {children}
    </Box>
  );
}
