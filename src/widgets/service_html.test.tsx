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
  '<map name="plan"><area href="https://example.org/away" alt="نقشه" shape="rect" coords="0,0,9,9"></map>',
  '<img usemap="#plan" src="https://example.org/plan.png" alt="">',
  '<p id="DOMPurify">سایه</p><img name="__velmorantTest" src="https://example.org/n.png" alt="">',
  '<picture><source srcset="data:image/svg+xml,<svg onload=alert(1)>"><img src="data:image/png;base64,AA" alt="داده"></picture>',
  '<img srcset="https://example.org/a.png 1x, data:image/png;base64,AA 2x" alt="">',
  '<video src="data:video/mp4;base64,AA" poster="javascript:alert(1)"></video><audio src="blob:https://x.test/1"></audio>',
  '<svg><image href="data:image/png;base64,AA"></image><a xlink:href="https://example.org/svg"><text>برداری</text></a></svg>',
  '<math><mi href="https://example.org/math">x</mi></math>',
  '<img src="/files/site.png" alt="">',
].join('');

/** Every address an element of the rendered HTML carries, beside the element's name. */
function addresses(container: HTMLElement): string[] {
  const named = ['src', 'srcset', 'poster', 'background', 'href', 'xlink:href'];
  return [...container.querySelectorAll('*')].flatMap((element) =>
    named
      .filter((name) => element.hasAttribute(name))
      .map((name) => `${element.localName} ${name}=${element.getAttribute(name) ?? ''}`),
  );
}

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

  it('drops ids and names, and loads pictures and media only over http and https', () => {
    const { container } = renderHtml(hostile);
    expect(container.querySelector('[id], [name]')).toBeNull();
    expect(document.getElementById('DOMPurify')).toBeNull();
    expect(screen.getByText('سایه')).toBeInTheDocument();
    expect(addresses(container)).toEqual([
      'img src=https://example.org/x.png',
      'a href=https://www.velmorant.ir/node/9',
      'area href=https://example.org/away',
      'img src=https://example.org/plan.png',
      'img src=https://example.org/n.png',
      'a href=https://example.org/svg',
      'img src=https://www.velmorant.ir/files/site.png',
    ]);
  });

  it.each([
    ['an image-map area', 'area[alt="نقشه"]', 'https://example.org/away'],
    ['an SVG link', 'svg a', 'https://example.org/svg'],
  ])('hands the tap on %s to the app, which opens it outside', async (_case, selector, opened) => {
    const { navigator, launcher, container } = renderHtml(hostile);
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    container.querySelector(selector)?.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(launcher.opened).toEqual([opened]));
    expect(routeNames(navigator)).toEqual([]);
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
