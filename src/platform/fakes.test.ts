// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { analytics } from '@/platform/analytics';
import { appLifecycle } from '@/platform/app_lifecycle';
import { connectivity } from '@/platform/connectivity';
import { installPlatformFakes } from '@/platform/fakes';
import { lazyInstance } from '@/platform/lazy';
import { push } from '@/platform/push';
import { secureStorage } from '@/platform/secure_storage';
import { share } from '@/platform/share';
import { urlLauncher } from '@/platform/url_launcher';

describe('platform singletons', () => {
  // The node environment has no `window` or `document`, so a singleton that touched the DOM while
  // its module loads would fail this file at import.
  it('import and take fakes without a DOM, and delegate to what was installed', async () => {
    const fakes = installPlatformFakes();

    await analytics.logScreen('/home');
    await secureStorage.write('currentUser', '{}');
    fakes.connectivity.set('none');
    const links: string[] = [];
    // The listener is added through the singleton and the link is sent from the fake, so the link
    // arrives only if the singleton passes the listener on to that fake.
    appLifecycle.onLink((url) => links.push(url));
    fakes.appLifecycle.emitLink('https://x.ir/a/match/1/discuss');

    expect(fakes.analytics.screens).toEqual(['/home']);
    expect(fakes.secureStorage.values.get('currentUser')).toBe('{}');
    expect(await connectivity.check()).toBe('none');
    expect(links).toEqual(['https://x.ir/a/match/1/discuss']);
    expect(await push.getToken()).toBe('fake-push-token');
    expect(await share.shareText('t')).toBe('shared');
    // A refused address gives false and also stays out of `opened`.
    expect(await urlLauncher.open('javascript:alert(1)')).toBe(false);
    expect(fakes.urlLauncher.opened).toEqual([]);
  });
});

describe('lazyInstance', () => {
  it('builds once on first use and binds methods to the built object', () => {
    let built = 0;
    class Counter {
      count = 0;
      bump() {
        this.count += 1;
        return this.count;
      }
    }
    const counter = lazyInstance(() => {
      built += 1;
      return new Counter();
    });
    // Wrapping the factory must not run it: building waits until a member is used.
    expect(built).toBe(0);
    // With `undefined` as receiver, `this.count` works only if the lazy object has bound `bump` to
    // the real Counter. The detached call makes the count 1 and the next one 2, which shows that
    // both reach the same object.
    const bump: () => number = counter.bump.bind(undefined); // detached, as callbacks are
    bump();
    expect(counter.bump()).toBe(2);
    expect(built).toBe(1);
  });
});
