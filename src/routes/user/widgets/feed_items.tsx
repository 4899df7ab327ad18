import Box from '@mui/material/Box';
import { asString, pick, type JsonMap } from '@/json';
import { getWidget } from '@/widgets/feed_item';

interface FeedItemsProps {
  label: string;
  items: readonly JsonMap[];
  /** The list's address, handed to each item so the article screen can continue the list. */
  endpoint: string | null;
}

/** Content items one under another, each drawn as its "meta" → "widget" names. */
export function FeedItems({ label, items, endpoint }: FeedItemsProps) {
  return (
    <Box role="feed" aria-label={label}>
      {items.map((item, index) => (
        <Box key={typeof item.id === 'number' ? item.id : `index-${index}`}>
          {getWidget(item, asString(pick(item, 'meta', 'widget')), endpoint)}
        </Box>
      ))}
    </Box>
  );
}
