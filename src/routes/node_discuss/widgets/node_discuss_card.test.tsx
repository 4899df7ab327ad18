/*
 * Renders one discussion card from a small item and checks what its HTML body lets through.
 * Outside pictures must be missing from the markup, and link presses are judged by the routes
 * pushed and the addresses handed to the launcher.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { newDiscuss } from '@/models/discuss/discuss';
import { NodeDiscussCard } from '@/routes/node_discuss/widgets/node_discuss_card';
import { renderFeed, routeNames } from '@/widgets/test_support';

function renderItem(body: string) {
  // The same object serves as the thread's own item and the item shown, as for a top-level card.
  const item = { id: 5, body, user: { id: 513, name: 'سارا' } };
  return renderFeed(
    <NodeDiscussCard discuss={newDiscuss(item)} item={item} isReply={false} onReply={() => undefined} />,
  );
}

describe('NodeDiscussCard', () => {
  it('draws a member’s body without the pictures of outside hosts', () => {
    const { container } = renderItem('<p>نظر من</p><img src="https://tracker.example/p.gif" alt="ردیاب">');
    expect(screen.getByText('نظر من')).toBeInTheDocument();
    expect(container.querySelector('img[src*="tracker.example"]')).toBeNull();
  });

  it.each([
    ['opens a site article inside the app', 'https://www.velmorant.ir/node/9', [], ['/node/9']],
    ['opens nothing for a mail link', 'mailto:desk@example.org', [], []],
  ])('follows the article link rule: %s', async (_label, href, opened, routes) => {
    const { launcher, navigator } = renderItem(`<a href="${href}">پیوند</a>`);
    await userEvent.click(screen.getByRole('link', { name: 'پیوند' }));
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(routes));
    // Neither row expects the launcher to open anything: the article link becomes the route
    // /node/9, and the mail link leads nowhere.
    expect(launcher.opened).toEqual(opened);
  });
});
