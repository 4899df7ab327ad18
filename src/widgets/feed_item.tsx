import { memo, type ReactElement } from 'react';
import type { JsonMap } from '@/json';
import { AdvertiseImage } from '@/widgets/advertise_image';
import { ContentCard } from '@/widgets/content_card';
import { ContentTeaser } from '@/widgets/content_teaser';

interface FeedItemProps {
  item: JsonMap;
  widget: string | null;
  teaserEndpoint: string | null;
}

// Memoised: a list re-rendering (a new page, a scroll) leaves its existing rows alone. The seen mark inside
// cards and teasers follows the model on its own.
const FeedItem = memo(function FeedItem({ item, widget, teaserEndpoint }: FeedItemProps) {
  switch (widget) {
    case 'content_card':
      return <ContentCard item={item} teaserEndpoint={teaserEndpoint} />;
    case 'content_teaser':
      return <ContentTeaser item={item} teaserEndpoint={teaserEndpoint} />;
    case 'advertise_image':
      return <AdvertiseImage item={item} />;
    default:
      return null;
  }
});

/** The feed item view of one content-list item, chosen by the item's "meta" → "widget". */
export function getWidget(item: JsonMap, widget: string | null, teaserEndpoint: string | null): ReactElement {
  return <FeedItem item={item} widget={widget} teaserEndpoint={teaserEndpoint} />;
}
