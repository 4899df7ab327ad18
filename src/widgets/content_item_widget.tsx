import { memo, type ReactNode } from 'react';
import type { JsonMap } from '@/json';
import { itemFooter, itemFrame, useContentItem, type ContentItemProps } from '@/widgets/content_item_parts';

/** What a feed item's own part is drawn from. */
export interface ContentItemBody {
  item: JsonMap;
  /** Whether pictures may be downloaded now. */
  download: boolean;
  openAuthor: (() => void) | null;
}

/**
 * A feed item of `kind`: the tappable frame and the counts footer every kind shares, around what `drawBody` draws
 * above the footer.
 */
export function contentItemWidget(
  kind: 'content_card' | 'content_teaser',
  drawBody: (body: ContentItemBody) => ReactNode,
) {
  const writeFailure = `${kind} -> createNode action failed.`;
  return memo(function ContentItem(props: ContentItemProps) {
    const { id, tapped, open, openAuthor, download } = useContentItem(props, writeFailure);
    const { item } = props;
    return itemFrame(
      kind,
      open,
      <>
        {drawBody({ item, download, openAuthor })}
        {itemFooter(item, id, tapped)}
      </>,
    );
  });
}
