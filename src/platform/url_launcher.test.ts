import { describe, expect, it, vi } from 'vitest';
import { isAllowedUrl, RecordingUrlLauncher, WebUrlLauncher } from '@/platform/url_launcher';

describe('url launcher', () => {
  // Extra schemes work only when asked for and on the fixed list: 'mailto' gains its colon and
  // passes, while 'javascript:' fails even when requested. 'http:evil.example' parses as a URL but
  // lacks the double slash, so the pattern on the raw text refuses it.
  it.each<[string, string[] | undefined, boolean]>([
    ['https://www.velmorant.ir/node/12', undefined, true],
    ['http://example.com/a?b=c#d', undefined, true],
    ['HTTPS://EXAMPLE.COM', undefined, true],
    ['  https://example.com/padded  ', undefined, true],
    ['tel:+982112345678', undefined, false],
    ['tel:+982112345678', ['tel:'], true],
    ['mailto:info@velmorant.ir', ['mailto'], true],
    ['mailto:info@velmorant.ir', ['tel:'], false],
    ['javascript:alert(1)', undefined, false],
    ['javascript:alert(1)', ['javascript:'], false],
    ['JaVaScRiPt:alert(1)', undefined, false],
    ['java\tscript:alert(1)', undefined, false],
    ['data:text/html,<script>alert(1)</script>', undefined, false],
    ['file:///etc/passwd', undefined, false],
    ['intent://scan/#Intent;scheme=zxing;end', undefined, false],
    ['market://details?id=ir.velmorant', undefined, false],
    ['/node/12', undefined, false],
    ['//evil.example/x', undefined, false],
    ['http:evil.example', undefined, false],
    ['https://', undefined, false],
    ['https://exa mple.com', undefined, false],
    ['not a url', undefined, false],
    ['', undefined, false],
  ])('isAllowed(%j, %j) is %s', (url, allowed, expected) => {
    expect(isAllowedUrl(url, allowed)).toBe(expected);
    expect(new RecordingUrlLauncher().isAllowed(url, allowed)).toBe(expected);
  });

  it('opens allowed addresses in a new browsing context without opener or referrer', async () => {
    // Returns null as a browser does under noopener, so the true expected below shows that null is
    // not read as failure.
    const open = vi.fn(() => null);
    const launcher = new WebUrlLauncher({ open });

    expect(await launcher.open('https://www.velmorant.ir/')).toBe(true);
    expect(await launcher.open('javascript:alert(1)')).toBe(false);
    expect(await launcher.open('tel:123')).toBe(false);

    // One call for three attempts: the two refused addresses never reached the window.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://www.velmorant.ir/', '_blank', 'noopener,noreferrer');
  });

  it('reports a blocked window.open as not opened', async () => {
    const launcher = new WebUrlLauncher({
      open: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    expect(await launcher.open('https://example.com')).toBe(false);
  });
});
