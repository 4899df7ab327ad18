/*
 * Exercises NativeGoogleSignIn with a scripted plugin passed in through its loader argument, so
 * the real plugin is not loaded. The fake logs its calls as strings, which lets the cases check
 * order and count: one initialise for several sign-ins, and a logout only for a signed-in account.
 * Other cases cover the three ways a login can end (token, cancel, failure), a set-up that fails
 * once, and a missing client id.
 */
import type { GoogleLoginResponse } from '@capgo/capacitor-social-login';
import { describe, expect, it } from 'vitest';
import { NativeGoogleSignIn, type SocialLoginCalls } from '@/platform/native_google_sign_in';

/**
 * A null token gives a response that succeeded but carries no accessToken, the case signIn must
 * turn into an error.
 */
const online = (token: string | null): GoogleLoginResponse => ({
  responseType: 'online',
  accessToken: token === null ? null : { token },
  idToken: 'id-token',
  profile: {
    email: 'sara@example.com',
    familyName: null,
    givenName: null,
    id: '1',
    name: null,
    imageUrl: null,
  },
});

/** Records the plugin calls and answers each login with the next scripted outcome. */
function fakeSocialLogin(outcome: () => Promise<{ result: GoogleLoginResponse }>, loggedIn = true) {
  // Holds initialise, login and logout in the order they happen. isLoggedIn is not logged, so
  // expected lists leave it out.
  const calls: string[] = [];
  const plugin: SocialLoginCalls = {
    initialize: (options) => {
      calls.push(
        `initialize ${options.google?.webClientId} ${options.google?.iOSClientId} ${options.google?.mode}`,
      );
      return Promise.resolve();
    },
    login: ({ provider, options }) => {
      calls.push(`login ${provider} ${options.scopes?.join(' ')}`);
      return outcome();
    },
    isLoggedIn: () => Promise.resolve({ isLoggedIn: loggedIn }),
    logout: ({ provider }) => {
      calls.push(`logout ${provider}`);
      return Promise.resolve();
    },
  };
  return { plugin, calls };
}

const ids = { web: 'web-client', ios: 'ios-client' };
/**
 * The code property alone marks a cancel; the message plays no part in the decision.
 */
const cancelled = Object.assign(new Error('The user canceled the sign-in flow.'), { code: 'USER_CANCELLED' });

describe('NativeGoogleSignIn', () => {
  it('initialises the plugin once and returns the access token of the chosen account', async () => {
    const { plugin, calls } = fakeSocialLogin(() => Promise.resolve({ result: online('ya29.token') }));
    const client = new NativeGoogleSignIn(ids, () => Promise.resolve(plugin));

    expect(await client.signIn()).toBe('ya29.token');
    expect(await client.signIn()).toBe('ya29.token');
    // The second sign-in reuses the initialised plugin, so login appears twice but initialize
    // once.
    expect(calls).toEqual([
      'initialize web-client ios-client online',
      'login google openid email profile',
      'login google openid email profile',
    ]);
  });

  it('answers null when the member backs out of the chooser', async () => {
    const { plugin } = fakeSocialLogin(() => Promise.reject(cancelled));
    expect(await new NativeGoogleSignIn(ids, () => Promise.resolve(plugin)).signIn()).toBeNull();
  });

  // The first row is a plugin rejection without the cancel code, which is passed on unchanged. The
  // second is a login that resolves, but with accessToken null, so signIn raises its own error.
  it.each([
    [
      'a failed sign-in',
      () => Promise.reject(new Error('Developer console is not set up correctly')),
      /console/,
    ],
    ['a sign-in without an access token', () => Promise.resolve({ result: online(null) }), /no access token/],
  ])('rejects %s, so the screen shows its failure', async (_label, outcome, message) => {
    const { plugin } = fakeSocialLogin(outcome);
    await expect(new NativeGoogleSignIn(ids, () => Promise.resolve(plugin)).signIn()).rejects.toThrow(
      message,
    );
  });

  it('tries the set-up again after it failed', async () => {
    const { plugin } = fakeSocialLogin(() => Promise.resolve({ result: online('ya29.token') }));
    // Counts loader calls: the first rejects and the second delivers the plugin. The second signIn
    // succeeds only because a failed set-up is not remembered.
    let loads = 0;
    const client = new NativeGoogleSignIn(ids, () =>
      ++loads === 1 ? Promise.reject(new Error('plugin not implemented')) : Promise.resolve(plugin),
    );

    await expect(client.signIn()).rejects.toThrow('plugin not implemented');
    expect(await client.signIn()).toBe('ya29.token');
  });

  it.each([
    [true, ['logout google']],
    [false, []],
  ])(
    'on sign-out forgets the chosen account only when there is one (signed in: %s)',
    async (loggedIn, expected) => {
      // The rejecting outcome is never reached here, since signing out makes no login call.
      const { plugin, calls } = fakeSocialLogin(() => Promise.reject(cancelled), loggedIn);
      await new NativeGoogleSignIn(ids, () => Promise.resolve(plugin)).signOut();
      // Signing out sets the plugin up first whether or not anyone is signed in, so the initialize
      // entry is dropped before comparing.
      expect(calls.filter((call) => !call.startsWith('initialize'))).toEqual(expected);
    },
  );

  it('is unavailable without a client id and refuses to sign in, as the web sign-in does', async () => {
    let loads = 0;
    // Neither method may get as far as loading the plugin: signIn rejects before that point and
    // signOut returns quietly, so the counter stays at 0.
    const client = new NativeGoogleSignIn({ web: '', ios: '' }, () => {
      loads += 1;
      return Promise.reject(new Error('not expected'));
    });
    expect(client.available).toBe(false);
    await expect(client.signIn()).rejects.toThrow();
    await client.signOut();
    expect(loads).toBe(0);
  });
});
