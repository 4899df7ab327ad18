import type { AppNavigator, AppRoute } from '@/navigation/navigator';
import { crashReporter } from '@/platform/crash_reporter';
import { RouteScreenState } from '@/routes/account/route_screen_state';
import { requestAccountCreate } from '@/routes/account/account_requests';
import {
  AccountConfirmed,
  registerSuccessful,
  registerVerifySuccessful,
  somethingWentWrongText,
} from '@/routes/account/account_texts';

export const registerFields = [
  'firstname',
  'lastname',
  'mobile',
  'mail',
  'password',
  'passwordRepeat',
] as const;
export type RegisterField = (typeof registerFields)[number];

export interface UserRegisterView {
  values: Readonly<Record<RegisterField, string>>;
  /** The message under each field whose check failed at the last press of the create button. */
  errors: Readonly<Partial<Record<RegisterField, string>>>;
  loading: boolean;
  failed: boolean;
  failedMessage: string | null;
}

/** What the verification page is built with; the password travels in memory only. */
export interface VerificationArgs {
  userId: string;
  password: string;
  mobile: string;
}

export interface UserRegisterPageDeps {
  navigator: Pick<AppNavigator, 'pop' | 'top'>;
  route: AppRoute;
  /** Opens the verification page and settles with its result. */
  openVerification(args: VerificationArgs): Promise<unknown>;
}

const requiredMessages: Partial<Record<RegisterField, string>> = {
  firstname: 'فیلد نام اجباری است',
  lastname: 'فیلد نام خانوادگی اجباری است',
  mobile: 'فیلد موبایل اجباری است',
  password: 'فیلد رمز عبور اجباری است',
  passwordRepeat: 'فیلد تکرار رمز عبور اجباری است',
};
const mismatchMessage = 'عدم مطابقت کلمه‌های عبور';

/** The checks run on the create button only; blanks count as filled. */
export function checkRegisterFields(values: UserRegisterView['values']): UserRegisterView['errors'] {
  const errors: Partial<Record<RegisterField, string>> = {};
  for (const field of registerFields) {
    if (field === 'passwordRepeat' && values.passwordRepeat !== values.password)
      errors[field] = mismatchMessage;
    else if (values[field] === '' && requiredMessages[field]) errors[field] = requiredMessages[field];
  }
  return errors;
}

/** The failure text of a refusal key; a key outside the table is shown as it came. */
export function refusalText(errorKey: string, values: UserRegisterView['values']): string {
  switch (errorKey) {
    case 'user_number_exists':
      return 'شماره ' + values.mobile + ' هم اکنون برای کاربر دیگری فعال شده است.';
    case 'user_number_invalid':
      return 'فرمت شماره موبایل اشتباه است';
    case 'user_exists':
      return 'نشانی پست الکترونیک ' + values.mail + ' قبلا ثبت شده است.';
    case 'user_password_invalid':
      return 'رمز عبور معتبر نیست';
    default:
      return errorKey;
  }
}

const userCreateFailed = 'user_register_page -> userCreate action failed';

/** The registration screen's state: the six fields, their checks, the create request and the verification. */
export class UserRegisterPageState extends RouteScreenState<UserRegisterView> {
  constructor(private readonly deps: UserRegisterPageDeps) {
    super(
      {
        values: { firstname: '', lastname: '', mobile: '', mail: '', password: '', passwordRepeat: '' },
        errors: {},
        loading: false,
        failed: false,
        failedMessage: null,
      },
      deps,
    );
  }

  setValue(field: RegisterField, value: string): void {
    this.update({ values: { ...this.getSnapshot().values, [field]: value } });
  }

  /** The create button: checks the fields, then sends them. */
  async submit(): Promise<void> {
    const { values } = this.getSnapshot();
    const errors = checkRegisterFields(values);
    this.update({ errors });
    if (Object.keys(errors).length > 0) return;
    this.update({ loading: true });
    await this.userCreate(values);
  }

  async userCreate(values: UserRegisterView['values']): Promise<void> {
    let uid: string;
    try {
      const outcome = await requestAccountCreate(
        {
          number: values.mobile,
          mail: values.mail,
          password: values.passwordRepeat,
          firstname: values.firstname,
          lastname: values.lastname,
        },
        userCreateFailed,
      );
      if (outcome.kind === 'refused') {
        const key = outcome.errorKey;
        const failedMessage = key ? refusalText(key, values) : somethingWentWrongText;
        this.update({ loading: false, failed: true, failedMessage });
        return;
      }
      uid = outcome.value;
    } catch (error) {
      void crashReporter.record(error);
      this.update({ loading: false, failed: true, failedMessage: somethingWentWrongText });
      return;
    }
    if (this.disposed) return;
    const result = await this.deps.openVerification({
      userId: uid,
      password: values.passwordRepeat,
      mobile: values.mobile,
    });
    if (result === registerVerifySuccessful) this.closeWith(registerSuccessful);
    else if (result instanceof AccountConfirmed) this.closeWith(result);
    // Back from the verification page without a confirmed account: the form is usable again.
    else this.update({ loading: false });
  }

  close(): void {
    this.closeWith(undefined);
  }
}
