import type { ReactElement } from 'react';
import type { JsonMap } from '@/json';
import { useModelSelector } from '@/model_hooks';
import { AdvertiseImage } from '@/widgets/advertise_image';
import { ContentCard } from '@/widgets/content_card';
import { ContentTeaser } from '@/widgets/content_teaser';

interface FeedItemProps {
  item: JsonMap;
  widget: string | null;
  teaserEndpoint: string | null;
}

/** Follows the app's model so the card or teaser reads its seen mark again after every change. */
function FeedItem({ item, widget, teaserEndpoint }: FeedItemProps) {
  const modelVersion = useModelSelector((model) => model.getVersion());
  switch (widget) {
    case 'content_card':
      return <ContentCard item={item} teaserEndpoint={teaserEndpoint} modelVersion={modelVersion} />;
    case 'content_teaser':
      return <ContentTeaser item={item} teaserEndpoint={teaserEndpoint} modelVersion={modelVersion} />;
    case 'advertise_image':
      return <AdvertiseImage item={item} />;
    default:
      return null;
  }
}

/** The feed item view of one content-list item, chosen by the item's "meta" → "widget". */
export function getWidget(item: JsonMap, widget: string | null, teaserEndpoint: string | null): ReactElement {
  return <FeedItem item={item} widget={widget} teaserEndpoint={teaserEndpoint} />;
}
