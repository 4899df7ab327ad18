/*
 * Runs the home screen's state against platform fakes and a scripted HTTP layer, without rendering
 * anything. A test starts a home screen, feeds it push messages, links, resumes or bar taps, and
 * then reads the effects from the navigator's pushes, the recorded requests, the stored
 * preferences and the crash reports. Fakes, requests and answers are renewed before each test.
 * Within one test they are shared, so starting home twice plays a later start of the same
 * installation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFetch } from '@/api/http';
import { config } from '@/config';
import { AnalyticsObserver } from '@/managers/analytics_observer';
import { VelmorantModel } from '@/model';
import type { DevicePlatform } from '@/platform/device_info';
import { installPlatformFakes, type PlatformFakes } from '@/platform/fakes';
import type { PushMessage } from '@/platform/push';
import { HomePageState, type SectionIndex } from '@/routes/home/home_page_state';
import { prefetchStartSection } from '@/routes/launch/start_section';

/** Records pushes; each pushed route stays open until the test pops it. */
class FakeNavigator {
  readonly pushed: string[] = [];
  /**
   * Resolvers of the routes still open, newest last. While one is unresolved, the code awaiting
   * `pushNamed` stays suspended, which is what lets a test look at `linkBusy` or at a sign-in that
   * has not ended.
   */
  readonly #open: ((result: unknown) => void)[] = [];

