/*
 * Checks that crash reports keep what helps to find a fault while losing secrets, both in the body
 * that is sent and in the console copy printed when collection is off. Reports are gathered by a
 * transport that stores the raw JSON text, so a secret is searched for in the whole body and not
 * just in known fields. The last group runs the global handlers against a recorder installed
 * behind the singleton.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EndpointCrashReporter,
  installCrashReporter,
  installGlobalHandlers,
  RecordingCrashReporter,
} from '@/platform/crash_reporter';

const endpoint = 'http://127.0.0.1:8701/__sandbox/crash';

function recordingTransport() {
  const bodies: string[] = [];
  return { bodies, transport: (_endpoint: string, body: string) => Promise.resolve(void bodies.push(body)) };
}

/** What the console shows of a value: an error with its stack and its cause. */
function consoleText(value: unknown): string {
  // Follows the chain of causes down to the first value that is not an Error, usually undefined,
  // because a console prints causes that String(error) would leave out.
  if (!(value instanceof Error)) return String(value);
  return `${value.stack ?? value.message}\n${consoleText(value.cause)}`;
}

describe('EndpointCrashReporter', () => {
  it('sends message, stack, fatal flag and time with every secret scrubbed', async () => {
    const { bodies, transport } = recordingTransport();
    const reporter = new EndpointCrashReporter(endpoint, transport, true, () => 99);
    const error = new Error('GET https://s.ir/api/v2/app/navigation/news?api_key=abcdef&timezone=UTC failed');
    // The stack is written by hand to hold three shapes of secret: a bare token=, one in a query,
    // and a Bearer value.
    error.stack = `Error: token=tok-1\n    at load (https://s.ir/app.js?access_token=tok-2:1:1)\n    Bearer tok-3`;

    await reporter.record(error, { fatal: true });

    expect(bodies).toHaveLength(1);
    // `timezone=UTC` is no secret, but it sits in the query of the message's address, which has to
    // go as a whole. The checks after the loop make sure the path and the stack frame survive.
    for (const secret of ['abcdef', 'tok-1', 'tok-2', 'tok-3', 'timezone=UTC'])
      expect(bodies[0]).not.toContain(secret);
    const report = JSON.parse(bodies[0]) as Record<string, unknown>;
    expect(report).toMatchObject({ fatal: true, time: 99 });
    expect(report.message).toContain('/api/v2/app/navigation/news');
    expect(report.stack).toContain('at load');
  });

  // The development build prints its reports instead of sending them; that copy is a log like any other.
  it.each([
    ['the sent report', true],
    ['the development console copy', false],
  ])('scrubs %s, cause included', async (_label, collecting) => {
    const { bodies, transport } = recordingTransport();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // These two secrets exist only in the cause, so a reporter that ignored causes would fail on
    // '/api/list', and one that copied them raw would fail on the secrets.
    const cause = new Error('GET https://s.ir/api/list?api_key=key-1 failed with token=tok-4');
    const error = new Error('launch_page -> getAppNavigation failed.', { cause });
    error.stack = `Error: launch_page -> getAppNavigation failed.\n    at load (https://s.ir/app.js?access_token=tok-2:1:1)`;
    let lines: string[];
    try {
      await new EndpointCrashReporter(endpoint, transport, collecting).record(error);
      // The calls are read before the spy is restored, since restoring can clear its records; the
      // finally gives the console back even if record throws.
      lines = printed.mock.calls.flat().map(consoleText);
    } finally {
      printed.mockRestore();
    }
    const copy = collecting ? bodies.join('') : lines.join('\n');
    expect(copy).toContain('getAppNavigation failed.');
    expect(copy).toContain('/api/list');
    for (const secret of ['key-1', 'tok-4', 'tok-2']) expect(copy).not.toContain(secret);
  });

  // An error is described with its name in front, a string as it stands and a plain object as
  // JSON. Without options the report is not fatal.
  it.each<[string, unknown, string]>([
    ['an error with its own name', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['a failure text', 'launch_page -> getAppNavigation failed.', 'launch_page -> getAppNavigation failed.'],
    ['a plain object', { code: 5 }, '{"code":5}'],
  ])('describes %s', async (_label, error, message) => {
    const { bodies, transport } = recordingTransport();
    await new EndpointCrashReporter(endpoint, transport, true).record(error);
    expect(JSON.parse(bodies[0])).toMatchObject({ message, fatal: false });
  });

  it('sends nothing without an endpoint or while collection is off', async () => {
    const { bodies, transport } = recordingTransport();
    await new EndpointCrashReporter('', transport, true).record(new Error('a'));
    const off = new EndpointCrashReporter(endpoint, transport, true);
    off.setCollectionEnabled(false);
    // With collection off the report goes to the console instead, so the console is silenced for
    // this one call and put back even on failure.
    const consoleError = console.error;
    console.error = () => undefined;
    try {
      await off.record(new Error('b'));
    } finally {
      console.error = consoleError;
    }
    expect(bodies).toEqual([]);
  });
});

describe('installGlobalHandlers', () => {
  // The reporter is shared by the whole module, so a fresh recorder replaces the one a test has
  // filled.
  afterEach(() => installCrashReporter(new RecordingCrashReporter()));

  it('reports uncaught errors and unhandled rejections until removed', () => {
    const recorder = new RecordingCrashReporter();
    installCrashReporter(recorder);
    // A bare event target takes the place of the window, so the errors dispatched here do not
    // reach the test runner's own handlers for uncaught errors.
    const target = new EventTarget() as unknown as Window;
    const remove = installGlobalHandlers(target);
    const thrown = new Error('render failed');
    const rejection = Object.assign(new Event('unhandledrejection'), {
      reason: 'topic_page -> load failed.',
    });

    target.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    target.dispatchEvent(rejection);
    remove();
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('after') }));

    // The thrown error arrives as the same object and the rejection's text unwrapped. 'after' is
    // missing from both lists because it was dispatched once the handlers were removed.
    expect(recorder.errors).toEqual([thrown, 'topic_page -> load failed.']);
    expect(recorder.messages).toEqual(['render failed', 'topic_page -> load failed.']);
  });
});
