/*
 * Runs the web sign-in against a fake `window.google`, so no script is fetched. The outcomes fall
 * into three groups: a token, null for the member's own choice, and a rejection for the rest.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GisGoogleSignIn } from '@/platform/google_sign_in';

type Outcome = { token: { access_token?: string; error?: string } } | { error: string };

/** Google's script as far as the sign-in uses it, answering the next request with `outcome`. */
function fakeGoogle(outcome: Outcome) {
  // Must be in place before `signIn`: the client looks here first and would otherwise add a script
  // tag to the page.
  window.google = {
    accounts: {
      oauth2: {
        initTokenClient: ({ callback, error_callback }) => ({
          requestAccessToken: () => {
            // Google has two ways to answer. An outcome with `token` goes to `callback` even when
            // it holds an error such as `access_denied`; the others go to `error_callback`, as
            // `popup_closed` does.
            if ('token' in outcome) callback(outcome.token);
            else error_callback?.({ type: outcome.error });
          },
        }),
        revoke: (_token, done) => done?.(),
      },
    },
  };
}

// Without this, a later test would find the previous fake and its outcome.
afterEach(() => {
  delete window.google;
});

describe('GisGoogleSignIn', () => {
  it('is not offered, and fails rather than passing for a cancel, in a build without a client id', async () => {
    const client = new GisGoogleSignIn('');
    expect(client.available).toBe(false);
    await expect(client.signIn()).rejects.toThrow();
  });

  it.each([
    ['a token', { token: { access_token: 'g' } }, 'g'],
    ['the chooser closed by the member', { error: 'popup_closed' }, null],
    ['consent refused by the member', { token: { error: 'access_denied' } }, null],
  ] as const)('gives %s as the member chose', async (_label, outcome, expected) => {
    fakeGoogle(outcome);
    expect(await new GisGoogleSignIn('client').signIn()).toBe(expected);
  });

  it.each([
    ['a window that could not open', { error: 'popup_failed_to_open' }],
    ['an unknown failure', { error: 'unknown' }],
    ['an error answer', { token: { error: 'invalid_client' } }],
  ] as const)('fails on %s, so the screen can say so', async (_label, outcome) => {
    fakeGoogle(outcome);
    await expect(new GisGoogleSignIn('client').signIn()).rejects.toThrow(/Google sign-in failed/);
  });
});
