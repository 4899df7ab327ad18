import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ServiceHtml } from '@/widgets/service_html';
import { installRecorders, routeNames, testNavigator, WithNavigator } from '@/widgets/test_support';

const hostile = [
  '<p>گزارش بازی</p>',
  '<script>window.__hacked = "script"</script>',
  '<img src="https://example.org/x.png" onerror="window.__hacked = \'img\'">',
  '<a href="javascript:window.__hacked = \'link\'">لینک بد</a>',
  '<a href="https://www.velmorant.ir/node/9" onclick="window.__hacked = \'click\'">خبر دیگر</a>',
  '<iframe src="https://example.org/frame"></iframe>',
  '<form action="https://example.org/steal"><input name="password"></form>',
  '<svg><script>window.__hacked = "svg"</script></svg>',
].join('');

function renderHtml(html: string) {
  const navigator = testNavigator();
  const recorders = installRecorders();
  const view = render(
    <WithNavigator navigator={navigator}>
      <ServiceHtml html={html} />
    </WithNavigator>,
  );
  return { navigator, ...recorders, container: view.container };
}

describe('ServiceHtml', () => {
  it('keeps the text but nothing that can run or load another document', async () => {
    const { container } = renderHtml(hostile);
    expect(screen.getByText('گزارش بازی')).toBeInTheDocument();
    expect(container.querySelector('script, iframe, form, input')).toBeNull();
    const withHandlers = [...container.querySelectorAll('*')].filter((element) =>
      element.getAttributeNames().some((name) => name.startsWith('on')),
    );
    expect(withHandlers).toEqual([]);
    expect(screen.getByText('لینک بد')).not.toHaveAttribute('href');
    await userEvent.click(screen.getByText('لینک بد'));
    expect(window).not.toHaveProperty('__hacked');
  });

  it('opens the site article of a link inside the app', async () => {
    const { navigator, launcher } = renderHtml(hostile);
    await userEvent.click(screen.getByRole('link', { name: 'خبر دیگر' }));
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/node/9']));
    expect(launcher.opened).toEqual([]);
    expect(window).not.toHaveProperty('__hacked');
  });

  it.each([
    ['an outside link', 'https://example.org/story?id=4', 'https://example.org/story?id=4'],
    ['a mail link', 'mailto:desk@example.org', 'mailto:desk@example.org'],
  ])('hands %s to the launcher', async (_case, href, opened) => {
    const { navigator, launcher } = renderHtml(`<a href="${href}">پیوند</a>`);
    await userEvent.click(screen.getByRole('link', { name: 'پیوند' }));
    await vi.waitFor(() => expect(launcher.opened).toEqual([opened]));
    expect(routeNames(navigator)).toEqual([]);
  });

  it('reads a site-relative link as the site address', async () => {
    const { navigator } = renderHtml('<a href="/node/31">مرتبط</a>');
    await userEvent.click(screen.getByRole('link', { name: 'مرتبط' }));
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/node/31']));
  });
});
