/*
 * Drives the sign-in screen's state without rendering it, against a faked network, secure store
 * and crash reporter. Each case builds a fresh model and navigator, queues a site answer, runs an
 * action and then checks the snapshot, the stored member and the result the screen's route closed
 * with. Together they separate three outcomes: accepted, refused by the site, and failed on the
 * way.
 */
import { describe, expect, it } from 'vitest';
import { VelmorantModel } from '@/model';
import { FakeGoogleSignIn, installGoogleSignIn } from '@/platform/google_sign_in';
import {
  AccountConfirmed,
  accountConfirmedText,
  somethingWentWrongText,
} from '@/routes/account/account_texts';
import {
  refusal,
  screenNavigator,
  settle,
  signInAnswer,
  useAccountFakes,
  type SiteReply,
} from '@/routes/account/account_test_support';
import { UserLoginPageState, wrongCredentialsText } from '@/routes/account/user_login_page_state';

const passwordPath = '/api/v2/user/auth/';
const googlePath = '/api/v2/user/auth/google/';

/**
 * The navigator starts with two pages, the upper one being this screen. Its push promise is
 * returned as result and settles with whatever value the screen is closed with. The register route
 * must be known here because openRegistration opens it.
 */
function setUp() {
  const model = new VelmorantModel();
  const { navigator, route, result } = screenNavigator({ '/user/register': () => null });
  const state = new UserLoginPageState({ model, navigator, route });
  return { model, navigator, state, result };
}

