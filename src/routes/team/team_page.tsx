import type { AnalyticsObserver } from '@/managers/analytics_observer';
import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

export interface TeamPageProps {
  observer: AnalyticsObserver;
  teamId: number;
}

/** The team screen. */
export function TeamPage({ teamId }: TeamPageProps) {
  return <PlaceholderScaffold title="تیم" details={[['شناسه تیم', teamId]]} />;
}
