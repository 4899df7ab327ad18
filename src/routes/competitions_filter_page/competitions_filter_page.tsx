import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

/** The competition filter screen. */
export function CompetitionsFilterPage() {
  return <PlaceholderScaffold title="انتخاب رقابت‌ها" />;
}
