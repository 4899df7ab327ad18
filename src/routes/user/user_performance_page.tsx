import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

export interface UserPerformancePageProps {
  userId: number;
}

/** A member's performance screen. */
export function UserPerformancePage({ userId }: UserPerformancePageProps) {
  return <PlaceholderScaffold title="عملکرد کاربر" details={[['شناسه کاربر', userId]]} />;
}
