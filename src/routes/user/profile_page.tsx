import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

export interface ProfilePageProps {
  userId: number;
}

/** A member's profile screen. */
export function ProfilePage({ userId }: ProfilePageProps) {
  return <PlaceholderScaffold title="پروفایل" details={[['شناسه کاربر', userId]]} />;
}
