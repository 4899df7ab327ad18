import type { VelmorantModel } from '@/model';
import type { AppNavigator, AppRoute } from '@/navigation/navigator';
import { appLifecycle } from '@/platform/app_lifecycle';
import { crashReporter } from '@/platform/crash_reporter';
import { RouteScreenState } from '@/routes/account/route_screen_state';
import {
  requestMobileResend,
  requestMobileVerify,
  requestPasswordSignIn,
} from '@/routes/account/account_requests';
import {
  AccountConfirmed,
  registerVerifySuccessful,
  somethingWentWrongText,
} from '@/routes/account/account_texts';
import { storeSignedInMember } from '@/state/current_user_store';
import type { VerificationArgs } from '@/routes/account/user_register_page_state';
import { toPersianDigits } from '@/widgets/persian_digits';

export const codeInvalidText = 'کد وارد شده صحیح نمی‌باشد.';
export const resendWaitSeconds = 60;
const mobileVerifyFailed = 'user_register_verify_page -> mobileVerify action failed';
const mobileResendFailed = 'user_register_verify_page -> mobileResend action failed';

export interface UserRegisterVerifyView {
  code: string;
  loading: boolean;
  failed: boolean;
  failedMessage: string | null;
  /** Seconds before a new code may be asked for; 0 shows the resend button. */
  countdown: number;
}

export interface UserRegisterVerifyPageDeps extends VerificationArgs {
  model: Pick<VelmorantModel, 'addCurrentUser'>;
  navigator: Pick<AppNavigator, 'pop' | 'top'>;
  route: AppRoute;
  now?: () => number;
}

/** "00:" and the seconds, two digits at least, in Persian digits; sixty stays 60. */
export function countdownText(seconds: number): string {
  return toPersianDigits('درخواست ارسال مجدد 00:' + String(seconds).padStart(2, '0'));
}

/**
 * The verification screen's state: the code check with the automatic sign-in, and the resend countdown. The
 * countdown runs against a deadline, so it stops while the app is hidden and is right when the app comes back.
 */
export class UserRegisterVerifyPageState extends RouteScreenState<UserRegisterVerifyView> {
  #deadline = 0;
  #timer: ReturnType<typeof setInterval> | null = null;
  readonly #now: () => number;

  constructor(private readonly deps: UserRegisterVerifyPageDeps) {
    super(
      { code: '', loading: false, failed: false, failedMessage: null, countdown: resendWaitSeconds },
      deps,
    );
    this.#now = deps.now ?? Date.now;
  }

  /** Starts the countdown and follows the app's visibility; returns the stop function. */
  start(): () => void {
    this.#startCountdown();
    const stopPause = appLifecycle.onPause(() => this.#stopTimer());
    const stopResume = appLifecycle.onResume(() => this.#tick());
    return () => {
      stopPause();
      stopResume();
      this.#stopTimer();
    };
  }

  setCode(code: string): void {
    this.update({ code });
  }

  get codeEntered(): boolean {
    return this.getSnapshot().code !== '';
  }

  async mobileVerify(): Promise<void> {
    if (!this.codeEntered) return;
    this.update({ loading: true });
    const { userId, password, mobile } = this.deps;
    try {
      const outcome = await requestMobileVerify(userId, this.getSnapshot().code, mobileVerifyFailed);
      if (outcome.kind === 'refused') {
        const { errorKey, message } = outcome;
        const failedMessage =
          errorKey === 'verification_code_invalid' ? codeInvalidText : (message ?? somethingWentWrongText);
        this.update({ loading: false, failed: true, failedMessage });
        return;
      }
    } catch (error) {
      void crashReporter.record(error);
      this.update({ loading: false, failed: true, failedMessage: somethingWentWrongText });
      return;
    }
    // The account is confirmed; only a stored sign-in counts as done, anything else sends the member to sign in.
    let signedIn = false;
    try {
      const answer = await requestPasswordSignIn(mobile, password, mobileVerifyFailed);
      if (answer.kind === 'accepted') {
        await storeSignedInMember(this.deps.model, answer.value);
        signedIn = true;
      }
    } catch (error) {
      void crashReporter.record(error);
    }
    this.closeWith(signedIn ? registerVerifySuccessful : new AccountConfirmed(mobile));
  }

  /** The resend button, shown only once the countdown has ended. */
  mobileResend(): void {
    if (this.getSnapshot().countdown !== 0) return;
    this.#startCountdown();
    requestMobileResend(this.deps.userId, mobileResendFailed).catch((error: unknown) => {
      void crashReporter.record(error);
    });
  }

  close(): void {
    this.closeWith(undefined);
  }

  override dispose(): void {
    this.#stopTimer();
    super.dispose();
  }

  #startCountdown(): void {
    this.#deadline = this.#now() + resendWaitSeconds * 1000;
    this.update({ countdown: resendWaitSeconds });
    this.#runTimer();
  }

  #runTimer(): void {
    this.#stopTimer();
    this.#timer = setInterval(() => this.#tick(), 1000);
  }

  #tick(): void {
    if (this.disposed) return;
    const left = Math.max(0, Math.ceil((this.#deadline - this.#now()) / 1000));
    this.update({ countdown: left });
    if (left === 0) this.#stopTimer();
    else if (this.#timer === null) this.#runTimer();
  }

  #stopTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }
}
