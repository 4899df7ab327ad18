/*
 * Checks the profile state against a fake fetch that serves queued answers, with no page rendered.
 * A helper signs in member 512, loads one profile and hands back the model, the state and the
 * recorded dialogs and notices. The tests then queue the next answer, call one method and compare
 * flags, the own following count and messages. Answers are used in the order they were queued, so
 * each must be pushed before the call that reads it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFetch } from '@/api/http';
import { VelmorantModel } from '@/model';
import { installCrashReporter, RecordingCrashReporter, type CrashReporter } from '@/platform/crash_reporter';
import { ownFollowings } from '@/routes/user/member_record';
import { ProfilePageState, type ProfileNotice } from '@/routes/user/profile_page_state';
import { MemberRelations } from '@/routes/user/state/member_relations';

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * A write is answered with status 200 either way: a null message stands for acceptance, a text for
 * a refusal.
 */
const write = (message: string | null) => json({ data: {}, meta: { status: 200, error_message: message } });

/**
 * The request time defaults to 5000 so that a test can choose an access timestamp relative to it.
 */
function userShow(item: Record<string, unknown>, requestTime = 5000) {
  return json({
    data: { item, performance: { content_total_count: 3 }, followed_teams: [] },
    meta: { status: 200, error_message: null, request_time: requestTime },
  });
}

