/*
 * Draws the sign-in form over a state object that holds the values and carries out the actions.
 * Typing goes to the state's setters and comes back through the observed view, so the text fields
 * keep nothing of their own. Submitting the form starts the password sign-in, while the Google and
 * registration buttons call their own actions on the same state.
 */
import GoogleIcon from '@mui/icons-material/Google';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useModelSelector } from '@/model_hooks';
import { useCurrentRoute, useNavigator } from '@/navigation/hooks';
import { googleSignIn } from '@/platform/google_sign_in';
import { useObservableState } from '@/state/observable_state';
import { UserLoginPageState } from '@/routes/account/user_login_page_state';
import { AccountFrame } from '@/routes/account/widgets/account_frame';
import { BusyButton } from '@/routes/account/widgets/account_buttons';
import { useKeyboardShown } from '@/routes/account/widgets/use_keyboard_shown';
import { useScreenState } from '@/routes/account/widgets/use_screen_state';

/** The sign-in screen: user name and password, or a Google account; closes with "login_successful". */
export function UserLoginPage() {
  // The model itself, without re-rendering at its notices.
  const model = useModelSelector((m) => m);
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // The state receives the navigator and the route because closing the screen is its job: the page
  // itself never pops anything, and onLeave merely calls close.
  const state = useScreenState(() => new UserLoginPageState({ model, navigator, route }));
  // One snapshot feeds the whole page: the field values, the notice, both busy flags and the
  // status given to the frame.
  const view = useObservableState(state);
  const keyboardShown = useKeyboardShown();

  // The password button has type submit and no click handler, so pressing it goes through
  // onSubmit. Each sign-in button follows its own flag, loading or googleLoading. The registration
  // button is left out while the keyboard is shown, and the Google button is drawn only where that
  // sign-in is available. The actions return promises that the handlers discard with void, so
  // their outcome reaches the page through the view alone.
  return (
    <AccountFrame
      leave="close"
      onLeave={() => state.close()}
      title="عضو Velmorant هستید؟"
      subtitle="با استفاده از نام کاربری و رمز عبور خود وارد شوید."
      onSubmit={() => void state.userAuth()}
      status={view}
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
      form={
        <>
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
          {googleSignIn.available ? (
            <BusyButton
              busy={view.googleLoading}
              variant="outlined"
              color="inherit"
              startIcon={<GoogleIcon />}
              onClick={() => void state.googleSigning()}
            >
              ورود با Google
            </BusyButton>
          ) : null}
        </>
      }
    >
      <Button color="secondary" onClick={() => state.openForgottenPassword()}>
        رمز عبور خود را فراموش کردهاید؟
      </Button>
    </AccountFrame>
  );
}
