import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

/** The television broadcast schedule. */
export function TvSchedulesPage() {
  return <PlaceholderScaffold title="برنامه پخش تلویزیونی" />;
}
