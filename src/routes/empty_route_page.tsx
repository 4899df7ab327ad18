import { PageBar } from '@/widgets/page_bar';

/** A route of a known family whose name matches none of its screens: only the way back. */
export function EmptyRoutePage() {
  return <PageBar title="" />;
}
