// The star and bell of the competition, match, team and person pages. A page makes one `FollowState` per page
// instance once its answer names the item, lights it from the model once, and places the control in its header:
//
//   const [follow] = useState(() => new FollowState(model, { kind: 'team', id, record: data.team }));
//   useEffect(() => { follow.check(); return () => follow.dispose(); }, [follow]);
//   <FollowControl follow={follow} />
//
// A match gives its date key, competition and kick-off (`MatchFollowItem`) and `showBell` for status 1 or 7.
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
