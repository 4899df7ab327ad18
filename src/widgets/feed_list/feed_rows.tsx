import { memo, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { asString, pick, type JsonMap } from '@/json';
import { FeedRow } from '@/widgets/feed_list/feed_row';
import styles from '@/widgets/feed_list/paged_feed_list.module.css';
import type { RowsOnScreen } from '@/widgets/feed_list/rows_on_screen';
import { sameEntries } from '@/utils/same_entries';

/**
 * Rows per group: the browser skips a group far from the screen as a whole. A group that comes near the screen or
 * leaves it costs a frame of its own (its style, layout and the page's layers redone), so a long feed has few.
 */
export const rowsPerGroup = 20;

// The height a row takes on a phone before it has been drawn once, by kind; unknown kinds draw nothing.
const rowHeights: Record<string, number | undefined> = {
  content_card: 346,
  content_teaser: 198,
  advertise_image: 160,
};

const estimatedHeight = (items: readonly JsonMap[]) =>
  items.reduce((sum, item) => sum + (rowHeights[asString(pick(item, 'meta', 'widget')) ?? ''] ?? 0), 0);

interface FeedRowsProps {
  readonly items: readonly JsonMap[];
  readonly built: number;
  readonly teaserEndpoint: string;
  readonly rowsOnScreen: RowsOnScreen;
}

/**
 * `endpoint` as a function that reads it as it is now. A list's address moves on with each page it loads: the rows
 * read it when tapped rather than re-render, every one of them, for each page.
 */
function useLatestEndpoint(endpoint: string): () => string {
  const latest = useRef(endpoint);
  useEffect(() => {
    latest.current = endpoint;
  }, [endpoint]);
  return useCallback(() => latest.current, []);
}

/**
 * The built rows, in groups. A group off screen is neither styled, laid out nor painted and keeps the height it
 * was last drawn with (until first drawn, the estimated height of its rows).
 */
export function FeedRows({ items, built, teaserEndpoint, rowsOnScreen }: FeedRowsProps) {
  const endpoint = useLatestEndpoint(teaserEndpoint);
  const groups = [];
  for (let start = 0; start < built; start += rowsPerGroup) {
    groups.push(
      <FeedGroup
        key={start}
        start={start}
        rows={items.slice(start, Math.min(built, start + rowsPerGroup))}
        // Skipped only once laid out: its rows are laid out as they are built, not as a fling reaches them.
        skippable={built >= start + 2 * rowsPerGroup}
        teaserEndpoint={endpoint}
        rowsOnScreen={rowsOnScreen}
      />,
    );
  }
  return groups;
}

interface FeedGroupProps {
  readonly start: number;
  readonly rows: readonly JsonMap[];
  readonly skippable: boolean;
  readonly teaserEndpoint: () => string;
  readonly rowsOnScreen: RowsOnScreen;
}

// A list that grows re-renders only its last groups: the others hold the same items. A group follows which of its
// rows are near the screen with one subscription for all of them, not one per row.
const FeedGroup = memo(
  function FeedGroup({ start, rows, skippable, teaserEndpoint, rowsOnScreen }: FeedGroupProps) {
    const shown = useSyncExternalStore(rowsOnScreen.subscribe, () =>
      rowsOnScreen.shownIn(start, rows.length),
    );
    return (
      <div
        className={skippable ? styles.group : undefined}
        style={{ containIntrinsicBlockSize: `auto ${estimatedHeight(rows)}px` }}
        data-row-group
      >
        {rows.map((item, offset) => (
          <FeedRow
            key={start + offset}
            index={start + offset}
            item={item}
            teaserEndpoint={teaserEndpoint}
            onScreen={(shown & (1 << offset)) !== 0}
          />
        ))}
      </div>
    );
  },
  (before, after) =>
    before.start === after.start &&
    before.skippable === after.skippable &&
    before.teaserEndpoint === after.teaserEndpoint &&
    before.rowsOnScreen === after.rowsOnScreen &&
    sameEntries(before.rows, after.rows),
);
