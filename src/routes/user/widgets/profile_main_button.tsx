/*
 * Draws the one wide button of the profile header, whose text, fill and icon all follow from a
 * single state value. It does not act itself: onPress is the same callback in each state, so its
 * owner has to choose the action by that state.
 */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { memberAccent } from '@/routes/user/widgets/member_avatar';
import { hitArea40 } from '@/widgets/hit_area';

export type MainButtonState = 'edit' | 'unblock' | 'followed' | 'follow';

interface ProfileMainButtonProps {
  state: MainButtonState;
  busy: boolean;
  onPress: () => void;
}

const texts: Record<MainButtonState, string> = {
  edit: 'ویرایش پروفایل',
  unblock: 'لغو مسدودیت',
  followed: 'دنبال شده',
  follow: 'دنبال کن',
};

/** Edits the own profile, unblocks, opens the unfollow sheet or follows; never disabled. */
export function ProfileMainButton({ state, busy, onPress }: ProfileMainButtonProps) {
  // The two filled states use the accent colour, also on hover; the other two are outlined.
  const filled = state === 'unblock' || state === 'follow';
  // Editing has nothing to wait for, so busy leaves its text in place. In the other states the
  // spinner replaces the text, which then moves to the aria-label. Presses still reach onPress
  // while it spins.
  const spinning = busy && state !== 'edit';
  return (
    <Button
      variant={filled ? 'contained' : 'outlined'}
      disableElevation
      onClick={onPress}
      aria-label={spinning ? texts[state] : undefined}
      endIcon={state === 'followed' && !spinning ? <KeyboardArrowDownIcon fontSize="small" /> : undefined}
      sx={{
        ...hitArea40,
        flex: 1,
        minInlineSize: 'calc(100% - 75px)',
        blockSize: 27,
        fontSize: 12,
        color: '#fff',
        borderColor: '#fff',
        ...(filled ? { bgcolor: memberAccent, '&:hover': { bgcolor: memberAccent } } : {}),
      }}
    >
      {spinning ? <CircularProgress size={14} color="inherit" /> : texts[state]}
    </Button>
  );
}
