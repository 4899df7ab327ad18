import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BackButton, PageBarShell } from '@/widgets/page_bar';

export interface ScreenFrameProps {
  /** The back button's tap. */
  readonly onBack: () => void;
  /** What follows the back button in the app bar: the title, then any actions. */
  readonly bar: ReactNode;
  readonly children: ReactNode;
}

/** A full-height page: the app bar with its back button, then the body filling the rest. */
export function ScreenFrame({ onBack, bar, children }: ScreenFrameProps) {
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: 'background.default' }}
    >
      <PageBarShell leading={<BackButton onClick={onBack} />}>{bar}</PageBarShell>
      {children}
    </Box>
  );
}
