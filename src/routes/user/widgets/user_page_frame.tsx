import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '@/navigation/hooks';
import { scrollAnimated } from '@/utils/scroll_animated';

interface UserPageFrameProps {
  title: string;
  /** The page's own background: the card colour for member lists. */
  background?: 'background.default' | 'background.paper';
  /** Renders the body with its scroll container, for lists that page on scrolling. */
  children: ReactNode | ((scroller: HTMLElement | null) => ReactNode);
}

/** A member page: the app bar with the way back and the title (a tap scrolls back to the top), and its body. */
export function UserPageFrame({ title, background = 'background.default', children }: UserPageFrameProps) {
  const navigator = useNavigator();
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: background }}>
      <AppBar position="static" color="primary" elevation={0} enableColorOnDark>
        <Toolbar>
          {/* Back points to the right in a right-to-left layout. */}
          <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={() => navigator.maybePop()}>
            <ArrowForwardIcon />
          </IconButton>
          <ButtonBase
            onClick={() => scroller && scrollAnimated(scroller, 0)}
            sx={{ flex: 1, justifyContent: 'flex-start', marginInlineStart: 1 }}
          >
            <Typography component="h1" color="inherit" noWrap sx={{ fontSize: 18 }}>
              {title}
            </Typography>
          </ButtonBase>
        </Toolbar>
      </AppBar>
      <Box
        ref={setScroller}
        sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {typeof children === 'function' ? children(scroller) : children}
      </Box>
    </Box>
  );
}
