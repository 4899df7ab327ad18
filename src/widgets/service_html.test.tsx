/*
 * Renders markup through ServiceHtml and checks what reaches the DOM and where link taps go. One
 * shared string of mixed markup covers the general rules, and single snippets cover the stricter
 * rule for member-written HTML. A helper supplies a test navigator and recorders, so a tap shows
 * up either as a route name or as an opened address. Checks for an expected route or opened
 * address wait, because it may arrive after the click returns.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { ServiceHtml } from '@/widgets/service_html';
import { installRecorders, routeNames, testNavigator, WithNavigator } from '@/widgets/test_support';

/**
 * Joined into one string, so each test over it sees all the fragments together, and the address
 * list expected below follows their order. Several fragments would set window.__hacked if they
 * ran, which the tests look for.
 */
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
  // Only these attributes are reported, in this order within an element; an address held in
  // another one, such as fill, needs its own check.
  const named = ['src', 'srcset', 'poster', 'background', 'href', 'xlink:href'];
  return [...container.querySelectorAll('*')].flatMap((element) =>
    named
      .filter((name) => element.hasAttribute(name))
      .map((name) => `${element.localName} ${name}=${element.getAttribute(name) ?? ''}`),
  );
}

/**
 * The recorders are installed before the render and returned with it, so a test reads the taps of
 * its own view. Without the second argument the general rules apply.
 */
function renderHtml(html: string, memberWritten = false) {
  const navigator = testNavigator();
  const recorders = installRecorders();
  const view = render(
    <WithNavigator navigator={navigator}>
      <ServiceHtml html={html} memberWritten={memberWritten} />
    </WithNavigator>,
  );
  return { navigator, ...recorders, container: view.container };
}

describe('ServiceHtml', () => {
  it('keeps the text but nothing that can run or load another document', async () => {
    const { container } = renderHtml(hostile);
    expect(screen.getByText('گزارش بازی')).toBeInTheDocument();
    expect(container.querySelector('script, iframe, form, input')).toBeNull();
    // React attaches its click handlers from script and writes no attribute for them, so an "on…"
    // attribute found here could only come from the markup.
    const withHandlers = [...container.querySelectorAll('*')].filter((element) =>
      element.getAttributeNames().some((name) => name.startsWith('on')),
    );
    expect(withHandlers).toEqual([]);
    expect(screen.getByText('لینک بد')).not.toHaveAttribute('href');
    // The link lost its href but still has the app's click handler, which prevents the default
    // and, having no address, hands nothing on.
    await userEvent.click(screen.getByText('لینک بد'));
    expect(window).not.toHaveProperty('__hacked');
  });

  it('drops ids and names, and loads pictures and media only over http and https', () => {
    const { container } = renderHtml(hostile);
    expect(container.querySelector('[id], [name]')).toBeNull();
    expect(document.getElementById('DOMPurify')).toBeNull();
    expect(screen.getByText('سایه')).toBeInTheDocument();
    // The SVG link was written with xlink:href and comes out as href, because the link replacement
    // reads either name and sets href. The source set with one data: candidate goes as a whole,
    // although its first candidate is https. The MathML address goes because only links and SVG
    // pictures may carry one. The last picture's relative path gains the site's origin.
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
    // Built by hand so that defaultPrevented can be read after the dispatch. It must bubble, since
    // React listens at the root, and be cancelable, since preventDefault does nothing otherwise.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    container.querySelector(selector)?.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(launcher.opened).toEqual([opened]));
    expect(routeNames(navigator)).toEqual([]);
  });

  it('opens the site article of a link inside the app', async () => {
    const { navigator, launcher } = renderHtml(hostile);
    // An anchor has the link role only while it has an href, so this lookup also shows that the
    // address was kept.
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
    // The click handler puts the site's origin before the path, so the link handling receives a
    // full address and still ends at the route "/node/31".
    const { navigator } = renderHtml('<a href="/node/31">مرتبط</a>');
    await userEvent.click(screen.getByRole('link', { name: 'مرتبط' }));
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/node/31']));
  });

  describe('written by a member', () => {
    // An address on one of the origins allowed to member-written HTML. In the source set case it
    // stands beside a foreign one, and the whole attribute goes, since every candidate must pass.
    const own = `${config.imageOrigin}/pictures/1.jpg`;
    // Each case loads from an outside host in its own way; the operator's own picture stays.
    it.each([
      ['a picture', '<img src="https://tracker.example/p.gif" alt="">'],
      ['a protocol-relative picture', '<img src="//tracker.example/p.gif" alt="">'],
      ['a source set', `<img srcset="${own} 1x, https://tracker.example/2x.png 2x" alt="">`],
      [
        'a video and its poster',
        '<video src="https://tracker.example/v.mp4" poster="https://tracker.example/p.jpg"></video>',
      ],
      ['a media source', '<audio><source src="https://tracker.example/a.mp3"></audio>'],
      [
        'a table background',
        '<table background="https://tracker.example/bg.png"><tr><td>خانه</td></tr></table>',
      ],
      ['an SVG picture', '<svg><image href="https://tracker.example/i.png"></image></svg>'],
      [
        'an SVG filter picture',
        '<svg><filter><feImage xlink:href="https://tracker.example/f.png"></feImage></filter></svg>',
      ],
      [
        'an SVG url() paint',
        '<svg><rect fill="url(https://tracker.example/paint.svg#p)" width="9" height="9"></rect></svg>',
      ],
      [
        'an SVG url() filter',
        '<svg><g filter="url(https://tracker.example/f.svg#f)"><text>متن</text></g></svg>',
      ],
    ])('loads nothing from outside through %s', (_case, html) => {
      // The operator's picture comes first as a control: if everything were stripped the list
      // would be empty, so its survival shows that only the foreign source was removed.
      const { container } = renderHtml(`<img src="${own}" alt="">${html}`, true);
      expect(addresses(container)).toEqual([`img src=${own}`]);
      // Paints and filters keep their address inside attributes that addresses() does not read, so
      // every attribute value is searched for "url(" here.
      const urls = [...container.querySelectorAll('*')].flatMap((element) =>
        element.getAttributeNames().filter((name) => /url\s*\(/i.test(element.getAttribute(name) ?? '')),
      );
      expect(urls).toEqual([]);
    });

    it('keeps pictures of the operator’s hosts, site-relative ones included, and reads in its own direction', () => {
      const { container } = renderHtml(
        `<p>نظر</p><img src="/files/a.png" alt=""><img src="${config.commentApiOrigin}/files/b.png" alt="">`,
        true,
      );
      // The general hook runs first and turns "/files/a.png" into a full address on the site's
      // origin, which the member rule then accepts.
      expect(addresses(container)).toEqual([
        `img src=${config.siteWebOrigin}/files/a.png`,
        `img src=${config.commentApiOrigin}/files/b.png`,
      ]);
      expect(container.querySelector('[data-service-html]')).toHaveAttribute('dir', 'auto');
    });

    it('leaves the operator’s own HTML its pictures from anywhere', () => {
      // Only the general hook runs here, and it leaves an https address as written.
      const { container } = renderHtml('<img src="https://example.org/wire.jpg" alt="">');
      expect(addresses(container)).toEqual(['img src=https://example.org/wire.jpg']);
    });
  });
});
