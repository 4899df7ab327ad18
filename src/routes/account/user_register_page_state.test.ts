/*
 * Checks the registration form's rules and its path from the create button to the closing result.
 * The first group calls the pure functions for field checks and refusal texts directly. The second
 * drives the state object with a faked service and a mocked verification page, then looks at the
 * request sent, the view and the value the route closes with. Replies have to be queued before
 * submit is called, since submit sends the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountConfirmed, somethingWentWrongText } from '@/routes/account/account_texts';
import { refusal, screenNavigator, useAccountFakes } from '@/routes/account/account_test_support';
import {
  checkRegisterFields,
  refusalText,
  UserRegisterPageState,
  type UserRegisterView,
} from '@/routes/account/user_register_page_state';

const createPath = '/api/user/create';
/**
 * Values picked for their edge cases: blanks around the last name show that nothing is trimmed,
 * `&` and a space in the password have to survive form encoding, and the empty e-mail is valid but
 * has to be left out of the request.
 */
const filled: UserRegisterView['values'] = {
  firstname: 'علی',
  lastname: ' کریمی ',
  mobile: '09351234567',
  mail: '',
  password: 'p&ss word',
  passwordRepeat: 'p&ss word',
};

/**
 * `verificationResult` is what the mocked verification page settles with; the default undefined
 * stands for a member who simply went back.
 */
function setUp(verificationResult: unknown = undefined) {
  const { navigator, route, result } = screenNavigator();
  const openVerification = vi.fn(() => Promise.resolve(verificationResult));
  const state = new UserRegisterPageState({ navigator, route, openVerification });
  // Filled through setValue, as typing does. Object.entries widens the keys to string, hence the
  // cast.
  for (const [field, value] of Object.entries(filled)) state.setValue(field as keyof typeof filled, value);
  return { state, navigator, result, openVerification };
}

describe('registration checks', () => {
  // With all fields empty the e-mail is absent from the failing list because it has no required
  // message. A single blank differs from '' and the two blank passwords match each other, so the
  // second case yields no errors.
  it.each([
    ['all empty', {}, ['firstname', 'lastname', 'mobile', 'password', 'passwordRepeat']],
    ['blanks only', { firstname: ' ', lastname: ' ', mobile: ' ', password: ' ', passwordRepeat: ' ' }, []],
    ['a filled password without its repeat', { ...filled, passwordRepeat: '' }, ['passwordRepeat']],
  ])('%s', (_case, values, failing) => {
    const empty = { firstname: '', lastname: '', mobile: '', mail: '', password: '', passwordRepeat: '' };
    const errors = checkRegisterFields({ ...empty, ...values });
    // Comparing arrays also fixes the order of the errors, which follows registerFields.
    expect(Object.keys(errors)).toEqual(failing);
  });

  it('says "mismatch" for a differing repeat and "required" when both are empty', () => {
    // '' differs from 'p&ss word', and the mismatch is tested before the required check, so the
    // mismatch text wins.
    expect(checkRegisterFields({ ...filled, passwordRepeat: '' }).passwordRepeat).toBe(
      'عدم مطابقت کلمه‌های عبور',
    );
    // Two empty strings are equal, so the mismatch branch is skipped and each field gets its own
    // required text.
    const bothEmpty = checkRegisterFields({ ...filled, password: '', passwordRepeat: '' });
    expect(bothEmpty).toEqual({
      password: 'فیلد رمز عبور اجباری است',
      passwordRepeat: 'فیلد تکرار رمز عبور اجباری است',
    });
  });

  // The `user_exists` text has two blanks in a row because the e-mail in `filled` is empty. The
  // last case takes the default branch, which returns the key itself.
  it.each([
    ['user_number_exists', 'شماره 09351234567 هم اکنون برای کاربر دیگری فعال شده است.'],
    ['user_number_invalid', 'فرمت شماره موبایل اشتباه است'],
    ['user_exists', 'نشانی پست الکترونیک  قبلا ثبت شده است.'],
    ['user_password_invalid', 'رمز عبور معتبر نیست'],
    ['something_new', 'something_new'],
  ])('turns the refusal %s into its text', (key, text) => {
    expect(refusalText(key, filled)).toBe(text);
  });
});

