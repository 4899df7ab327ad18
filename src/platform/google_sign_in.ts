/*
 * Signs a member in with Google and hands back an access token. Callers go through `googleSignIn`,
 * which looks up the current client on each call; the default client is chosen at first use, from
 * a seeded client id, then the sandbox setting, then the platform. The web client loads Google's
 * script, turns its callbacks into one promise and keeps the token so that sign-out can revoke it.
 */
import { Capacitor } from '@capacitor/core';
import { config } from '@/config';
import { lazyInstance } from '@/platform/lazy';
import { testSeed } from '@/platform/test_hooks';
import { NativeGoogleSignIn } from '@/platform/native_google_sign_in';
import type { GoogleSignInClient } from '@/platform/google_sign_in_client';

export type { GoogleSignInClient };

/**
 * An answer may hold a token, an error code or neither; the last ends as a rejection with "no
 * token".
 */
interface TokenResponse {
  access_token?: string;
  error?: string;
}

interface GoogleAccounts {
  oauth2: {
    initTokenClient(options: {
      client_id: string;
      scope: string;
      callback: (response: TokenResponse) => void;
      error_callback?: (error: { type: string }) => void;
    }): { requestAccessToken(): void };
    revoke(token: string, done?: () => void): void;
  };
  id?: { disableAutoSelect(): void };
}

declare global {
  interface Window {
    /**
     * Optional at both levels, because nothing is there until Google's script has run.
     */
    google?: { accounts?: GoogleAccounts };
  }
}

const scriptUrl = 'https://accounts.google.com/gsi/client';

/** Google's answers that mean the member's own choice, not a failure. */
const memberCancels = new Set(['popup_closed', 'access_denied']);

/** Google Identity Services (the web), loaded only when the member asks to sign in with Google. */
export class GisGoogleSignIn implements GoogleSignInClient {
  /**
   * Shared by calls that overlap, so the script is added once; null before the first load and
   * after a failed one.
   */
  private loading: Promise<GoogleAccounts> | null = null;
  /**
   * Held in memory only: after a page reload there is no token here to revoke.
   */
  private token: string | null = null;

  constructor(private readonly clientId: string = config.googleClientId) {}

  get available(): boolean {
    return this.clientId !== '';
  }

  async signIn(): Promise<string | null> {
    if (!this.available) throw new Error('Google sign-in has no client id');
    const accounts = await this.load();
    const token = await new Promise<string | null>((resolve, reject) => {
      // A token wins over an error code. `settle('popup_closed', null)` gives null, while
      // `settle('popup_failed_to_open', null)` rejects with that code in the message.
      const settle = (kind: string | undefined, token: string | null) => {
        if (token !== null) resolve(token);
        else if (kind !== undefined && memberCancels.has(kind)) resolve(null);
        else reject(new Error(`Google sign-in failed: ${kind ?? 'no token'}`));
      };
      const client = accounts.oauth2.initTokenClient({
        client_id: this.clientId,
        scope: 'openid email profile',
        // A refused consent arrives here as an error inside the response; trouble with the window
        // itself comes through `error_callback`.
        callback: (response) => settle(response.error, response.access_token ?? null),
        error_callback: (error) => settle(error.type, null),
      });
      client.requestAccessToken();
    });
    this.token = token;
    return token;
  }

  async signOut(): Promise<void> {
    // Taken out before the wait below, so a second sign-out in the meantime does not revoke the
    // same token again.
    const token = this.token;
    this.token = null;
    // Never loaded means never signed in here: nothing to undo.
    const accounts = window.google?.accounts;
    if (!accounts) return;
    // Keeps Google from choosing the same account by itself next time; `id` may be absent, and
    // then this step is skipped.
    accounts.id?.disableAutoSelect();
    if (token) await new Promise<void>((resolve) => accounts.oauth2.revoke(token, resolve));
  }

  private load(): Promise<GoogleAccounts> {
    this.loading ??= new Promise<GoogleAccounts>((resolve, reject) => {
      // The script may already be on the page, for example through another instance of this class;
      // it is not added twice.
      const ready = window.google?.accounts;
      if (ready) {
        resolve(ready);
        return;
      }
      const script = document.createElement('script');
      script.src = scriptUrl;
      script.async = true;
      script.onload = () => {
        // `onload` says only that the script ran, so the object it should have created is checked
        // too.
        const accounts = window.google?.accounts;
        if (accounts) resolve(accounts);
        else reject(new Error('Google sign-in did not load'));
      };
      script.onerror = () => reject(new Error('Google sign-in did not load'));
      document.head.appendChild(script);
    }).catch((error: unknown) => {
      // A kept rejection would answer every later attempt. Clearing it lets the next sign-in try a
      // new script tag, while the rethrow still fails the present callers.
      this.loading = null;
      throw error;
    });
    return this.loading;
  }
}

/** Sandbox builds: the sandbox's sign-in service accepts this token as a Google account. */
export class SandboxGoogleSignIn implements GoogleSignInClient {
  readonly available = true;

  signIn(): Promise<string | null> {
    return Promise.resolve('sandbox-google-token');
  }

  signOut(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeGoogleSignIn implements GoogleSignInClient {
  available = true;
  signInCount = 0;
  signOutCount = 0;
  failSignOut = false;

  /**
   * A null token plays the member who backs out.
   */
  constructor(public token: string | null = 'fake-google-token') {}

  signIn(): Promise<string | null> {
    this.signInCount += 1;
    return Promise.resolve(this.token);
  }

  signOut(): Promise<void> {
    this.signOutCount += 1;
    // The attempt is counted before this choice, so `signOutCount` includes sign-outs that fail.
    return this.failSignOut ? Promise.reject(new Error('Google sign-out failed')) : Promise.resolve();
  }
}

// A browser test may seed a client id to run the Google script path against a stand-in script.
let impl: GoogleSignInClient = lazyInstance(() => {
  // A seed wins over both the sandbox setting and the platform check.
  const seeded = testSeed().googleClientId;
  if (seeded !== undefined) return new GisGoogleSignIn(seeded);
  if (config.googleSignIn === 'sandbox') return new SandboxGoogleSignIn();
  return Capacitor.isNativePlatform() ? new NativeGoogleSignIn() : new GisGoogleSignIn();
});

/** Swaps the implementation behind the singleton; returns the previous one so tests can put it back. */
export function installGoogleSignIn(next: GoogleSignInClient): GoogleSignInClient {
  const previous = impl;
  impl = next;
  return previous;
}

export const googleSignIn: GoogleSignInClient = {
  // A getter, because a plain value would be read once at module load: it would build the lazy
  // client early and miss later swaps.
  get available() {
    return impl.available;
  },
  signIn: () => impl.signIn(),
  signOut: () => impl.signOut(),
};
