import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

/** The competition order screen. */
export function CompetitionsSortPage() {
  return <PlaceholderScaffold title="ترتیب رقابت‌ها" />;
}
