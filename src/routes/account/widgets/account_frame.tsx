import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { UserLoginPasswordRegisterFailed } from '@/widgets/user_login_password_register_failed';

const logoUrl = `${import.meta.env.BASE_URL}favicon.svg`;

/** How the form's request stands; the screens' states keep these three fields. */
export interface AccountFormStatus {
  /** A request is out: submitting again does nothing. */
  loading: boolean;
  /** The last request failed; `failedMessage` says why in the failure box. */
  failed: boolean;
  failedMessage: string | null;
}

interface AccountFrameProps {
  /** The control above the card: "close" sits at the row's end, "back" at its start. */
  leave: 'close' | 'back';
  onLeave: () => void;
  title?: string;
  subtitle: string;
  /** The fields and buttons of the form; submitting it (the main button, Enter) runs `onSubmit` unless loading. */
  form: ReactNode;
  onSubmit: () => void;
  /** Its failure shows in a box below the divider. */
  status: AccountFormStatus;
  /** Below the failure box, inside the card. */
  children?: ReactNode;
  /** Below the card, at the foot of the screen. */
  footer?: ReactNode;
}

/** The sign-in family's page: the primary colour behind a card with the logo, the lines under it and the form. */
export function AccountFrame(props: AccountFrameProps) {
  const { leave, onLeave, title, subtitle, form, onSubmit, status, children, footer } = props;
  const failedMessage = status.failed ? status.failedMessage : null;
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
      <Box sx={{ display: 'flex', color: 'primary.contrastText', paddingBlock: 1 }}>
        {leave === 'close' ? (
          <IconButton color="inherit" aria-label="بستن" onClick={onLeave} sx={{ marginInlineStart: 'auto' }}>
            <CloseIcon />
          </IconButton>
        ) : (
          // Back points to the right in a right-to-left layout.
          <IconButton color="inherit" aria-label="بازگشت" onClick={onLeave}>
            <ArrowForwardIcon />
          </IconButton>
        )}
      </Box>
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
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            if (!status.loading) onSubmit();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          {form}
        </Box>
        <Divider />
        {failedMessage ? <UserLoginPasswordRegisterFailed data={failedMessage} /> : null}
        {children}
      </Card>
      {footer ? <Box sx={{ marginBlockStart: 'auto', paddingBlockStart: 2 }}>{footer}</Box> : null}
    </Box>
  );
}
