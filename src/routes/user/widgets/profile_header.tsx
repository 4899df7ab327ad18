/*
 * Draws the top of a member's profile from the raw record and from values the page works out
 * itself. It keeps no state: expansion, loading and busy flags come in as props, and each tap goes
 * back out through a callback. Record fields are read through the json helpers with fallbacks, so
 * a missing one shows as zero, as an empty text or not at all. The small components above the
 * header each draw one part and decide for themselves whether there is anything to show.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { asInt, asString, pick, type JsonMap } from '@/json';
import { memberAvatar, memberName } from '@/routes/user/member_record';
import { ProfileMainButton, type MainButtonState } from '@/routes/user/widgets/profile_main_button';
import { MemberAvatar } from '@/routes/user/widgets/member_avatar';
import { CachedImage } from '@/widgets/cached_image';
import { toPersianDigits } from '@/widgets/persian_digits';
import { hitArea40 } from '@/widgets/hit_area';

/**
 * Tells the page's onCount handler which of the three counts was tapped.
 */
export type ProfileCount = 'posts' | 'followers' | 'followings';

interface ProfileHeaderProps {
  record: JsonMap;
  /**
   * Null is drawn as zero, so the header keeps its layout while no count is there.
   */
  postsCount: number | null;
  followingsCount: number | null;
  isOnline: boolean;
  followedTeams: readonly JsonMap[];
  /**
   * Expansion goes one way here: once the text is shown whole, its click handler is gone and the
   * header offers no way to fold it again.
   */
  isAboutExpanded: boolean;
  mainButton: MainButtonState;
  /**
   * Passed to the main button, which shows a spinner for it but still takes presses.
   */
  isActionBusy: boolean;
  /**
   * Swaps the arrow for a spinner. The button stays enabled meanwhile, so onSimilarToggle can be
   * called during a load.
   */
  isSimilarLoading: boolean;
  onExpandAbout: () => void;
  onMainButton: () => void;
  onSimilarToggle: () => void;
  /** Null while the member is blocked: the counts then take no taps. */
  onCount: ((count: ProfileCount) => void) | null;
}

/**
 * A count above its caption, as one button. A null onTap disables it, and the combined aria-label
 * gives the number and caption as one phrase. A null value is drawn and announced as zero.
 */
function Count({ value, label, onTap }: { value: number | null; label: string; onTap: (() => void) | null }) {
  return (
    <ButtonBase
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      aria-label={`${toPersianDigits(value ?? 0)} ${label}`}
      sx={{ display: 'flex', flexDirection: 'column', color: 'inherit', minInlineSize: 64 }}
    >
      <Typography component="span" sx={{ fontWeight: 700, fontSize: 16 }}>
        {toPersianDigits(value ?? 0)}
      </Typography>
      <Typography component="span" sx={{ fontSize: 12 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Decides between whole and clamped by counting line breaks, not by measuring. Four lines have
 * three breaks, and 3 < 3 is false, so they are clamped to three lines with the "more" caption
 * below. A long paragraph without breaks counts zero and is shown in full however far it wraps.
 */
function About({ text, expanded, onExpand }: { text: string; expanded: boolean; onExpand: () => void }) {
  if (text === '') return null;
  // Up to two line breaks fit in three lines: such a text is always shown whole.
  const whole = expanded || text.split('\n').length - 1 < 3;
  return (
    <Box
      onClick={whole ? undefined : onExpand}
      sx={{ cursor: whole ? 'auto' : 'pointer', paddingBlock: 0.5 }}
    >
      <Typography
        dir="auto"
        sx={{
          fontSize: 13,
          whiteSpace: 'pre-line',
          ...(whole
            ? {}
            : {
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }),
        }}
      >
        {text}
      </Typography>
      {whole ? null : <Typography sx={{ fontSize: 11, opacity: 0.7 }}>بیشتر</Typography>}
    </Box>
  );
}

/**
 * An empty list renders nothing, so no blank 25-pixel strip is left in the header. A team whose id
 * cannot be read as an integer takes its position as the key.
 */
function FollowedTeams({ teams }: { teams: readonly JsonMap[] }) {
  if (teams.length === 0) return null;
  return (
    <Box aria-label="تیم های دنبال شده" sx={{ display: 'flex', gap: 1, overflowX: 'auto', blockSize: 25 }}>
      {teams.map((team, index) => (
        <CachedImage
          key={asInt(team.id) ?? index}
          src={asString(pick(team, 'properties', 'logo_url'))}
          width={25}
          height={25}
          fit="contain"
        />
      ))}
    </Box>
  );
}

/** The profile's header box: avatar, counts, name, status, self-description, teams and the main buttons. */
export function ProfileHeader(props: ProfileHeaderProps) {
  // The handler is pulled out so that onCount && (...) can pass null straight on to each count;
  // that null is what disables the three buttons.
  const { record, onCount } = props;
  // Used in the last-seen line, which is shown while the member is not online; without an interval
  // that line ends after its fixed words.
  const interval = asString(pick(record, 'access', 'formatted', 'interval')) ?? '';
  // An empty or missing name drops the heading altogether instead of leaving an empty h1.
  const name = memberName(record);
  return (
    <Box
      component="section"
      aria-label="مشخصات کاربر"
      sx={{ bgcolor: 'primary.main', color: '#fff', paddingInline: 2, paddingBlock: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <MemberAvatar src={memberAvatar(record)} radius={40} />
        <Box sx={{ display: 'flex', gap: 0.5 }}>
          <Count value={props.postsCount} label="پست ها" onTap={onCount && (() => onCount('posts'))} />
          <Count
            value={asInt(record.followers)}
            label="دنبال کننده ها"
            onTap={onCount && (() => onCount('followers'))}
          />
          <Count
            value={props.followingsCount}
            label="دنبال شونده ها"
            onTap={onCount && (() => onCount('followings'))}
          />
        </Box>
      </Box>
      {name ? (
        <Typography component="h1" dir="auto" sx={{ fontSize: 16, fontWeight: 700, marginBlockStart: 1 }}>
          {name}
        </Typography>
      ) : null}
      <Typography sx={{ fontSize: 12, color: props.isOnline ? '#42a5f5' : 'inherit' }}>
        {props.isOnline ? 'آنلاین' : `آخرین حضور در ${interval}`}
      </Typography>
      <About
        text={asString(record.about) ?? ''}
        expanded={props.isAboutExpanded}
        onExpand={props.onExpandAbout}
      />
      <FollowedTeams teams={props.followedTeams} />
      <Box sx={{ display: 'flex', gap: 1, marginBlockStart: 1 }}>
        <ProfileMainButton state={props.mainButton} busy={props.isActionBusy} onPress={props.onMainButton} />
        <Button
          variant="outlined"
          aria-label="کاربر های مشابه"
          onClick={props.onSimilarToggle}
          sx={{
            ...hitArea40,
            blockSize: 27,
            minInlineSize: 40,
            color: '#fff',
            borderColor: '#fff',
            paddingInline: 0,
          }}
        >
          {props.isSimilarLoading ? <CircularProgress size={14} color="inherit" /> : <ArrowDropDownIcon />}
        </Button>
      </Box>
    </Box>
  );
}
