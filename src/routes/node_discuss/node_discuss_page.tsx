import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

export interface NodeDiscussPageProps {
  nodeId: number;
}

/** The discussion of one article. */
export function NodeDiscussPage({ nodeId }: NodeDiscussPageProps) {
  return <PlaceholderScaffold title="نظرات خبر" details={[['شناسه خبر', nodeId]]} />;
}
