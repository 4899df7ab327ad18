/*
 * Renders the header of a loaded item page unfolded and folded, and checks what each state keeps:
 * the star, the bell and the identity row go when it folds, while the tabs passed as children
 * stay.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VelmorantModel } from '@/model';
import { FollowState } from '@/widgets/follow/follow_state';
import { ItemPageBar } from '@/widgets/item_page_bar';
import { renderFeed } from '@/widgets/test_support';

function renderBar(isCollapsed: boolean) {
  const model = new VelmorantModel();
  const follow = new FollowState(model, { kind: 'person', id: 4, record: { id: 4 } });
  return renderFeed(
    <ItemPageBar
      loaded
      isCollapsed={isCollapsed}
      name="مهدی طارمی"
      follow={follow}
      identity={<p>identity</p>}
    >
      <div>tabs</div>
    </ItemPageBar>,
    model,
  );
}

describe('ItemPageBar', () => {
  it.each([
    [false, 1, true],
    [true, 0, false],
  ])('collapsed %s: %i star and bell, identity row %s', (isCollapsed, toggles, identity) => {
    renderBar(isCollapsed);
    // The queryAll form gives an empty list where getAll would throw, so one assertion covers both
    // the 1 and the 0 case.
    expect(screen.queryAllByRole('button', { name: 'دنبال کردن' })).toHaveLength(toggles);
    expect(screen.queryAllByRole('button', { name: 'اعلان‌ها' })).toHaveLength(toggles);
    expect(screen.queryByText('identity') !== null).toBe(identity);
    expect(screen.getByText('tabs')).toBeTruthy();
  });
});
