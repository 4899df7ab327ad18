/*
 * Runs `followMember` and `sendReportRequest` against a fake fetch that records requests and plays
 * back queued answers, then checks the online rule. A follow test reads the outcome in several
 * places: the relation flag, the own following count, the dialogs pushed and the crash messages.
 * Answers have to be queued before the call that uses them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFetch } from '@/api/http';
import { VelmorantModel } from '@/model';
import type { RouteRequest } from '@/navigation/navigator';
import { installCrashReporter, RecordingCrashReporter, type CrashReporter } from '@/platform/crash_reporter';
import { isOnlineAt, ownFollowings } from '@/routes/user/member_record';
import { followMember, sendReportRequest } from '@/routes/user/member_requests';
import { MemberRelations } from '@/routes/user/state/member_relations';

interface Sent {
  url: string;
  body: string;
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
const accepted = () => json({ data: {}, meta: { status: 200, error_message: null } });
/**
 * The HTTP status stays 200 here; the refusal is carried by `meta` in the body.
 */
const refused = (message: string) => json({ data: {}, meta: { status: 422, error_message: message } });

/**
 * The space in the token makes form encoding visible: it has to appear as `tok+en` in the body.
 */
function signedInModel(followings = 4) {
  const model = new VelmorantModel();
  model.currentUser = { meta: { access_token: 'tok en' }, data: { item: { id: 512, followings } } };
  return model;
}

/**
 * Records routes and dialogs instead of opening them; both promises resolve at once with
 * undefined, as if closed without a value.
 */
function fakeNavigator() {
  const named: string[] = [];
  const dialogs: RouteRequest[] = [];
  return {
    named,
    dialogs,
    pushNamed: (name: string) => {
      named.push(name);
      return Promise.resolve(undefined);
    },
    push: (request: RouteRequest) => {
      dialogs.push(request);
      return Promise.resolve(undefined);
    },
  };
}

describe('follow requests', () => {
  let sent: Sent[];
  let answers: Array<() => Promise<Response>>;
  let crashes: RecordingCrashReporter;
  let previousReporter: CrashReporter;

  beforeEach(() => {
    sent = [];
    answers = [];
    // Answers are used up in order. A request with none queued rejects, so an unexpected call
    // shows up as a failed one. A body that is not a string is recorded as ''.
    installFetch(async (url, init) => {
      sent.push({ url, body: typeof init?.body === 'string' ? init.body : '' });
      const next = answers.shift();
      if (!next) throw new Error('no answer queued');
      return next();
    });
    crashes = new RecordingCrashReporter();
    previousReporter = installCrashReporter(crashes);
  });
  // The fetch and the crash reporter are installed globally, so both are put back for the next
  // test.
  afterEach(() => {
    installFetch(null);
    installCrashReporter(previousReporter);
  });

  // A fresh `MemberRelations` for each call keeps one test's follow flags out of the next.
  function setUp(followings = 4) {
    const model = signedInModel(followings);
    const navigator = fakeNavigator();
    const relations = new MemberRelations();
    const context = { model, navigator, relations, isShown: () => true };
    return { model, navigator, relations, context };
  }

  // Shared by the tests, which works because the follow is kept in the relations and not written
  // into this record.
  const sara = { id: 513, followed: false, followers: 9 };

  it('sends the token, "user" and the id in this order, and keeps the change the service accepts', async () => {
    const { model, relations, context } = setUp();
    answers.push(() => Promise.resolve(accepted()));
    const result = await followMember(context, sara, 'store', 'x failed');
    expect(result.kind).toBe('accepted');
    expect(sent[0].url).toMatch(/\/api\/v2\/follow\/store\?api_key=[^&]*$/);
    expect(sent[0].body).toBe('access_token=tok+en&entity_type=user&entity_id=513');
    // The relation reads true and the own count goes from 4 to 5, while the record's own
    // `followers` stays 9.
    expect([relations.relation('followed', sara), ownFollowings(model), sara.followers]).toEqual([
      true,
      5,
      9,
    ]);
  });

  // The last two columns are the expected dialogs and crash reports: a refusal gives one dialog
  // and no report, a failure the reverse.
  it.each([
    ['refused', () => Promise.resolve(refused('امکان دنبال کردن نیست')), 1, 0],
    ['answered with HTTP 500', () => Promise.resolve(json({}, 500)), 0, 1],
    ['without network', () => Promise.reject(new TypeError('Failed to fetch')), 0, 1],
  ])('undoes a follow the service %s', async (_label, answer, dialogs, reports) => {
    const { model, navigator, relations, context } = setUp();
    answers.push(answer);
    await followMember(context, sara, 'store', 'profile_page -> followStoreDestroy action failed');
    // The count went 4 to 5 and back to 4.
    expect([relations.relation('followed', sara), ownFollowings(model)]).toEqual([false, 4]);
    expect(navigator.dialogs).toHaveLength(dialogs);
    expect(crashes.messages).toEqual(reports ? ['profile_page -> followStoreDestroy action failed'] : []);
  });

  it('shows the follow at once and ignores quick taps until the answer, so the count stays right', async () => {
    const { model, relations, context } = setUp();
    let answer!: (response: Response) => void;
    // `answer` is assigned only when the fake fetch runs, so the request must be out before it is
    // called.
    answers.push(() => new Promise((resolve) => (answer = resolve)));
    const first = followMember(context, sara, 'store', 'x failed');
    // Checked before anything is awaited, so the change has to be applied synchronously.
    expect([relations.relation('followed', sara), ownFollowings(model)]).toEqual([true, 5]);
    await expect(followMember(context, sara, 'destroy', 'x failed')).resolves.toEqual({ kind: 'ignored' });
    answer(refused('نه'));
    await first;
    // One request in total: the ignored unfollow sent nothing and moved no count, so undoing the
    // first follow lands on 4 again.
    expect([relations.relation('followed', sara), ownFollowings(model), sent.length]).toEqual([false, 4, 1]);
  });

  it('sends nothing while signed out and opens the sign-in page', async () => {
    const navigator = fakeNavigator();
    const context = {
      model: new VelmorantModel(),
      navigator,
      relations: new MemberRelations(),
      isShown: () => true,
    };
    await followMember(context, sara, 'store', 'x failed');
    expect([sent.length, navigator.named]).toEqual([0, ['/user/login']]);
  });

  // 'abuse' travels as code 2. With a null reason the field is absent, not empty, and `block`
  // stays last.
  it.each([
    ['a report', 'abuse', true, 'entity_type=user&entity_id=513&access_token=t&reason=2&block=1'],
    ['a block', null, true, 'entity_type=user&entity_id=513&access_token=t&block=1'],
    ['an unblock', null, false, 'entity_type=user&entity_id=513&access_token=t&block=0'],
  ] as const)('sends %s with its fields in order', async (_label, reason, block, body) => {
    answers.push(() => Promise.resolve(accepted()));
    await sendReportRequest(513, 't', reason, block, 'x failed');
    expect(sent[0].body).toBe(body);
  });
});

describe('isOnlineAt', () => {
  // The limit is inclusive: 5000 - 4000 = 1000 is still online, 1001 is not. A missing access time
  // counts as online.
  it.each([
    [5000, 4000, true],
    [5001, 4000, false],
    [5000, 5000, true],
    [5000, null, true],
  ])('request time %s, last access %s: online %s', (now, seen, online) => {
    expect(isOnlineAt(now, seen)).toBe(online);
  });
});
