import type { AnalyticsObserver } from '@/managers/analytics_observer';
import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

export interface MatchPageProps {
  matchId: number;
  observer: AnalyticsObserver;
}

/** The match screen. */
export function MatchPage({ matchId }: MatchPageProps) {
  return <PlaceholderScaffold title="بازی" details={[['شناسه بازی', matchId]]} />;
}
