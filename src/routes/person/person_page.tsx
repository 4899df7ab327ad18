import type { AnalyticsObserver } from '@/managers/analytics_observer';
import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

export interface PersonPageProps {
  personId: number;
  observer: AnalyticsObserver;
}

/** The person screen. */
export function PersonPage({ personId }: PersonPageProps) {
  return <PlaceholderScaffold title="بازیکن" details={[['شناسه بازیکن', personId]]} />;
}