describe('ProfilePageState', () => {
  let answers: Array<() => Response>;
  let crashes: RecordingCrashReporter;
  let previousReporter: CrashReporter;

  beforeEach(() => {
    answers = [];
    // An empty queue rejects the way a network failure does, so a request nobody queued an answer
    // for ends in the failure path instead of hanging.
    installFetch(() => {
      const next = answers.shift();
      return next ? Promise.resolve(next()) : Promise.reject(new TypeError('Failed to fetch'));
    });
    crashes = new RecordingCrashReporter();
    previousReporter = installCrashReporter(crashes);
  });
  // Puts the previous reporter back, since both fakes are installed globally and would otherwise
  // reach into other tests.
  afterEach(() => {
    installFetch(null);
    installCrashReporter(previousReporter);
  });

  // Signs in as member 512, who follows 4 members unless told otherwise, and loads the profile of
  // the given item. Alert dialogs are counted through navigator.push. The private MemberRelations
  // keeps flags from leaking between tests through the shared store.
  async function loaded(item: Record<string, unknown>, followings = 4) {
    const model = new VelmorantModel();
    model.currentUser = { meta: { access_token: 't' }, data: { item: { id: 512, followings } } };
    const dialogs: unknown[] = [];
    const notices: ProfileNotice[] = [];
    const navigator = {
      push: (request: unknown) => {
        dialogs.push(request);
        return Promise.resolve(undefined);
      },
      pushNamed: () => Promise.resolve(undefined),
    };
    const id = typeof item.id === 'number' ? item.id : 0;
    const state = new ProfilePageState(id, {
      model,
      navigator,
      notice: (notice) => notices.push(notice),
      relations: new MemberRelations(),
    });
    answers.push(() => userShow(item));
    await state.load();
    return { model, state, dialogs, notices };
  }

  // The model starts with 4 followings and the profile says 11. As the ids match, load writes 11
  // into the signed-in member's record.
  it('takes the own following count from the own profile and shows it online', async () => {
    const { model, state } = await loaded({ id: 512, followings: 11, access: { timestamp: 1 } });
    expect(state.getSnapshot()).toMatchObject({ isOwnProfile: true, isOnline: true, isLoading: false });
    expect(ownFollowings(model)).toBe(11);
  });

  // The last access at 3999 lies 1001 before the request time of 5000, which counts as offline.
  it('tells another member offline by the request time', async () => {
    const { state } = await loaded({ id: 513, access: { timestamp: 3999 } });
    expect(state.getSnapshot()).toMatchObject({ isOwnProfile: false, isOnline: false });
  });

  // No relations are passed, so this page uses the app's shared store; the load fails before it
  // adopts any flags into it.
  it('shows the retry view instead of waiting forever when the member cannot be read', async () => {
    const model = new VelmorantModel();
    const navigator = { push: () => Promise.resolve(undefined), pushNamed: () => Promise.resolve(undefined) };
    const state = new ProfilePageState(513, { model, navigator, notice: () => undefined });
    answers.push(() => json({}, 404));
    await state.load();
    expect(state.getSnapshot()).toMatchObject({ isLoading: false, loadFailed: true });
    expect(crashes.messages).toEqual(['profile_page -> userShow action failed']);
  });

  // Expected values are blocked, followed, own followings and number of dialogs. An accepted block
  // of a followed member takes the count from 4 to 3, while one of a member not followed leaves it
  // at 4. The responses are built with the table, and a response body can be read once, so every
  // row needs its own.
  it.each([
    ['an accepted block of a followed member', 'block', true, write(null), [true, false, 3, 0]],
    ['an accepted block of a member not followed', 'block', false, write(null), [true, false, 4, 0]],
    ['a refused block', 'block', true, write('نه'), [false, true, 4, 1]],
    ['a refused unblock', 'unblock', false, write('نه'), [true, false, 4, 1]],
    ['a block that fails', 'block', true, json({}, 500), [false, true, 4, 1]],
  ] as const)('%s', async (_label, action, followed, answer, expected) => {
    const { model, state, dialogs } = await loaded({ id: 513, followed, blocked: action === 'unblock' });
    answers.push(() => answer);
    await state.blockUnblock(action);
    expect([state.isBlocked(), state.isFollowed(), ownFollowings(model), dialogs.length]).toEqual(expected);
    expect(state.getSnapshot().isActionBusy).toBe(false);
  });

  // Expected values are blocked, followed and own followings. A report that is refused or fails
  // leaves all three as loaded, even for a member who was already blocked.
  it.each([
    ['accepted', false, write(null), 'reported', [true, false, 3]],
    ['refused', false, write('نه'), 'reportFailed', [false, true, 4]],
    ['refused, of a blocked member', true, write('نه'), 'reportFailed', [true, true, 4]],
    ['failed', false, json({}, 500), 'reportFailed', [false, true, 4]],
  ] as const)('a report %s', async (_label, blocked, answer, notice, expected) => {
    const { model, state, notices } = await loaded({ id: 513, followed: true, blocked });
    answers.push(() => answer);
    await state.report('other');
    expect([state.isBlocked(), state.isFollowed(), ownFollowings(model)]).toEqual(expected);
    expect(notices).toEqual([notice]);
  });

  // The empty first answer is shown but not treated as a result to keep, so the second call asks
  // again. The third finds one member in the snapshot and returns without a request.
  it('asks for similar members once, and again after an empty answer', async () => {
    const { state } = await loaded({ id: 513 });
    answers.push(() => json({ data: { items: [] }, meta: {} }));
    await state.getSimilar();
    expect(state.getSnapshot()).toMatchObject({ isSimilarShown: true, similarItems: [] });
    answers.push(() => json({ data: { items: [{ id: 514, name: 'حمید' }] }, meta: {} }));
    await state.getSimilar();
    await state.getSimilar();
    expect(state.getSnapshot().similarItems).toHaveLength(1);
    expect(answers).toHaveLength(0);
  });

  // A failure gives one dialog for the user and one crash report, and the loading flag is cleared.
  it('says so when the similar members cannot be read', async () => {
    const { state, dialogs } = await loaded({ id: 513 });
    answers.push(() => json({}, 500));
    await state.getSimilar();
    expect(state.getSnapshot()).toMatchObject({ isSimilarShown: false, isSimilarLoading: false });
    expect(dialogs).toHaveLength(1);
    expect(crashes.messages).toEqual(['profile_page -> getSimilar failed']);
  });
});
