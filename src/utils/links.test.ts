import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installCrashReporter, RecordingCrashReporter } from '@/platform/crash_reporter';
import { installUrlLauncher, RecordingUrlLauncher } from '@/platform/url_launcher';
import { onArticleLinkTap } from '@/utils/article_links';
import { launchURL, onLinkTap, readSiteLink } from '@/utils/links';

const site = 'https://www.velmorant.ir';

let launcher: RecordingUrlLauncher;
let crashes: RecordingCrashReporter;

beforeEach(() => {
  launcher = new RecordingUrlLauncher();
  crashes = new RecordingCrashReporter();
  installUrlLauncher(launcher);
  installCrashReporter(crashes);
});

function fakeNavigator() {
  return { pushNamed: vi.fn((_name: string) => Promise.resolve(undefined)) };
}

describe('onLinkTap', () => {
  it.each([
    ['the article link', `${site}/node/123`, '/node/123'],
    ['a further segment after the id', `${site}/node/123/some-title`, '/node/123'],
    ['leading zeros', `${site}/node/00042`, '/node/42'],
    ['a query after the id', `${site}/node/123?x=1`, '/node/123'],
    ['a fragment after the id', `${site}/node/123#comments`, '/node/123'],
    ['a fourth piece that only begins with "node"', `${site}/nodes/77`, '/node/77'],
  ])('opens %s inside the app', async (_case, url, route) => {
    const navigator = fakeNavigator();
    onLinkTap(url, navigator);
    await vi.waitFor(() => expect(navigator.pushNamed).toHaveBeenCalledWith(route));
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['the plain http scheme', 'http://www.velmorant.ir/node/123'],
    ['the host without "www"', 'https://velmorant.ir/node/123'],
    ['another site', 'https://example.org/node/123'],
    ['letters in place of the id', `${site}/node/abc`],
    ['no id at all', `${site}/node`],
    ['an empty id', `${site}/node/`],
    ['a signed id', `${site}/node/-5`],
    ['another section of the site', `${site}/taxonomy/term/9`],
  ])('opens %s outside the app', async (_case, url) => {
    const navigator = fakeNavigator();
    onLinkTap(url, navigator);
    await vi.waitFor(() => expect(launcher.opened).toEqual([url]));
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    expect(crashes.errors).toEqual([]);
  });

  it('opens nothing for a script link and reports it without its query', async () => {
    const navigator = fakeNavigator();
    onLinkTap('javascript:alert(1)?token=secret', navigator);
    await vi.waitFor(() => expect(crashes.messages).toEqual(['Could not launch javascript:alert(1)']));
    expect(launcher.opened).toEqual([]);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('reports a route that cannot be built instead of throwing from the tap', async () => {
    const navigator = { pushNamed: vi.fn(() => Promise.reject(new Error('bad route'))) };
    expect(() => onLinkTap(`${site}/node/5`, navigator)).not.toThrow();
    await vi.waitFor(() => expect(crashes.messages).toEqual(['bad route']));
  });
});

describe('readSiteLink', () => {
  it('refuses an id beyond the safe integers', () => {
    expect(readSiteLink(`${site}/node/99999999999999999999`)).toEqual({ kind: 'outside' });
  });
});

describe('launchURL', () => {
  it.each([
    'https://example.org/a?b=1',
    'http://example.org/',
    'tel:+982112345678',
    'mailto:news@example.org',
  ])('hands %s to the platform', async (url) => {
    await expect(launchURL(url)).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([url]);
  });

  it.each([
    ['javascript:alert(1)', 'Could not launch javascript:alert(1)'],
    ['data:text/html,<b>x</b>', 'Could not launch data:text/html,<b>x</b>'],
    ['intent://scan/#Intent;end', 'Could not launch intent://scan/'],
    ['file:///etc/passwd', 'Could not launch file:///etc/passwd'],
    ['/node/5', 'Could not launch /node/5'],
  ])('refuses %s and opens nothing', async (url, failure) => {
    await expect(launchURL(url)).rejects.toThrow(failure);
    expect(launcher.opened).toEqual([]);
  });

  it('fails with the address but not its query when the platform cannot open it', async () => {
    launcher.failOpen = true;
    await expect(launchURL('https://example.org/ad?access_token=t')).rejects.toThrow(
      /^Could not launch https:\/\/example\.org\/ad$/,
    );
  });
});

describe('onArticleLinkTap', () => {
  it.each([
    [`${site}/node/123`, '/node/123'],
    [`${site}/node/0042/title`, '/node/42'],
    [`${site}/node/7?x=1#c`, '/node/7'],
  ])('opens the site article %s inside the app', async (url, route) => {
    const navigator = fakeNavigator();
    onArticleLinkTap(url, navigator);
    await vi.waitFor(() => expect(navigator.pushNamed).toHaveBeenCalledWith(route));
    expect(launcher.opened).toEqual([]);
  });

  it.each([`${site}/nodes/77`, `${site}/node/7x`, 'https://example.org/node/1', 'http://example.org/a'])(
    'opens %s outside the app',
    async (url) => {
      const navigator = fakeNavigator();
      onArticleLinkTap(url, navigator);
      await vi.waitFor(() => expect(launcher.opened).toEqual([url]));
      expect(navigator.pushNamed).not.toHaveBeenCalled();
    },
  );

  it.each(['mailto:desk@example.org', 'tel:+98211', 'javascript:alert(1)'])(
    'opens nothing for %s and reports it',
    async (url) => {
      const navigator = fakeNavigator();
      onArticleLinkTap(url, navigator);
      await vi.waitFor(() => expect(crashes.messages).toEqual([`Could not launch ${url}`]));
      expect(launcher.opened).toEqual([]);
      expect(navigator.pushNamed).not.toHaveBeenCalled();
    },
  );
});
