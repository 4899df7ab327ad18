import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

/** The sign-in screen. */
export function UserLoginPage() {
  return <PlaceholderScaffold title="ورود" />;
}
