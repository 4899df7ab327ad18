/*
 * Draws a one-row player from its props and keeps no state of its own. The button calls back to
 * the owner, while a tap on the text raises "select" on the shared media session, so navigation is
 * left to whoever handles that action.
 */
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { mediaSession } from '@/platform/media_session';
interface MiniPlayerBarProps {
  label: string;
  title: string;
  /**
   * An empty author also drops the separator: "News" and "Radio" give "News - Radio", "News" alone
   * stays "News".
   */
  author: string;
  playing: boolean;
  /**
   * Called for both play and pause, so the owner must decide which one applies.
   */
  onToggle: () => void;
}

/** A compact player: a tap on the text opens the playing article, the button plays or pauses. */
export function MiniPlayerBar({ label, title, author, playing, onToggle }: MiniPlayerBarProps) {
  return (
    <Paper
      role="region"
      aria-label={label}
      elevation={6}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingInline: 1, marginBlockStart: 1 }}
    >
      <IconButton aria-label={playing ? 'توقف' : 'پخش'} onClick={onToggle}>
        {playing ? <PauseIcon /> : <PlayArrowIcon />}
      </IconButton>
      <ButtonBase
        onClick={() => mediaSession.raise('select')}
        sx={{ flex: 1, minInlineSize: 0, justifyContent: 'flex-start', paddingBlock: 1 }}
      >
        <Typography variant="body2" noWrap>
          {title}
          {author ? ` - ${author}` : ''}
        </Typography>
      </ButtonBase>
    </Paper>
  );
}
