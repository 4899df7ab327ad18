/*
 * Runs the two ways of signing in and keeps the form's text, busy flags and messages in one view.
 * Both ways end in the same private method, which sends the request, stores an accepted answer
 * through the model and then closes the screen with the login result. Each way clears its own busy
 * flag, while the failure flag and text are shared, so the last one to finish decides them.
 * Registration runs on a route of its own, and its result either closes this screen too or fills
 * in the mobile number for a manual sign-in.
 */
import { config } from '@/config';
import type { VelmorantModel } from '@/model';
import type { AppNavigator, AppRoute } from '@/navigation/navigator';
import { crashReporter } from '@/platform/crash_reporter';
import { googleSignIn } from '@/platform/google_sign_in';
import { RouteScreenState } from '@/routes/account/route_screen_state';
import { requestGoogleSignIn, requestPasswordSignIn, type Outcome } from '@/routes/account/account_requests';
import {
  AccountConfirmed,
  accountConfirmedText,
  loginSuccessful,
  registerSuccessful,
  somethingWentWrongText,
} from '@/routes/account/account_texts';
import { storeSignedInMember } from '@/state/current_user_store';
import type { JsonMap } from '@/json';
import { launchURL, reportFailures } from '@/utils/links';

export const wrongCredentialsText = 'متاسفانه، نام کاربری یا کلمه عبور قابل شناسایی نیست.';
const userAuthFailed = 'user_login_page -> userAuth action failed';

export interface UserLoginView {
  username: string;
  password: string;
  loading: boolean;
  googleLoading: boolean;
  /**
   * Says whether the last finished attempt failed. A success resets this flag alone, so
   * failedMessage can still hold an older text.
   */
  failed: boolean;
  failedMessage: string | null;
  /** A line for the member that is not a failure (the account was confirmed). */
  notice: string | null;
}

export interface UserLoginPageDeps {
  model: Pick<VelmorantModel, 'addCurrentUser'>;
  navigator: Pick<AppNavigator, 'pop' | 'pushNamed' | 'top'>;
  route: AppRoute;
}

/**
 * The names match the view's flags, which lets `[busy]: false` end one flow without touching the
 * other's spinner.
 */
type Busy = 'loading' | 'googleLoading';

/** The sign-in screen's state: a password sign-in and a Google sign-in that may run side by side. */
export class UserLoginPageState extends RouteScreenState<UserLoginView> {
  constructor(private readonly deps: UserLoginPageDeps) {
    super(
      {
        username: '',
        password: '',
        loading: false,
        googleLoading: false,
        failed: false,
        failedMessage: null,
        notice: null,
      },
      deps,
    );
  }

  setUsername(username: string): void {
    this.update({ username });
  }

  setPassword(password: string): void {
    this.update({ password });
  }

  async userAuth(): Promise<void> {
    this.update({ loading: true });
    // Read once before the request, so text typed while it runs does not change what is sent.
    const { username, password } = this.getSnapshot();
    await this.#signIn('loading', wrongCredentialsText, () =>
      requestPasswordSignIn(username, password, userAuthFailed),
    );
  }

  async googleSigning(): Promise<void> {
    this.update({ googleLoading: true });
    let token: string | null;
    try {
      token = await googleSignIn.signIn();
    } catch (error) {
      // The chooser runs outside #signIn and its try block, so a rejection has to be reported and
      // turned into a message here.
      this.#fail('googleLoading', error);
      return;
    }
    if (token === null) {
      // A cancelled chooser leaves an earlier failure text where it was.
      this.update({ googleLoading: false });
      return;
    }
    // The Google call names the password operation in its failure text, as the service's reports always have.
    await this.#signIn('googleLoading', somethingWentWrongText, () =>
      requestGoogleSignIn(token, userAuthFailed),
    );
  }

  async openRegistration(): Promise<void> {
    // Settles when the registration route closes. The success result means the member is already
    // signed in and stored. AccountConfirmed means the automatic sign-in did not succeed, so the
    // member gets the number filled in and types the password. Any other result, such as undefined
    // after a plain back, changes nothing.
    const result = await this.deps.navigator.pushNamed('/user/register');
    if (result === registerSuccessful) this.closeWith(loginSuccessful);
    else if (result instanceof AccountConfirmed) {
      this.update({ username: result.mobile, password: '', notice: accountConfirmedText });
    }
  }

  openForgottenPassword(): void {
    reportFailures(launchURL(`${config.siteWebOrigin}/user/password`));
  }

  close(): void {
    this.closeWith(undefined);
  }

  /**
   * Takes the request as a function so that it starts inside the try block. A failure while
   * storing the member lands in the same catch as a failed request, and the screen then stays open
   * with a message.
   */
  async #signIn(busy: Busy, refusedText: string, request: () => Promise<Outcome<JsonMap>>): Promise<void> {
    try {
      const outcome = await request();
      if (outcome.kind === 'refused') {
        this.update({ [busy]: false, failed: true, failedMessage: refusedText });
        return;
      }
      // Stored even when the screen was left meanwhile.
      await storeSignedInMember(this.deps.model, outcome.value);
    } catch (error) {
      this.#fail(busy, error);
      return;
    }
    this.update({ [busy]: false, failed: false });
    this.closeWith(loginSuccessful);
  }

  #fail(busy: Busy, error: unknown): void {
    void crashReporter.record(error);
    this.update({ [busy]: false, failed: true, failedMessage: somethingWentWrongText });
  }
}
