import type { AnalyticsObserver } from '@/managers/analytics_observer';
import type { Analytics } from '@/platform/analytics';
import { SectionPlaceholder } from '@/widgets/section_placeholder';

export interface LeaguesProps {
  analytics: Analytics;
  observer: AnalyticsObserver;
}

/** The leagues section of the home screen. */
export function Leagues(_props: LeaguesProps) {
  return <SectionPlaceholder title="لیگ‌ها" message="فهرست لیگ‌ها به‌زودی اینجا نمایش داده می‌شود." />;
}
