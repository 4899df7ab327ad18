/*
 * Asks for confirmation before an unfollow, in a drawer from the bottom edge that shows the
 * member's name and one button. The parent owns the open flag, and the sheet reports what the
 * member does through callbacks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';

interface UnfollowSheetProps {
  open: boolean;
  name: string;
  /**
   * SwipeableDrawer requires this handler, although opening by swipe is switched off below.
   */
  onOpen: () => void;
  onClose: () => void;
  /**
   * The button calls this and nothing else, so the parent also has to set open to false when the
   * sheet should go.
   */
  onUnfollow: () => void;
}

/** The sheet that slides up over another member's profile to confirm an unfollow. */
export function UnfollowSheet({ open, name, onOpen, onClose, onUnfollow }: UnfollowSheetProps) {
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableSwipeToOpen
      slotProps={{
        paper: {
          sx: {
            blockSize: '20vh',
            borderStartStartRadius: 18,
            borderStartEndRadius: 18,
            bgcolor: 'background.paper',
          },
        },
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.5)' } },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, padding: 1.5 }}>
        <Box aria-hidden sx={{ inlineSize: 36, blockSize: 4, borderRadius: 2, bgcolor: 'divider' }} />
        <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
        <Divider flexItem />
        <Button color="error" onClick={onUnfollow}>
          لغو دنبال کردن
        </Button>
      </Box>
    </SwipeableDrawer>
  );
}
