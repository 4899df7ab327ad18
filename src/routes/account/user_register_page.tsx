/*
 * Draws the registration form from a table of field descriptions and leaves the logic to its state
 * object. Each keystroke goes to the state through setValue, and the view that comes back supplies
 * the values, the errors and the busy flag. Submitting runs the checks and the create request. The
 * state then calls the openVerification function given to it here, which pushes the verification
 * page and hands that page's result back.
 */
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCurrentRoute, useNavigator } from '@/navigation/hooks';
import { useObservableState } from '@/state/observable_state';
import { UserRegisterPageState, type RegisterField } from '@/routes/account/user_register_page_state';
import { UserRegisterVerifyPage } from '@/routes/account/user_register_verify_page';
import { AccountFrame } from '@/routes/account/widgets/account_frame';
import { BusyButton } from '@/routes/account/widgets/account_buttons';
import { useScreenState } from '@/routes/account/widgets/use_screen_state';
import { inAppTheme } from '@/mui_scope';

/**
 * What differs between the inputs. `type` and `inputMode` may be left out and then fall back to
 * 'text' in the rendering below.
 */
interface FieldSpec {
  /**
   * Serves as the React key, as the index into the view's values and errors, and as the argument
   * of setValue.
   */
  field: RegisterField;
  label: string;
  placeholder?: string;
  type?: 'text' | 'password';
  inputMode?: 'text' | 'tel' | 'email';
  /**
   * 'words' suits the two name fields; 'none' keeps a touch keyboard from capitalising the first
   * letter of an address or a password.
   */
  autoCapitalize: 'words' | 'none';
  /**
   * An HTML autofill token. 'new-password' on both password inputs tells a password manager to
   * offer a new password instead of filling in a saved one.
   */
  autoComplete: string;
}

/**
 * The array order is the order on the screen. A star in the label has to agree with
 * requiredMessages in the state file: the e-mail has neither a star nor a message there, so it may
 * stay empty.
 */
const fieldSpecs: readonly FieldSpec[] = [
  { field: 'firstname', label: 'نام *', autoCapitalize: 'words', autoComplete: 'given-name' },
  { field: 'lastname', label: 'نام خانوادگی *', autoCapitalize: 'words', autoComplete: 'family-name' },
  {
    field: 'mobile',
    label: 'موبایل *',
    placeholder: '...09',
    inputMode: 'tel',
    autoCapitalize: 'none',
    autoComplete: 'tel',
  },
  { field: 'mail', label: 'ایمیل', inputMode: 'email', autoCapitalize: 'none', autoComplete: 'email' },
  {
    field: 'password',
    label: 'رمز عبور *',
    type: 'password',
    autoCapitalize: 'none',
    autoComplete: 'new-password',
  },
  {
    field: 'passwordRepeat',
    label: 'تکرار رمز عبور *',
    type: 'password',
    autoCapitalize: 'none',
    autoComplete: 'new-password',
  },
];

/** The registration screen: six fields, then the mobile verification; closes with "register_successful". */
export function UserRegisterPage() {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // The state gets the navigator for closing this route, but opens the verification through the
  // callback, so it needs no JSX. The promise returned by `push` is what userCreate awaits.
  const state = useScreenState(
    () =>
      new UserRegisterPageState({
        navigator,
        route,
        // An unnamed page: the password stays in memory, never in an address or the history.
        openVerification: (args) =>
          navigator.push({ kind: 'page', build: inAppTheme(() => <UserRegisterVerifyPage {...args} />) }),
      }),
  );
  const view = useObservableState(state);

  // A field turns red and shows its text from the same entry in `view.errors`; without an entry
  // both props say there is no error.
  return (
    <AccountFrame
      leave="back"
      onLeave={() => state.close()}
      title="عضو جدید هستید؟"
      subtitle="برای پیوستن به Velmorant عضو شوید."
      onSubmit={() => void state.submit()}
      status={view}
      form={
        <>
          {fieldSpecs.map((spec) => (
            <TextField
              key={spec.field}
              label={spec.label}
              placeholder={spec.placeholder}
              type={spec.type ?? 'text'}
              value={view.values[spec.field]}
              onChange={(event) => state.setValue(spec.field, event.target.value)}
              error={view.errors[spec.field] !== undefined}
              helperText={view.errors[spec.field]}
              autoComplete={spec.autoComplete}
              slotProps={{
                htmlInput: {
                  inputMode: spec.inputMode ?? 'text',
                  autoCapitalize: spec.autoCapitalize,
                  dir: 'auto',
                },
              }}
            />
          ))}
          <BusyButton busy={view.loading} type="submit">
            ایجاد اکانت جدید
          </BusyButton>
        </>
      }
    >
      <Typography variant="body2" sx={{ textAlign: 'start' }}>
        فیلدهای مشخص شده با * اجباری هستند
      </Typography>
    </AccountFrame>
  );
}
