import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';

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
      <AppBar position="static" color="primary">
        <Toolbar>
          {/* Back points to the right in a right-to-left layout. */}
          <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={onBack}>
            <ArrowForwardIcon />
          </IconButton>
          {bar}
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}
