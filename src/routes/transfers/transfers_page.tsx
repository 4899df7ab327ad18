import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

/** The all-transfers screen. */
export function TransfersPage() {
  return <PlaceholderScaffold title="نقل و انتقالات" />;
}
