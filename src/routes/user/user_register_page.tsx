/*
 * Draws the registration route as a placeholder scaffold with a title.
 */
import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

/** The registration screen. */
export function UserRegisterPage() {
  return <PlaceholderScaffold title="ثبت‌نام" />;
}
