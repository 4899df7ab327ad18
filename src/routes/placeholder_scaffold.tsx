import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '@/navigation/hooks';

export type DetailValue = string | number | boolean | null;

interface PlaceholderScaffoldProps {
  title: string;
  /** Persian label → value; values are Latin or digits and sit isolated left to right in the line. */
  details?: ReadonlyArray<readonly [string, DetailValue]>;
  children?: ReactNode;
}

/** The frame of a screen that is not built yet: an app bar with the back button, its title and what it was opened with. */
export function PlaceholderScaffold({ title, details = [], children }: PlaceholderScaffoldProps) {
  const navigator = useNavigator();
  return (
    <Box sx={{ minBlockSize: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky" color="primary" enableColorOnDark>
        <Toolbar>
          {/* Back points to the right in a right-to-left layout. */}
          <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={() => navigator.maybePop()}>
            <ArrowForwardIcon />
          </IconButton>
          {/* The theme's h6 colour is for the page background; on the app bar the title takes the bar's text colour. */}
          <Typography variant="h6" component="h1" sx={{ color: 'inherit', marginInlineStart: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="dl" sx={{ margin: 0, padding: 2 }}>
        {details.map(([label, value]) => (
          <Box key={label} sx={{ display: 'flex', gap: 1, paddingBlock: 0.5 }}>
            <Typography component="dt" variant="body2">
              {label}:
            </Typography>
            <Typography component="dd" variant="body2" sx={{ margin: 0 }}>
              <bdi dir="ltr">{value === null ? '—' : String(value)}</bdi>
            </Typography>
          </Box>
        ))}
      </Box>
      {children}
    </Box>
  );
}

/** A route of a known family whose name matches none of its screens: only the way back. */
export function EmptyRoutePage() {
  return <PlaceholderScaffold title="" />;
}
