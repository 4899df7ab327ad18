import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore } from 'react';
import type { LoadedPlayer } from '@/managers/media_player_events';
import { RouteManager } from '@/managers/route_manager';
import { mediaSession } from '@/platform/media_session';

const subscribeRoutes = (listener: () => void) => new RouteManager().onAudioRouteChanged.subscribe(listener);
const lastRouteName = () => RouteManager.routeNames.at(-1) ?? null;

/** The last route name the route manager recorded; re-renders on each of its route events. */
export function useLastRouteName(): string | null {
  return useSyncExternalStore(subscribeRoutes, lastRouteName, lastRouteName);
}

/** Follows a player; false while it is stopped or the page of its own article is on top. */
export function usePlayerShown(player: LoadedPlayer): boolean {
  const { events } = player;
  useSyncExternalStore(events.subscribe, events.getVersion, events.getVersion);
  const lastRoute = useLastRouteName();
  return !player.isStopped && lastRoute !== `/node/${player.id}`;
}

interface MiniPlayerBarProps {
  label: string;
  title: string;
  author: string;
  playing: boolean;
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
