import type { ReactElement } from 'react';
import type { JsonMap } from '@/json';
import { AdvertiseImage } from '@/widgets/advertise_image';
import { ContentCard } from '@/widgets/content_card';
import type { TeaserEndpoint } from '@/widgets/content_item_parts';
import { ContentTeaser } from '@/widgets/content_teaser';

/**
 * The feed item view of one content-list item, chosen by the item's "meta" → "widget"; an unknown kind draws
 * nothing. Each view is memoised: a list re-rendering (a new page, a scroll) leaves its existing rows alone, and
 * the seen mark inside cards and teasers follows the model on its own.
 */
export function getWidget(
  item: JsonMap,
  widget: string | null,
  teaserEndpoint: TeaserEndpoint,
): ReactElement | null {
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
}
