import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '@/navigation/hooks';

/** The title bar of a pushed page: the way back, the title at the start and the page's actions at the end. */
export function PageBar({ title, children }: { title: ReactNode; children?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <AppBar position="static" color="primary">
      <Toolbar>
        {/* Back points to the right in a right-to-left layout. */}
        <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={() => navigator.maybePop()}>
          <ArrowForwardIcon />
        </IconButton>
        <Typography component="h1" color="inherit" sx={{ flex: 1, fontSize: 18, marginInlineStart: 1 }}>
          {title}
        </Typography>
        {children}
      </Toolbar>
    </AppBar>
  );
}
