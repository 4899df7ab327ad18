import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';

/** A flat full-width strip in the theme's divider colour, between list sections. */
export function CardDivider({ height }: { height: number }) {
  return (
    <Card elevation={0} square sx={{ m: 0, border: 0, background: 'none' }} aria-hidden>
      <Box sx={{ display: 'flex' }}>
        <Box sx={{ flex: 1, blockSize: `${height}px`, bgcolor: 'divider', p: 0 }} />
      </Box>
    </Card>
  );
}

export function cardDivider(height: number): ReactElement {
  return <CardDivider height={height} />;
}

/** Appends one bold, centred column title of a standings header row; the caller lays the list out. */
export function addColumnTitle(
  title: string,
  fontSize: number,
  width: number,
  headerList: ReactNode[],
): void {
  headerList.push(
    <Box
      key={headerList.length}
      role="columnheader"
      sx={{ inlineSize: `${width}px`, flex: 'none', display: 'flex', justifyContent: 'center' }}
    >
      <Typography
        variant="body2"
        sx={{
          fontSize: `${fontSize}px`,
          fontWeight: 700,
          // The body text colour, also where the header row sits inside something coloured.
          color: 'text.primary',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </Typography>
    </Box>,
  );
}
