import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

export interface UserFollowFolloweesFollowersPageProps {
  userId: number;
  showFollowing: boolean;
}

/** A member's follow list: the members it follows, or its followers. */
export function UserFollowFolloweesFollowersPage({
  userId,
  showFollowing,
}: UserFollowFolloweesFollowersPageProps) {
  return (
    <PlaceholderScaffold
      title={showFollowing ? 'دنبال‌شونده‌ها' : 'دنبال‌کننده‌ها'}
      details={[['شناسه کاربر', userId]]}
    />
  );
}
