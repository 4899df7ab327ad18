import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

export interface MatchesDatePageProps {
  kickoffDateEn: string;
  kickoffDateFa: string;
}

/** The matches of one picked day, titled with the Jalali date. */
export function MatchesDatePage({ kickoffDateEn, kickoffDateFa }: MatchesDatePageProps) {
  return <PlaceholderScaffold title={kickoffDateFa} details={[['تاریخ', kickoffDateEn]]} />;
}
