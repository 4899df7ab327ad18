import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useObservableState } from '@/state/observable_state';
import type { FollowState } from '@/widgets/follow/follow_state';

/**
 * The star and bell of an item page's header, over the page's `FollowState`. `showBell` false leaves the bell out
 * (the match page offers it only before and during the match).
 */
export function FollowControl({
  follow,
  showBell = true,
  color = 'inherit',
}: {
  follow: FollowState;
  showBell?: boolean;
  color?: string;
}) {
  const { isFavorite, isNotification, isNotificationLoading } = useObservableState(follow);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', color }}>
      <IconButton
        color="inherit"
        aria-label="دنبال کردن"
        aria-pressed={isFavorite}
        onClick={() => void follow.tapStar()}
      >
        {isFavorite ? <StarIcon /> : <StarBorderIcon />}
      </IconButton>
      {showBell &&
        (isNotificationLoading ? (
          <Box sx={{ inlineSize: 40, display: 'flex', justifyContent: 'center' }}>
            <CircularProgress color="inherit" size={20} aria-label="در حال تغییر اعلان‌ها" />
          </Box>
        ) : (
          <IconButton
            color="inherit"
            aria-label="اعلان‌ها"
            aria-pressed={isNotification}
            onClick={() => void follow.tapBell()}
          >
            {isNotification ? <NotificationsActiveIcon /> : <NotificationsNoneIcon />}
          </IconButton>
        ))}
    </Box>
  );
}
