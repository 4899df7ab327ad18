import type { AnalyticsObserver } from '@/managers/analytics_observer';
import { toPersianDigits } from '@/widgets/persian_digits';
import { SectionPlaceholder } from '@/widgets/section_placeholder';

export interface LiveScorePageProps {
  /** The day tab selected first. */
  defaultIndex: number;
  /** The number of day tabs. */
  length: number;
  observer: AnalyticsObserver;
}

/** The live-score section of the home screen; its day tabs come with the live scores. */
export function LiveScorePage({ defaultIndex, length }: LiveScorePageProps) {
  return (
    <SectionPlaceholder
      title="نتایج زنده"
      message={toPersianDigits(
        `نتایج زنده به‌زودی اینجا نمایش داده می‌شود (${length} روز، روز ${defaultIndex + 1}).`,
      )}
    />
  );
}