describe('UserLoginPageState', () => {
  // Called in the describe body because it registers beforeEach and afterEach hooks. The secure
  // store and crash reporter are replaced before each test, so read them through fakes and do not
  // keep them in variables.
  const fakes = useAccountFakes();

  it('signs in with the typed values percent-encoded, stores the answer and closes with login_successful', async () => {
    const { model, state, result } = setUp();
    fakes.reply(passwordPath, { json: signInAnswer(512) });
    state.setUsername('a&b=c+d کاوه');
    state.setPassword(' p&=+ ');
    await state.userAuth();
    const url = fakes.seen[0].url;
    expect([...url.searchParams.keys()]).toEqual(['api_key', 'username', 'password']);
    expect(url.searchParams.get('username')).toBe('a&b=c+d کاوه');
    expect(url.searchParams.get('password')).toBe(' p&=+ ');
    // The whole answer is kept, access token included, both in the model and as JSON in the secure
    // store.
    expect(model.currentUser).toEqual(signInAnswer(512));
    expect(JSON.parse(fakes.secure.values.get('currentUser') ?? '')).toEqual(signInAnswer(512));
    expect(await result).toBe('login_successful');
  });

  // The last two answers carry no error key, yet they are refused: sign-in also needs a non-empty
  // token and a positive member id. The site's own message, 'site text', is not shown.
  it.each<[string, SiteReply]>([
    ['a refusal', { json: refusal('x', 'site text') }],
    ['an answer without a token', { json: { ...signInAnswer(5), meta: { status: 200 } } }],
    ['an answer without a member id', { json: { ...signInAnswer(5), data: { item: {} } } }],
  ])('shows the fixed text for %s and stores nothing', async (_case, reply) => {
    const { model, state } = setUp();
    fakes.reply(passwordPath, reply);
    await state.userAuth();
    expect(state.getSnapshot()).toMatchObject({
      loading: false,
      failed: true,
      failedMessage: wrongCredentialsText,
    });
    expect(model.isSignedIn).toBe(false);
    expect(fakes.secure.values.size).toBe(0);
  });

  // The HTTP 500 carries a well-formed refusal, but the status decides: it counts as a failure, is
  // reported and gets the general text instead of the wrong-credentials one.
  it.each<[string, SiteReply]>([
    ['an HTTP 500 with a body', { status: 500, json: refusal('x') }],
    ['a failed connection', new TypeError('offline')],
    ['a body that is not JSON', { text: '<html>' }],
  ])('reports %s, frees the button and says something went wrong', async (_case, reply) => {
    const { state } = setUp();
    fakes.reply(passwordPath, reply);
    await state.userAuth();
    expect(fakes.crashTexts()).toEqual(['user_login_page -> userAuth action failed']);
    expect(state.getSnapshot()).toMatchObject({
      loading: false,
      failed: true,
      failedMessage: somethingWentWrongText,
    });
  });

  it('keeps the stored member and the model as they were when the secure write fails', async () => {
    const { model, state, navigator } = setUp();
    // Replaces the method on this test's store only; the next test gets a new one.
    fakes.secure.write = () => Promise.reject(new Error('quota'));
    fakes.reply(passwordPath, { json: signInAnswer(512) });
    const depth = navigator.routes.length;
    await state.userAuth();
    // The model may take the member only after the secure write has succeeded, otherwise the two
    // would disagree.
    expect(model.isSignedIn).toBe(false);
    expect(navigator.routes.length).toBe(depth);
    expect(state.getSnapshot().failedMessage).toBe(somethingWentWrongText);
  });

  it('stores the member but leaves the navigator alone when the screen closed meanwhile', async () => {
    const { model, state, navigator } = setUp();
    fakes.reply(passwordPath, { json: signInAnswer(512) });
    const running = state.userAuth();
    // The request is already under way here, so the answer arrives after the screen is gone. The
    // sign-in must still count, but a pop now would close some other page.
    state.dispose();
    const depth = navigator.routes.length;
    await running;
    expect(model.isSignedIn).toBe(true);
    expect(navigator.routes.length).toBe(depth);
  });

  describe('with Google', () => {
    it('signs in with the account token, judging the answer by its error key', async () => {
      installGoogleSignIn(new FakeGoogleSignIn('g-token'));
      const { model, state, result } = setUp();
      // A message without an error key does not refuse a Google sign-in: error_key is null here
      // and error_message is 'x', and the member is still signed in.
      fakes.reply(googlePath, {
        json: { ...signInAnswer(514), meta: { ...(signInAnswer(514).meta as object), error_message: 'x' } },
      });
      await state.googleSigning();
      expect(fakes.seen[0].url.searchParams.get('google_access_token')).toBe('g-token');
      expect(model.isSignedIn).toBe(true);
      expect(await result).toBe('login_successful');
    });

    it('keeps an earlier failure when the chooser is cancelled, and shows the Google text on a refusal', async () => {
      const google = new FakeGoogleSignIn('g-token');
      installGoogleSignIn(google);
      const { state } = setUp();
      fakes.reply(googlePath, { json: refusal('google_token_invalid') });
      await state.googleSigning();
      expect(state.getSnapshot()).toMatchObject({ failed: true, failedMessage: somethingWentWrongText });
      // A null token plays the cancelled chooser. The second attempt sends nothing, so the request
      // count stays at one, and the earlier failure remains on screen.
      google.token = null;
      await state.googleSigning();
      expect(state.getSnapshot()).toMatchObject({ googleLoading: false, failed: true });
      expect(fakes.seen).toHaveLength(1);
    });
  });

  it('closes after a completed registration without a request, and fills in a confirmed number', async () => {
    const { navigator, state, result } = setUp();
    const opened = state.openRegistration();
    // Pops right after the call, without awaiting it, so openRegistration has to push its page
    // before its first await. Otherwise this pop would close the sign-in screen itself with the
    // wrong result.
    navigator.pop('register_successful');
    await opened;
    expect(await result).toBe('login_successful');
    expect(fakes.seen).toHaveLength(0);

    // The first screen has closed by now, so the confirmed-number case needs its own navigator and
    // state.
    const second = setUp();
    const again = second.state.openRegistration();
    second.navigator.pop(new AccountConfirmed('09351234567'));
    await again;
    // Lets work still queued after openRegistration finish before the snapshot is read.
    await settle();
    expect(second.state.getSnapshot()).toMatchObject({
      username: '09351234567',
      notice: accountConfirmedText,
    });
  });
});