  pushNamed<T>(name: string): Promise<T | undefined> {
    this.pushed.push(name);
    return new Promise((resolve) => this.#open.push(resolve as (result: unknown) => void));
  }

  pop(result?: unknown): void {
    // Closes the newest route with `result`; with none open it does nothing.
    this.#open.pop()?.(result);
  }
}

/**
 * A string stands for a fetch that rejects, as opposed to one that answers with an error status.
 */
type Answer = { status: number; body: string } | 'network error';

const accepted: Answer = { status: 200, body: '{"data":{},"meta":{"status":200}}' };
/**
 * The HTTP status is 200 here too; only the status inside the body differs from `accepted`, so a
 * check of the HTTP status alone would take this for a success.
 */
const refused: Answer = { status: 200, body: '{"data":null,"meta":{"status":503}}' };

let fakes: PlatformFakes;
let requests: string[];
let answers: Answer[];

beforeEach(() => {
  fakes = installPlatformFakes();
  requests = [];
  answers = [];
  installFetch((url) => {
    requests.push(url);
    // Answers are used up in request order, and a request beyond the list is accepted. A test
    // therefore scripts just the requests it wants to go wrong.
    const answer = answers.shift() ?? accepted;
    if (answer === 'network error') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(new Response(answer.body, { status: answer.status }));
  });
});

afterEach(() => installFetch(null));

/**
 * A zero timer fires after the pending microtasks, so chains of already resolved promises have run
 * to their end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function startHome(options: { platform?: DevicePlatform; signedIn?: boolean } = {}) {
  fakes.deviceInfo.platformName = options.platform ?? 'android';
  const model = new VelmorantModel();
  // The profile item of the bar switches section directly only with a current user in the model;
  // without one it opens the sign-in screen.
  if (options.signedIn) model.addCurrentUser({ meta: {}, data: { item: { id: 512 } } });
  const navigator = new FakeNavigator();
  const state = new HomePageState({
    model,
    navigator,
    analytics: fakes.analytics,
    observer: new AnalyticsObserver(fakes.analytics),
  });
  // The page calls this from an effect; here it has to be called by hand, since the constructor
  // sets up no push, token or link handling.
  state.start();
  await settle();
  return { state, model, navigator };
}

/**
 * Checks the address and returns the query decoded. Decoding hides how a value was escaped, so
 * tests about escaping look at the raw request string as well.
 */
function registrationQuery(url: string): URLSearchParams {
  const parsed = new URL(url);
  expect(parsed.origin + parsed.pathname).toBe(config.siteApiOrigin + '/api/device/register');
  return parsed.searchParams;
}

describe('HomePageState', () => {
  describe('push messages', () => {
    const matchAddress = (id: string) => config.liveScoresOrigin + '/football/match/' + id;

    // Columns: case, platform, message, route names pushed, addresses opened outside the app. The
    // android rows nest the keys under `data` and the ios rows hold them at the top level; the
    // same key at the wrong level opens nothing. When both keys are usable, the content id wins
    // over the url.
    it.each<[string, DevicePlatform, PushMessage, string[], string[]]>([
      [
        'content id (android)',
        'android',
        { data: { content_id: 42, url: 'https://example.org/a' } },
        ['/node/42'],
        [],
      ],
      ['content id (ios)', 'ios', { content_id: '42', url: matchAddress('7') }, ['/node/42'], []],
      [
        'null content id falls back to the url',
        'ios',
        { content_id: null, url: matchAddress('7') },
        ['/kyv/football/match/7'],
        [],
      ],
      [
        'match address (android)',
        'android',
        { data: { url: matchAddress('77') } },
        ['/kyv/football/match/77'],
        [],
      ],
      ['match address (ios)', 'ios', { url: matchAddress('77') }, ['/kyv/football/match/77'], []],
      [
        'outside address (android)',
        'android',
        { data: { url: 'https://example.org/a' } },
        [],
        ['https://example.org/a'],
      ],
      ['outside address (ios)', 'ios', { url: 'http://example.org/b' }, [], ['http://example.org/b']],
      ['hostile content id', 'android', { data: { content_id: '5/discuss' } }, [], []],
      ['hostile match id', 'ios', { url: matchAddress('5/discuss') }, [], []],
      ['javascript: address', 'android', { data: { url: 'javascript:alert(1)' } }, [], []],
      ['android payload without "data"', 'android', { content_id: 42 }, [], []],
      ['payload with neither key', 'ios', { notification: { title: 'گل!' } }, [], []],
    ])('a tap on a %s', async (_case, platform, message, routes, opened) => {
      const { navigator } = await startHome({ platform });
      fakes.push.tapMessage(message, 'resume');
      fakes.push.tapMessage(message, 'launch');
      await settle();
      // Launch and resume taps share one handler, so the expected list appears twice, as in
      // ["/node/42", "/node/42"]. The second push goes through while the first route is still
      // open, because push messages do not look at `linkBusy`.
      expect(navigator.pushed).toEqual([...routes, ...routes]);
      expect(fakes.urlLauncher.opened).toEqual([...opened, ...opened]);
    });

    it('opens nothing for a message that arrives in the foreground', async () => {
      const { navigator } = await startHome();
      // A foreground message reaches `onMessage`, which only logs it in development.
      fakes.push.deliverMessage({ data: { content_id: 42 } });
      await settle();
      expect(navigator.pushed).toEqual([]);
    });

    it('reports an outside address that cannot be opened without its query', async () => {
      await startHome();
      fakes.urlLauncher.failOpen = true;
      fakes.push.tapMessage({ data: { url: 'https://example.org/a?token=s3cret' } }, 'resume');
      await settle();
      expect(fakes.crashReporter.messages).toEqual(['Could not launch https://example.org/a']);
    });
  });

  describe('log lines', () => {
    // Payloads name what a member reads and the token identifies the device: only a developer's console sees them.
    it.each([
      ['a development build', true],
      ['a production build', false],
    ])('in %s', async (_build, development) => {
      // The flag is read at each log call, so changing it on the shared config object takes effect
      // at once. The cast is needed to write a field that is otherwise read-only.
      const settings = config as { isDevelopment: boolean };
      const wasDevelopment = settings.isDevelopment;
      const methods = ['log', 'info', 'debug', 'warn', 'error', 'trace'] as const;
      // All common console methods are watched, so a line moved from `debug` to another of them
      // would still be caught.
      const spies = methods.map((method) => vi.spyOn(console, method).mockImplementation(() => undefined));
      let lines: string[];
      try {
        settings.isDevelopment = development;
        fakes.push.token = 'log-probe-token';
        await startHome();
        fakes.push.deliverMessage({ data: { content_id: 'foreground-probe' } });
        fakes.push.tapMessage({ data: { content_id: 'launch-probe' } }, 'launch');
        fakes.push.tapMessage({ data: { content_id: 'resume-probe' } }, 'resume');
        fakes.push.emitSettings({ alert: 'settings-probe' });
        await settle();
        // Calls are collected before the spies are restored, since restoring clears them.
        // Serializing the arguments makes ids nested inside a payload searchable as text.
        lines = spies.flatMap((spy) => spy.mock.calls.map((call) => JSON.stringify(call)));
      } finally {
        // Restored even when the start throws; otherwise later tests would run with the wrong
        // build flag and a silenced console.
        settings.isDevelopment = wasDevelopment;
        for (const spy of spies) spy.mockRestore();
      }
      const probes = ['foreground-probe', 'launch-probe', 'resume-probe', 'settings-probe'];
      // Production is held to no console call whatsoever, which covers the token as well as the
      // four probes.
      if (development) for (const probe of probes) expect(lines.join('\n')).toContain(probe);
      else expect(lines).toEqual([]);
    });
  });

  describe('device registration', () => {
    it.each<[DevicePlatform, string, string]>([
      ['android', 'android', 'all,app'],
      ['ios', 'ios', 'all,app,ios'],
    ])('registers a first %s start once, with the keys in order', async (platform, os, topics) => {
      fakes.deviceInfo.modelName = platform === 'ios' ? 'iPhone13,4' : 'Pixel 7';
      const { model } = await startHome({ platform });
      expect(requests).toHaveLength(1);
      const query = registrationQuery(requests[0]);
      // Comparing the entries as a list checks the order of the keys along with their values.
      expect([...query.entries()]).toEqual([
        ['api_key', config.siteApiKey],
        ['medium', 'firebase'],
        ['registration_id', 'fake-push-token'],
        ['appliance', fakes.deviceInfo.modelName],
        ['os', os],
        ['topics', topics],
      ]);
      // The commas must be unescaped in the raw address. The decoded query above cannot show this,
      // because "%2C" would read back as a comma too.
      expect(requests[0]).toContain('&topics=' + topics);
      expect(model.registrationId).toBe('fake-push-token');
      expect(fakes.preferences.values.get('registrationId')).toBe('fake-push-token');
      expect(fakes.preferences.values.get('installed')).toBe('true');
    });

    it('percent-encodes the token and the device name', async () => {
      fakes.push.token = 'a&b=c d+/';
      fakes.deviceInfo.modelName = 'SM-A52 & co';
      await startHome();
      // An unescaped "&" would end the value early, and an unescaped "+" would be read back as a
      // space, so the token contains both.
      expect(requests[0]).toContain('registration_id=a%26b%3Dc%20d%2B%2F&appliance=SM-A52%20%26%20co&');
      expect(registrationQuery(requests[0]).get('registration_id')).toBe('a&b=c d+/');
    });

    it('sends nothing on a later start but still stores the new token', async () => {
      await startHome();
      fakes.push.token = 'second-token';
      // A new model and state over the same preferences: "installed" is found and no request is
      // sent, but the token was already written, because storing it comes before that check.
      await startHome();
      expect(requests).toHaveLength(1);
      expect(fakes.preferences.values.get('registrationId')).toBe('second-token');
    });

    it.each<[string, Answer, boolean]>([
      ['meta status 200', accepted, true],
      ['no meta at all', { status: 200, body: '{"data":{}}' }, false],
      ['an error body without meta', { status: 200, body: '{"error":"خطا"}' }, false],
      ['a refusal in the envelope', refused, false],
      ['HTTP 500', { status: 500, body: '<html></html>' }, false],
      ['a body that is not JSON', { status: 200, body: '{"data":' }, false],
      ['no connection', 'network error', false],
    ])('after %s the install is marked: %s', async (_case, answer, installed) => {
      // Scripts the first start only. The second start, if it sends anything, gets the default
      // accepted answer, so every row ends up marked as installed: after one request if the first
      // was accepted, after two if not.
      answers = [answer];
      await startHome();
      expect(fakes.preferences.values.has('installed')).toBe(installed);
      await startHome();
      expect(requests).toHaveLength(installed ? 1 : 2);
      expect(fakes.preferences.values.get('installed')).toBe('true');
    });

    it('reports a failed request without the address', async () => {
      answers = ['network error'];
      await startHome();
      const messages = fakes.crashReporter.messages;
      // The fetch rejected with "Failed to fetch", yet only the replacement text is reported: the
      // original error is dropped where the request is sent.
      expect(messages).toEqual(['home_page -> getDeviceRegister failed.']);
    });

    it('stores and registers nothing without a token', async () => {
      fakes.push.token = null;
      const { model } = await startHome();
      expect(requests).toEqual([]);
      // The set-up stops at the null token, before the model or the preferences are touched.
      expect(model.registrationId).toBeNull();
      expect(fakes.preferences.values.has('registrationId')).toBe(false);
    });

    it('reports a failing token request and registers nothing', async () => {
      fakes.push.tokenError = new Error('push service unavailable');
      await startHome();
      expect(requests).toEqual([]);
      // The rejected token promise ends in the crash reporter and does not break the rest of the
      // start.
      expect(fakes.crashReporter.messages).toEqual(['push service unavailable']);
    });
  });

  describe('app links', () => {
    // Split at "/", this gives seven parts with "match" at index 4, the id at 5 and "discuss" at
    // 6, the positions the link check reads.
    const discussion = (id: string) => `https://www.velmorant.ir/kyv/match/${id}/discuss`;

    it('opens the initial link once, not again when the app returns to the foreground', async () => {
      fakes.appLifecycle.initialLink = discussion('31');
      const { navigator, state } = await startHome();
      expect(navigator.pushed).toEqual(['/kyv/football/match/31/discuss']);
      expect(state.initialLinkPending).toBe(false);
      // Each resume reads the initial link again and gets the same one; the cleared
      // `initialLinkPending` is what keeps it from opening twice.
      fakes.appLifecycle.emitResume();
      fakes.appLifecycle.emitResume();
      await settle();
      expect(navigator.pushed).toHaveLength(1);
      // Each return subscribes anew in place of the held subscription.
      expect(fakes.appLifecycle.linkListenerCount).toBe(1);
      // The room of link 31 is still open, but opening the initial link never sets `linkBusy`, so
      // link 32 goes through. The push happens inside the emit, so no settling is needed.
      fakes.appLifecycle.emitLink(discussion('32'));
      expect(navigator.pushed).toEqual(['/kyv/football/match/31/discuss', '/kyv/football/match/32/discuss']);
    });

    it('ignores links while a room opened from a link is open, and opens again after it closes', async () => {
      const { navigator, state } = await startHome();
      fakes.appLifecycle.emitLink(discussion('5'));
      expect(state.linkBusy).toBe(true);
      // A link that arrives while busy is dropped, not queued: after the pop, room 6 opens only
      // because the link is sent again.
      fakes.appLifecycle.emitLink(discussion('6'));
      expect(navigator.pushed).toEqual(['/kyv/football/match/5/discuss']);
      navigator.pop();
      await settle();
      expect(state.linkBusy).toBe(false);
      fakes.appLifecycle.emitLink(discussion('6'));
      expect(navigator.pushed).toEqual(['/kyv/football/match/5/discuss', '/kyv/football/match/6/discuss']);
    });

    it.each([
      ['too few parts', 'https://www.velmorant.ir/kyv/match/5'],
      ['another part 4', 'https://www.velmorant.ir/kyv/matches/5/discuss'],
      ['another part 6', 'https://www.velmorant.ir/kyv/match/5/comments'],
      ['a match id that is not digits', 'https://www.velmorant.ir/kyv/match/5;x/discuss'],
      ['a query glued to part 6', 'https://www.velmorant.ir/kyv/match/5/discuss?x=1'],
    ])('a link with %s opens nothing and later links still open', async (_case, link) => {
      const { navigator, state } = await startHome();
      fakes.appLifecycle.emitLink(link);
      // The route is worked out before the busy flag is set. In the other order a link that opens
      // nothing would leave the flag on and lock out the links after it.
      expect(state.linkBusy).toBe(false);
      fakes.appLifecycle.emitLink(discussion('9'));
      expect(navigator.pushed).toEqual(['/kyv/football/match/9/discuss']);
    });

    it('reports a failing initial-link read and subscribes on the next return', async () => {
      let fail = true;
      const lifecycle = fakes.appLifecycle;
      // `fail` is read at each call, so flipping it later changes what the next resume gets.
      lifecycle.getInitialLink = () =>
        fail ? Promise.reject(new Error('link source')) : Promise.resolve(null);
      await startHome();
      expect(fakes.crashReporter.messages).toEqual(['link source']);
      // A failed read returns before subscribing. The resume listener was registered separately
      // during the start, so a later return can still make up for it.
      expect(lifecycle.linkListenerCount).toBe(0);
      fail = false;
      lifecycle.emitResume();
      await settle();
      expect(lifecycle.linkListenerCount).toBe(1);
    });

    it('stops listening when disposed', async () => {
      const { state, navigator } = await startHome();
      state.dispose();
      // Disposal removes the resume listener as well as the link subscription; if it stayed, this
      // resume would run the link set-up again.
      fakes.appLifecycle.emitResume();
      fakes.appLifecycle.emitLink(discussion('5'));
      await settle();
      expect(fakes.appLifecycle.linkListenerCount).toBe(0);
      expect(navigator.pushed).toEqual([]);
    });
  });

  describe('bottom bar', () => {
    it('reports each tap, also on the selected item, and switches the section', async () => {
      const { state } = await startHome({ signedIn: true });
      // Index 2 comes twice in a row because a tap on the section already shown is reported again.
      // The last tap is 0, which is why that section is shown at the end.
      for (const index of [2, 2, 1, 3, 4, 0] as SectionIndex[]) state.onBarTap(index);
      expect(fakes.analytics.screens).toEqual([
        'home/leagues',
        'home/leagues',
        '/home/news',
        '/home/user',
        '/home/more',
        '/home/live_score',
      ]);
      expect(state.currentIndex).toBe(0);
    });

    it.each([
      ['login_successful', 3],
      [undefined, 1],
      ['login_failed', 1],
    ])('while signed out, a sign-in ending with %s leaves section %s', async (result, expected) => {
      const { state, navigator } = await startHome();
      // Moves off the default section first, so that "unchanged" reads as 1 and cannot be mistaken
      // for a reset to 0.
      state.onBarTap(1);
      state.onBarTap(3);
      expect(navigator.pushed).toEqual(['/user/login']);
      expect(state.currentIndex).toBe(1);
      navigator.pop(result);
      await settle();
      expect(state.currentIndex).toBe(expected);
      // The profile tap while signed out returns before the report, and the later switch after
      // signing in does not report either.
      expect(fakes.analytics.screens).toEqual(['/home/news']);
    });

    it.each([
      ['4', 4],
      ['2', 2],
      ['0', 0],
      ['5', 0],
      ['-1', 0],
      ['1.5', 0],
      ['more', 0],
    ])('a stored start section %j opens section %s', async (stored, expected) => {
      // Valid values run from 0 to 4. Anything else is ignored and the state keeps the live score
      // section it was built with.
      fakes.preferences.values.set('navigationDefaultIndex', stored);
      const { state } = await startHome();
      expect(state.currentIndex).toBe(expected);
      // The stored section is set without going through a bar tap, so no screen is reported.
      expect(fakes.analytics.screens).toEqual([]);
    });

    it.each([
      ['4', 4],
      ['9', 0],
      ['more', 0],
    ])(
      'a start section %j read during launch is shown from construction as section %s',
      async (stored, expected) => {
        fakes.preferences.values.set('navigationDefaultIndex', stored);
        await prefetchStartSection();
        // This state is never started, so the section it shows can come only from the value its
        // constructor took over.
        const state = new HomePageState({
          model: new VelmorantModel(),
          navigator: new FakeNavigator(),
          analytics: fakes.analytics,
          observer: new AnalyticsObserver(fakes.analytics),
        });
        expect(state.currentIndex).toBe(expected);
        // Taken once: a later home screen reads the preference itself again.
        const later = await startHome();
        expect(later.state.currentIndex).toBe(expected);
        fakes.preferences.values.delete('navigationDefaultIndex');
        // With the preference gone, a prefetched value left behind would still show here as
        // section 4 in the first row.
        expect((await startHome()).state.currentIndex).toBe(0);
      },
    );
  });
});
