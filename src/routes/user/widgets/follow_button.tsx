/*
 * Draws one of two buttons from the followed flag. It keeps no state of its own, so its look
 * changes only when the caller passes a new flag after onToggle.
 */
import Button from '@mui/material/Button';
import { memberAccent } from '@/routes/user/widgets/member_avatar';
import { hitArea40 } from '@/widgets/hit_area';

interface FollowButtonProps {
  followed: boolean;
  minWidth: number;
  onToggle: () => void;
}

/** A member row's follow toggle: outlined "دنبال شده" unfollows, filled "دنبال کن" follows. */
export function FollowButton({ followed, minWidth, onToggle }: FollowButtonProps) {
  const common = {
    ...hitArea40,
    blockSize: 27,
    minInlineSize: minWidth,
    borderRadius: '3px',
    fontSize: 12,
    paddingBlock: 0,
  };
  return followed ? (
    <Button
      variant="outlined"
      onClick={(event) => {
        // Keeps the click from also reaching a clickable row or card around the button.
        event.stopPropagation();
        onToggle();
      }}
      sx={{ ...common, color: 'text.secondary', borderColor: 'text.secondary' }}
    >
      دنبال شده
    </Button>
  ) : (
    <Button
      variant="contained"
      disableElevation
      onClick={(event) => {
        event.stopPropagation();
        onToggle();
      }}
      sx={{ ...common, color: '#fff', bgcolor: memberAccent, '&:hover': { bgcolor: memberAccent } }}
    >
      دنبال کن
    </Button>
  );
}
