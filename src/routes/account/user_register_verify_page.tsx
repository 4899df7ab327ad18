/*
 * Shows the fixed mobile number, the code input and, beneath them, either the countdown or the
 * resend button. The page passes its arguments on to a state object, which checks the code, signs
 * the member in and keeps the time. The countdown begins in an effect after mounting, and the view
 * decides what is drawn: a countdown of 0 swaps the text for the button.
 */
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useModelSelector } from '@/model_hooks';
import { useCurrentRoute, useNavigator } from '@/navigation/hooks';
import { useObservableState } from '@/state/observable_state';
import type { VerificationArgs } from '@/routes/account/user_register_page_state';
import { countdownText, UserRegisterVerifyPageState } from '@/routes/account/user_register_verify_page_state';
import { AccountFrame } from '@/routes/account/widgets/account_frame';
import { BusyButton } from '@/routes/account/widgets/account_buttons';
import { useScreenState } from '@/routes/account/widgets/use_screen_state';

/** The mobile verification page, opened by the registration screen without a route name. */
export function UserRegisterVerifyPage({ userId, password, mobile }: VerificationArgs) {
  // The model itself, without re-rendering at its notices.
  const model = useModelSelector((m) => m);
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const state = useScreenState(
    () => new UserRegisterVerifyPageState({ userId, password, mobile, model, navigator, route }),
  );
  // `start` returns its own stop function, which React runs as the cleanup, so the timer and the
  // lifecycle listeners end with the page. Depending on `state` alone keeps an ordinary re-render
  // from starting the sixty seconds again.
  useEffect(() => state.start(), [state]);
  const view = useObservableState(state);

  // The submit button is disabled for an empty code, and mobileVerify makes the same check itself,
  // so it does not rely on the button.
  return (
    <AccountFrame
      leave="back"
      onLeave={() => state.close()}
      subtitle="لطفا کد ارسال شده به تلفن همراه خود را وارد کنید"
      onSubmit={() => void state.mobileVerify()}
      status={view}
      form={
        <>
          <TextField
            label={<bdi dir="ltr">{mobile}</bdi>}
            disabled
            slotProps={{ htmlInput: { tabIndex: -1, readOnly: true } }}
          />
          <TextField
            label="کد ارسالی"
            value={view.code}
            onChange={(event) => state.setCode(event.target.value)}
            autoComplete="one-time-code"
            slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
          />
          <BusyButton busy={view.loading} type="submit" disabled={view.code === ''}>
            تایید
          </BusyButton>
        </>
      }
    >
      {view.countdown !== 0 ? (
        <Typography variant="body2" sx={{ textAlign: 'center' }} aria-live="polite">
          {countdownText(view.countdown)}
        </Typography>
      ) : (
        <Button color="secondary" onClick={() => state.mobileResend()}>
          ارسال مجدد
        </Button>
      )}
    </AccountFrame>
  );
}
