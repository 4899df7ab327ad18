/*
 * Exercises the verification state from the typed code to the route's result, and the resend
 * countdown next to it. Most cases queue a reply for the code check and, where that is accepted,
 * another for the automatic sign-in, then run mobileVerify and look at the model, the view or the
 * closing value. The countdown cases swap in fake timers and a fake app lifecycle, which have to
 * be in place before the state is built and started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VelmorantModel } from '@/model';
import { FakeAppLifecycle, installAppLifecycle } from '@/platform/app_lifecycle';
import { AccountConfirmed, somethingWentWrongText } from '@/routes/account/account_texts';
import {
  refusal,
  screenNavigator,
  settle,
  signInAnswer,
  useAccountFakes,
} from '@/routes/account/account_test_support';
import {
  codeInvalidText,
  countdownText,
  UserRegisterVerifyPageState,
} from '@/routes/account/user_register_verify_page_state';

const verifyPath = '/api/v2/mobile/verify';
const signInPath = '/api/v2/user/auth/';
const resendPath = '/api/mobile/resend';
const accepted = { json: { data: {}, meta: { status: 200, error_message: null } } };

/**
 * The password holds `&` and `+`, which have a meaning in a query string, so a missing encoding
 * step would show up in the sign-in request.
 */
function setUp() {
  const model = new VelmorantModel();
  const { navigator, route, result } = screenNavigator();
  const state = new UserRegisterVerifyPageState({
    userId: '9001',
    password: 'p&ss +',
    mobile: '09351234567',
    model,
    navigator,
    route,
  });
  return { model, state, result, navigator };
}

describe('UserRegisterVerifyPageState', () => {
  const fakes = useAccountFakes();

  it('checks the code as typed, signs in with the mobile and password, and closes once stored', async () => {
    const { model, state, result } = setUp();
    fakes.reply(verifyPath, accepted);
    fakes.reply(signInPath, { json: signInAnswer(9001) });
    // A leading blank and a letter: the code is neither trimmed nor reduced to digits on its way
    // to the service.
    state.setCode(' 12a');
    await state.mobileVerify();
    // `slice(1)` drops the first query parameter, so this check covers just the ones after it.
    expect([...fakes.seen[0].url.searchParams.entries()].slice(1)).toEqual([
      ['user_id', '9001'],
      ['verification_code', ' 12a'],
    ]);
    expect(fakes.seen[1].url.searchParams.get('username')).toBe('09351234567');
    expect(fakes.seen[1].url.searchParams.get('password')).toBe('p&ss +');
    expect(model.isSignedIn).toBe(true);
    expect(fakes.secure.values.has('currentUser')).toBe(true);
    expect(await result).toBe('register_verify_successful');
  });

  // The two cases take different paths: a refusal skips the storing, while a server error is
  // thrown and caught. Both leave `signedIn` false, and the account still counts as confirmed
  // because the code check came first.
  it.each([
    ['refused', { json: refusal('user_auth_failed') }],
    ['failing', { status: 500, text: '' }],
  ])('closes with a confirmed account when the automatic sign-in is %s', async (_case, reply) => {
    const { model, state, result } = setUp();
    fakes.reply(verifyPath, accepted);
    fakes.reply(signInPath, reply);
    state.setCode('1');
    await state.mobileVerify();
    expect(model.isSignedIn).toBe(false);
    expect(await result).toEqual(new AccountConfirmed('09351234567'));
  });

  // The known key gets the screen's own text; for another key the message in the answer is shown
  // as it came.
  it.each([
    ['the invalid-code key', refusal('verification_code_invalid'), codeInvalidText],
    ['another key', refusal('user_already_verified', 'قبلا تایید شده'), 'قبلا تایید شده'],
  ])('shows the text for %s and frees the button', async (_case, json, text) => {
    const { state } = setUp();
    fakes.reply(verifyPath, { json });
    state.setCode('1');
    await state.mobileVerify();
    expect(state.getSnapshot()).toMatchObject({ loading: false, failed: true, failedMessage: text });
  });

  it('reports a failed check and says something went wrong', async () => {
    const { state } = setUp();
    fakes.reply(verifyPath, { status: 500, text: '' });
    state.setCode('1');
    await state.mobileVerify();
    expect(fakes.crashTexts()).toEqual(['user_register_verify_page -> mobileVerify action failed']);
    expect(state.getSnapshot()).toMatchObject({ loading: false, failedMessage: somethingWentWrongText });
  });

  describe('countdown', () => {
    let lifecycle: FakeAppLifecycle;
    beforeEach(() => {
      // Needed before setUp, because the constructor keeps a reference to Date.now. A state built
      // earlier would read the real clock, and its deadline would not come nearer as the fake time
      // advances.
      vi.useFakeTimers();
      lifecycle = new FakeAppLifecycle();
      // Installed before `start`, which registers its pause and resume listeners on the current
      // lifecycle.
      installAppLifecycle(lifecycle);
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('counts 60 down to 1, then offers one resend that restarts it', async () => {
      const { state } = setUp();
      fakes.reply(resendPath, { json: {} });
      const stop = state.start();
      const seen = [state.getSnapshot().countdown];
      // Sixty steps after the first reading give 61 values, from 60 down to 0.
      for (let i = 0; i < 60; i++) {
        vi.advanceTimersByTime(1000);
        seen.push(state.getSnapshot().countdown);
      }
      expect(seen.slice(0, 3)).toEqual([60, 59, 58]);
      expect(seen.slice(-2)).toEqual([1, 0]);
      expect([60, 9, 1].map(countdownText)).toEqual([
        'درخواست ارسال مجدد ۰۰:۶۰',
        'درخواست ارسال مجدد ۰۰:۰۹',
        'درخواست ارسال مجدد ۰۰:۰۱',
      ]);
      // The first call sets the countdown back to 60, so the second finds it above 0 and returns;
      // this is why a single request is expected below.
      state.mobileResend();
      state.mobileResend();
      // Lets the restarted interval fire once, which moves the countdown from 60 to 59.
      await vi.runOnlyPendingTimersAsync();
      expect(fakes.paths()).toEqual([resendPath]);
      expect((fakes.seen[0].body as URLSearchParams).get('id')).toBe('9001');
      expect(state.getSnapshot().countdown).toBe(59);
      stop();
    });

    it('stops ticking while hidden and after it closes', () => {
      const { state } = setUp();
      state.start();
      // Pausing clears the interval but leaves the deadline alone, so the ten seconds that pass
      // next still count.
      lifecycle.emitPause();
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(10_000);
      lifecycle.emitResume();
      // Resuming ticks at once: 60 s minus the 10 s spent hidden leaves 50. That tick also starts
      // the interval again, which gives dispose below something to clear.
      expect(state.getSnapshot().countdown).toBe(50);
      state.dispose();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('still stores an accepted sign-in after the screen closed, without closing anything', async () => {
    const { model, state, navigator } = setUp();
    fakes.reply(verifyPath, accepted);
    fakes.reply(signInPath, { json: signInAnswer(9001) });
    state.setCode('1');
    const running = state.mobileVerify();
    // Disposed while the code check is still under way. The sign-in has to go on and be stored,
    // but closeWith must not pop a route any more, so the depth is noted here and compared at the
    // end.
    state.dispose();
    const depth = navigator.routes.length;
    await running;
    await settle();
    expect(model.isSignedIn).toBe(true);
    expect(navigator.routes.length).toBe(depth);
  });
});
