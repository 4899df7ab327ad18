import { memo, useMemo } from 'react';
import { asString, pick, type JsonMap } from '@/json';
import { getWidget } from '@/widgets/feed_item';
import { RowOnScreenContext } from '@/widgets/row_on_screen';

interface FeedRowProps {
  readonly index: number;
  readonly item: JsonMap;
  /** Reads the list's address when the row is tapped. */
  readonly teaserEndpoint: () => string;
  /** Whether the row is on or near the screen; its group follows that for all its rows. */
  readonly onScreen: boolean;
}

/** One row of a long feed, marked with its list position; it tells its item whether it is near the screen. */
export const FeedRow = memo(function FeedRow({ index, item, teaserEndpoint, onScreen }: FeedRowProps) {
  // Coming on or off the screen changes only what follows it (the seen mark), not the item's view.
  const view = useMemo(
    () => getWidget(item, asString(pick(item, 'meta', 'widget')), teaserEndpoint),
    [item, teaserEndpoint],
  );
  return (
    <div data-index={index}>
      <RowOnScreenContext.Provider value={onScreen}>{view}</RowOnScreenContext.Provider>
    </div>
  );
});