describe('UserRegisterPageState', () => {
  const fakes = useAccountFakes();

  it('sends the form as typed without an empty e-mail, then opens the verification with the uid', async () => {
    const { state, openVerification, result } = setUp('register_verify_successful');
    fakes.reply(createPath, { json: { data: { account: { uid: '9001' } }, meta: { status: 200 } } });
    await state.submit();
    const body = new URLSearchParams(fakes.seen[0].body as string);
    // Parsing the body undoes the encoding, so these are the values as the service would read
    // them. The list is exact: a `mail` entry, even an empty one, would fail it.
    expect([...body.entries()]).toEqual([
      ['number', '09351234567'],
      ['password', 'p&ss word'],
      ['firstname', 'علی'],
      ['lastname', ' کریمی '],
    ]);
    // The password belongs in the body and must stay out of the query string.
    expect(fakes.seen[0].url.search).not.toContain('password');
    expect(openVerification).toHaveBeenCalledWith({
      userId: '9001',
      password: 'p&ss word',
      mobile: '09351234567',
    });
    // Resolves with the value given to closeWith: the verification's own success string has been
    // exchanged for the registration's.
    expect(await result).toBe('register_successful');
  });

  it('goes on to the verification when the answer has a message but no error key', async () => {
    const { state, openVerification } = setUp('register_verify_successful');
    fakes.reply(createPath, {
      json: {
        data: { account: { uid: '9001' } },
        meta: { status: 200, error_message: 'پیامک ارسال شد', error_key: null },
      },
    });
    await state.submit();
    expect(openVerification).toHaveBeenCalledWith(expect.objectContaining({ userId: '9001' }));
  });

  it('says something went wrong when the answer has neither an error key nor the new account', async () => {
    const { state, openVerification } = setUp();
    fakes.reply(createPath, {
      json: { data: {}, meta: { status: 200, error_message: 'خطا', error_key: null } },
    });
    await state.submit();
    expect(openVerification).not.toHaveBeenCalled();
    expect(state.getSnapshot()).toMatchObject({ loading: false, failedMessage: somethingWentWrongText });
  });

  it('sends nothing while a check fails', async () => {
    const { state } = setUp();
    state.setValue('mobile', '');
    await state.submit();
    // The check returns before `loading` is set, so no request leaves and the button stays usable.
    expect(fakes.seen).toHaveLength(0);
    expect(state.getSnapshot().errors).toEqual({ mobile: 'فیلد موبایل اجباری است' });
  });

  it('forwards a confirmed account to the sign-in screen, and is usable again after a plain back', async () => {
    fakes.reply(createPath, { json: { data: { account: { uid: '9001' } }, meta: { status: 200 } } });
    const confirmed = setUp(new AccountConfirmed('09351234567'));
    await confirmed.state.submit();
    // The confirmed account is passed on as the route's result, where the sign-in screen picks up
    // its mobile number.
    expect(await confirmed.result).toEqual(new AccountConfirmed('09351234567'));

    const back = setUp(undefined);
    await back.state.submit();
    expect(back.state.getSnapshot().loading).toBe(false);
  });

  it('shows the refusal text, or says something went wrong after a failure that it reports', async () => {
    const { state } = setUp();
    // Two replies for the two submits below, used in order: first a refusal, then a server error.
    fakes.reply(createPath, { json: refusal('user_number_exists') }, { status: 500, text: 'x' });
    await state.submit();
    expect(state.getSnapshot()).toMatchObject({
      loading: false,
      failedMessage: refusalText('user_number_exists', filled),
    });
    await state.submit();
    expect(state.getSnapshot()).toMatchObject({ loading: false, failedMessage: somethingWentWrongText });
    // One entry after two unsuccessful submits: a refusal is an expected answer and is shown
    // without a report, while the server error is recorded.
    expect(fakes.crashTexts()).toEqual(['user_register_page -> userCreate action failed']);
  });
});
