/*
 * Draws the sign-in form and hands everything the member does to one UserLoginPageState, which
 * holds the field values, the busy flags, the notice and the failure message. Typed text goes in
 * through setUsername and setPassword and comes back in the snapshot, so the inputs are controlled
 * and the component keeps no copy of its own. Password and Google sign-in have separate busy
 * flags, so each button shows only its own progress.
 */
import CloseIcon from '@mui/icons-material/Close';
import GoogleIcon from '@mui/icons-material/Google';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useModelSelector } from '@/model_hooks';
import { useCurrentRoute, useNavigator } from '@/navigation/hooks';
import { useObservableState } from '@/state/observable_state';
import { UserLoginPageState } from '@/routes/user/user_login_page_state';
import { AccountFrame } from '@/routes/user/widgets/account_frame';
import { BusyButton } from '@/routes/user/widgets/account_buttons';
import { useKeyboardShown } from '@/routes/user/widgets/use_keyboard_shown';
import { useScreenState } from '@/routes/user/widgets/use_screen_state';
import { UserLoginPasswordRegisterFailed } from '@/widgets/user_login_password_register_failed';

/** The sign-in screen: user name and password, or a Google account; closes with "login_successful". */
export function UserLoginPage() {
  // The model itself, without re-rendering at its notices.
  const model = useModelSelector((m) => m);
  // Navigator and route are only passed on: closing, registration and the forgotten password are
  // calls on the state, and the component itself never navigates.
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const state = useScreenState(() => new UserLoginPageState({ model, navigator, route }));
  // Draw from view and call methods on state. Reading values from state directly would bypass the
  // subscription that re-renders the form.
  const view = useObservableState(state);
  // While this is true the footer is null, and AccountFrame then drops the whole footer box with
  // its padding, not just the registration button.
  const keyboardShown = useKeyboardShown();

  return (
    <AccountFrame
      topRow={
        <IconButton
          color="inherit"
          aria-label="بستن"
          onClick={() => state.close()}
          sx={{ marginInlineStart: 'auto' }}
        >
          <CloseIcon />
        </IconButton>
      }
      title="عضو Velmorant هستید؟"
      subtitle="با استفاده از نام کاربری و رمز عبور خود وارد شوید."
      footer={
        keyboardShown ? null : (
          <Button
            fullWidth
            variant="outlined"
            color="inherit"
            sx={{ color: 'primary.contrastText', textTransform: 'none' }}
            onClick={() => void state.openRegistration()}
          >
            عضویت در Velmorant
          </Button>
        )
      }
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // typed values.
          event.preventDefault();
          // Enter in a field can submit as well as the button, so the running sign-in is checked
          // here too and a second submit is dropped. The promise is not awaited; the outcome
          // reaches the screen through view.
          if (!view.loading) void state.userAuth();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {view.notice ? (
          <Typography role="status" variant="body2" sx={{ color: 'success.dark' }}>
            {view.notice}
          </Typography>
        ) : null}
        <TextField
          label="ایمیل یا موبایل"
          value={view.username}
          onChange={(event) => state.setUsername(event.target.value)}
          autoComplete="username"
          slotProps={{ htmlInput: { inputMode: 'email', dir: 'auto' } }}
        />
        <TextField
          label="رمز عبور"
          type="password"
          value={view.password}
          onChange={(event) => state.setPassword(event.target.value)}
          autoComplete="current-password"
          slotProps={{
            htmlInput: { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false, dir: 'auto' },
          }}
        />
        <BusyButton busy={view.loading} type="submit">
          ورود
        </BusyButton>
        <BusyButton
          busy={view.googleLoading}
          variant="outlined"
          color="inherit"
          startIcon={<GoogleIcon />}
          onClick={() => void state.googleSigning()}
        >
          ورود با Google
        </BusyButton>
      </Box>
      <Divider />
      {view.failed && view.failedMessage ? (
        <UserLoginPasswordRegisterFailed data={view.failedMessage} />
      ) : null}
      <Button color="secondary" onClick={() => state.openForgottenPassword()}>
        رمز عبور خود را فراموش کردهاید؟
      </Button>
    </AccountFrame>
  );
}
