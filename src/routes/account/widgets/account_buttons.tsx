/*
 * Swaps a form's button for a spinner while `busy`, leaving nothing to press in its place until
 * the caller clears the flag.
 */
import Box from '@mui/material/Box';
import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

interface BusyButtonProps extends ButtonProps {
  busy: boolean;
}

/** A full-width button that a centred progress indicator replaces while its request runs. */
export function BusyButton({ busy, children, ...props }: BusyButtonProps) {
  if (busy) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: 0.5 }}>
        <CircularProgress size={32} color="secondary" aria-label="در حال ارسال" />
      </Box>
    );
  }
  // Callers may override the defaults placed before the spread, while `sx` after it stays fixed.
  return (
    <Button
      fullWidth
      variant="contained"
      color="secondary"
      size="large"
      {...props}
      sx={{ textTransform: 'none' }}
    >
      {children}
    </Button>
  );
}
