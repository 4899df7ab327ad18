import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

const logoUrl = `${import.meta.env.BASE_URL}favicon.svg`;

interface AccountFrameProps {
  /** The row above the card: the close or back control. */
  topRow: ReactNode;
  title?: string;
  subtitle: string;
  children: ReactNode;
  /** Below the card, at the foot of the screen. */
  footer?: ReactNode;
}

/** The sign-in family's page: the primary colour behind a card with the logo, the lines under it and the form. */
export function AccountFrame({ topRow, title, subtitle, children, footer }: AccountFrameProps) {
  return (
    <Box
      component="main"
      sx={{
        minBlockSize: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'primary.main',
        paddingInline: 2,
        paddingBlockEnd: 2,
      }}
    >
      <Box sx={{ display: 'flex', color: 'primary.contrastText', paddingBlock: 1 }}>{topRow}</Box>
      <Card sx={{ padding: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}
        >
          <img src={logoUrl} alt="Velmorant" width={72} height={72} />
          {title ? (
            <Typography variant="h6" component="h1">
              {title}
            </Typography>
          ) : null}
          <Typography
            variant={title ? 'body2' : 'body1'}
            component={title ? 'p' : 'h1'}
            sx={{ color: title ? 'text.secondary' : 'text.primary' }}
          >
            {subtitle}
          </Typography>
        </Box>
        {children}
      </Card>
      {footer ? <Box sx={{ marginBlockStart: 'auto', paddingBlockStart: 2 }}>{footer}</Box> : null}
    </Box>
  );
}
