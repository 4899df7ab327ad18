import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '@/navigation/hooks';

export interface PageBarProps {
  title: ReactNode;
  /** The page's actions, at the bar's end. */
  children?: ReactNode;
  /** What the bar carries under its toolbar: an item's identity row, a tab bar. */
  below?: ReactNode;
  /**
   * False where the page's heading stands elsewhere (an item page's identity row): the title is then a bold
   * line, the item's name once its header is folded.
   */
  heading?: boolean;
}

/** The title bar of a pushed page: the way back, the title at the start and the page's actions at the end. */
export function PageBar({ title, children, below, heading = true }: PageBarProps) {
  const navigator = useNavigator();
  return (
    <AppBar position="static" color="primary">
      <Toolbar>
        {/* Back points to the right in a right-to-left layout. */}
        <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={() => navigator.maybePop()}>
          <ArrowForwardIcon />
        </IconButton>
        <Typography
          component={heading ? 'h1' : 'p'}
          color="inherit"
          sx={{ flex: 1, marginInlineStart: 1, ...(heading ? { fontSize: 18 } : { fontWeight: 'bold' }) }}
          noWrap
        >
          {title}
        </Typography>
        {children}
      </Toolbar>
      {below}
    </AppBar>
  );
}
