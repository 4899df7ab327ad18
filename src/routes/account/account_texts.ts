/** Shown when an account request gets no usable answer (a failed connection, an HTTP error, an unreadable body). */
export const somethingWentWrongText = 'اشتباهی رخ داده است، لطفا زمانی بعد دوباره تلاش کنید.';

/** Shown on the sign-in screen when a confirmed account could not be signed in on its own. */
export const accountConfirmedText = 'حساب کاربری شما تایید شد، لطفا وارد شوید.';

/** Route results of the account screens. */
export const loginSuccessful = 'login_successful';
export const registerSuccessful = 'register_successful';
export const registerVerifySuccessful = 'register_verify_successful';

/**
 * Returned by the verification and registration screens when the code was accepted but the automatic sign-in
 * was not: the sign-in screen fills in the number.
 */
export class AccountConfirmed {
  constructor(readonly mobile: string) {}
}
