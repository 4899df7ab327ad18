import type { ReactNode } from 'react';
import { FollowControl } from '@/widgets/follow/follow_control';
import type { FollowState } from '@/widgets/follow/follow_state';
import { PageBar } from '@/widgets/page_bar';

export interface ItemPageBarProps {
  /** The item's answer is shown: its name, identity row and follow toggles appear. */
  loaded: boolean;
  /** The lists are scrolled down: the name moves into the bar in place of the identity row. */
  isCollapsed: boolean;
  name: string;
  follow: FollowState;
  /** The item's picture, name and what it belongs to, under the bar while the header is unfolded. */
  identity: ReactNode;
  /** The header's bottom rows, the tab bar last. */
  children: ReactNode;
}

/**
 * The header of an item page (competition, person): it folds to one line with the name as the lists scroll; the
 * star and bell show only while it is unfolded.
 */
export function ItemPageBar({ loaded, isCollapsed, name, follow, identity, children }: ItemPageBarProps) {
  return (
    <PageBar
      title={loaded && isCollapsed ? name : ''}
      heading={false}
      below={
        <>
          {loaded && !isCollapsed && identity}
          {children}
        </>
      }
    >
      {loaded && !isCollapsed && <FollowControl follow={follow} />}
    </PageBar>
  );
}
