import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

export interface NodePageProps {
  nodeId: number;
  teaserEndpoint: string | null;
}

/** The article screen; this stand-in shows which article was asked for. */
export function NodePage({ nodeId, teaserEndpoint }: NodePageProps) {
  return (
    <PlaceholderScaffold
      title="خبر"
      details={[
        ['شناسه خبر', nodeId],
        ['فهرست مبدا', teaserEndpoint],
      ]}
    />
  );
}
