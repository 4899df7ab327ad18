/*
 * Signs a member in through the native social login plugin and returns Google's access token, or
 * null when the member cancels. Both signIn and signOut first check the web client id, then obtain
 * the plugin through one shared promise that loads and initialises it on first use. A failed
 * set-up clears that promise, so a later call starts over.
 */
import type {
  GoogleLoginOptions,
  GoogleLoginResponse,
  SocialLoginPlugin,
} from '@capgo/capacitor-social-login';
import { config } from '@/config';
import type { GoogleSignInClient } from '@/platform/google_sign_in_client';

/** The plugin's calls that Google sign-in makes. */
export interface SocialLoginCalls extends Pick<SocialLoginPlugin, 'initialize' | 'logout' | 'isLoggedIn'> {
  /**
   * Narrowed to the Google provider, so the result is typed as Google's response and a fake needs
   * to answer only that case.
   */
  login(options: {
    provider: 'google';
    options: GoogleLoginOptions;
  }): Promise<{ result: GoogleLoginResponse }>;
}

export interface GoogleClientIds {
  /** The web client, which Android signs in against. */
  web: string;
  ios: string;
}

/**
 * The import at the top is types only; the plugin's code is loaded here, when first needed.
 */
const loadSocialLogin = async (): Promise<SocialLoginCalls> =>
  (await import('@capgo/capacitor-social-login')).SocialLogin;

/** Phones: the system's own Google account chooser, since Google refuses its web sign-in inside a web view. */
export class NativeGoogleSignIn implements GoogleSignInClient {
  /**
   * Null until the first use and again after a failed set-up; otherwise the pending or finished
   * set-up.
   */
  private ready: Promise<SocialLoginCalls> | null = null;

  constructor(
    private readonly clientIds: GoogleClientIds = {
      web: config.googleClientId,
      ios: config.googleIosClientId,
    },
    private readonly load: () => Promise<SocialLoginCalls> = loadSocialLogin,
  ) {}

  get available(): boolean {
    // The web id decides on iOS too; an empty iOS id does not make sign-in unavailable.
    return this.clientIds.web !== '';
  }

  async signIn(): Promise<string | null> {
    if (!this.available) throw new Error('Google sign-in has no client id');
    const plugin = await this.plugin();
    let response: { result: GoogleLoginResponse };
    try {
      response = await plugin.login({
        provider: 'google',
        options: { scopes: ['openid', 'email', 'profile'] },
      });
    } catch (error) {
      // Backing out is a normal answer, so callers must handle null apart from a rejection.
      if (isCancel(error)) return null;
      throw error;
    }
    const { result } = response;
    // Only the online response type is read for an access token. Any other type, a null
    // accessToken or an empty token ends in the error below.
    const token = result.responseType === 'online' ? result.accessToken?.token : undefined;
    if (!token) throw new Error('Google sign-in gave no access token');
    return token;
  }

  async signOut(): Promise<void> {
    if (!this.clientIds.web) return;
    const plugin = await this.plugin();
    // The chooser remembers an account across starts; a member who signed in by password has none to forget.
    const { isLoggedIn } = await plugin.isLoggedIn({ provider: 'google' });
    if (isLoggedIn) await plugin.logout({ provider: 'google' });
  }

  private plugin(): Promise<SocialLoginCalls> {
    // Assigned before anything is awaited, so overlapping calls share one initialise. The reset
    // runs before the error is rethrown; without it one failed load would make every later call
    // fail with the same error.
    this.ready ??= this.initialize().catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  private async initialize(): Promise<SocialLoginCalls> {
    const plugin = await this.load();
    await plugin.initialize({
      google: {
        webClientId: this.clientIds.web,
        iOSClientId: this.clientIds.ios || undefined,
        mode: 'online',
      },
    });
    return plugin;
  }
}

/**
 * Accepts any thrown value: null, strings and objects without the code all count as failures, not
 * as a cancel.
 */
function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'USER_CANCELLED'
  );
}
