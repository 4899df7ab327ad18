import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '@/navigation/hooks';

export interface PageBarShellProps {
  /** The control at the bar's start: the back button, or a form's own way out. */
  leading: ReactNode;
  /** What follows it in the toolbar: the title, then any actions. */
  children: ReactNode;
  /** What the bar carries under its toolbar: an item's identity row, a tab bar. */
  below?: ReactNode;
  /** Sticky where the whole page scrolls under the bar. */
  position?: 'static' | 'sticky';
  /** Without the bar's shadow, where the page's head goes on in the bar's colour. */
  flat?: boolean;
}

/** The app bar every pushed page shares: its leading control, then what the page puts in it. */
export function PageBarShell({
  leading,
  children,
  below,
  position = 'static',
  flat = false,
}: PageBarShellProps) {
  return (
    <AppBar position={position} color="primary" {...(flat ? { elevation: 0 } : {})}>
      <Toolbar>
        {leading}
        {children}
      </Toolbar>
      {below}
    </AppBar>
  );
}

/** The way back at a bar's start. */
export function BackButton({ onClick }: { onClick: () => void }) {
  return (
    // Back points to the right in a right-to-left layout.
    <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={onClick}>
      <ArrowForwardIcon />
    </IconButton>
  );
}

export interface PageBarProps {
  title: ReactNode;
  /** The page's actions, at the bar's end. */
  children?: ReactNode;
  /** What the bar carries under its toolbar. */
  below?: ReactNode;
  /**
   * False where the page's heading stands elsewhere (an item page's identity row): the title is then a bold
   * line, the item's name once its header is folded.
   */
  heading?: boolean;
  /** A tap on the title, e.g. back to the top of the page's list. */
  onTitleTap?: () => void;
  flat?: boolean;
}

/** The title bar of a pushed page: the way back, the title at the start and the page's actions at the end. */
export function PageBar({ title, children, below, heading = true, onTitleTap, flat }: PageBarProps) {
  const navigator = useNavigator();
  const titleStyle = heading ? { fontSize: 18 } : { fontWeight: 'bold' };
  return (
    <PageBarShell leading={<BackButton onClick={() => navigator.maybePop()} />} below={below} flat={flat}>
      {onTitleTap ? (
        <ButtonBase onClick={onTitleTap} sx={{ flex: 1, justifyContent: 'flex-start', marginInlineStart: 1 }}>
          <Typography component={heading ? 'h1' : 'p'} color="inherit" noWrap sx={titleStyle}>
            {title}
          </Typography>
        </ButtonBase>
      ) : (
        <Typography
          component={heading ? 'h1' : 'p'}
          color="inherit"
          sx={{ flex: 1, marginInlineStart: 1, ...titleStyle }}
          noWrap
        >
          {title}
        </Typography>
      )}
      {children}
    </PageBarShell>
  );
}
