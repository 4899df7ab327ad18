import type { AnalyticsObserver } from '@/managers/analytics_observer';
import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

export interface CompetitionPageProps {
  competitionId: number;
  observer: AnalyticsObserver;
}

/** The competition screen. */
export function CompetitionPage({ competitionId }: CompetitionPageProps) {
  return <PlaceholderScaffold title="رقابت" details={[['شناسه رقابت', competitionId]]} />;
}
