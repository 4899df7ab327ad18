// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFetch } from '@/api/http';
import { installCurrentUserReader, VelmorantDatabase } from '@/managers/database_manager';
import { VelmorantModel } from '@/model';
import { installCrashReporter, RecordingCrashReporter } from '@/platform/crash_reporter';
import { createSqliteDriver } from '@/platform/sqlite/connection_pool';
import { MemoryFileSystem } from '@/platform/sqlite/memory_file_system';
import { installSqliteDriver } from '@/platform/sqlite/sqlite_driver';
import { clearSnackBars } from '@/widgets/snack_bar';
import type { AnyFollowItem } from '@/widgets/follow/follow_items';
import { FollowState } from '@/widgets/follow/follow_state';

/**
 * A refusal is an HTTP 200 whose envelope carries status 503, `http500` is an HTTP failure around
 * an envelope of 200, and `drop` rejects the fetch itself.
 */
type Answer = 'ok' | 'refused' | 'http500' | 'drop';

/** The device service: records each request and answers as told. */
function deviceService() {
  // The answer is looked up at each request, so a test can change it between two taps on the same
  // service.
  const service = { answer: 'ok' as Answer, urls: [] as string[] };
  installFetch((url, init) => {
    service.urls.push(`${init?.method ?? 'GET'} ${url}`);
    // The rejection repeats the whole URL, push token included, so a test can show that the
    // reported text leaves the token out.
    if (service.answer === 'drop') return Promise.reject(new TypeError(`failed to fetch ${url}`));
    const status = service.answer === 'http500' ? 500 : 200;
    const meta = { status: service.answer === 'refused' ? 503 : 200 };
    return Promise.resolve(new Response(JSON.stringify({ data: {}, meta }), { status }));
  });
  return service;
}

const competition: AnyFollowItem = { kind: 'competition', id: 7, record: { id: 7, name: 'لیگ برتر' } };
const team: AnyFollowItem = { kind: 'team', id: 3, record: { id: 3, name: 'سپاهان' } };
/**
 * A match needs its date key beside the kind: without `dateKey`, `followBinding` throws when the
 * state is constructed.
 */
const match: AnyFollowItem = {
  kind: 'match',
  id: 901,
  record: { id: 901 },
  dateKey: '2026-12-27',
  competitionId: 7,
  kickoffTimestamp: 1_798_000_000,
};

let crashes: RecordingCrashReporter;
let db: VelmorantDatabase;

// Each test gets its own file system, so no row outlives it. The driver has to be installed before
// the database is opened.
beforeEach(async () => {
  installSqliteDriver(createSqliteDriver(await MemoryFileSystem.create()));
  installCurrentUserReader(() => Promise.resolve(null));
  crashes = new RecordingCrashReporter();
  installCrashReporter(crashes);
  db = new VelmorantDatabase();
  await db.open();
});

afterEach(() => {
  installFetch(null);
  installSqliteDriver(null);
  installCurrentUserReader(null);
  clearSnackBars();
});

/**
 * The default token holds a slash and a plus, which shows in the URL whether it was encoded. The
 * state gets its own database object, so what `db` reads has really reached the shared storage.
 */
function follow(item: AnyFollowItem, token: string | null = 'tok/+1') {
  const model = new VelmorantModel();
  model.registrationId = token;
  return { model, state: new FollowState(model, item, new VelmorantDatabase()) };
}

describe('FollowState', () => {
  it('star on then off: a new competition row with the live scores’ defaults, kept on the update', async () => {
    const { model, state } = follow(competition);
    await state.tapStar();
    expect(await db.readCompetition(7)).toEqual({
      id: 7,
      deselected: 0,
      sort_index: 100,
      favorite: 1,
      notification: 0,
    });
    expect(model.favoriteCompetitions).toEqual([competition.record]);
    // Gives the row values other than the defaults 0 and 100. Switching the star off must write
    // back 1 and 4 as it read them and change only the favorite flag.
    await db.updateCompetition(7, 1, 4, 1, 0);
    await state.tapStar();
    expect(await db.readCompetition(7)).toEqual({
      id: 7,
      deselected: 1,
      sort_index: 4,
      favorite: 0,
      notification: 0,
    });
    expect([state.getSnapshot().isFavorite, model.favoriteCompetitions]).toEqual([false, []]);
  });

  it('bell on with the star on: row 1/1, the register request with the topic and encoded token, then on', async () => {
    const service = deviceService();
    const { model, state } = follow(competition);
    await state.tapStar();
    // Not awaited yet, so the spinner can be seen while the request is still under way.
    const bell = state.tapBell();
    expect(state.getSnapshot().isNotificationLoading).toBe(true);
    await bell;
    expect(state.getSnapshot()).toEqual({
      isFavorite: true,
      isNotification: true,
      isNotificationLoading: false,
    });
    // A write carries both flags: the bell's write repeats the star's 1 instead of clearing it.
    expect(await db.readCompetition(7)).toMatchObject({ favorite: 1, notification: 1 });
    expect(model.notificationCompetitions).toEqual([competition.record]);
    expect(service.urls).toEqual([
      expect.stringMatching(
        /^POST http:\/\/[^/]+\/api\/device\/register\?api_key=[^&]*&medium=firebase&registration_id=tok%2F%2B1&topics=kyv\.football\.competition\.7$/,
      ),
    ]);
  });

  it.each<[Answer, string]>([
    ['refused', 'refused in the envelope'],
    ['http500', 'HTTP 500'],
    ['drop', 'no answer'],
  ])('bell answered %s (%s): model, row and spinner roll back, the failure is reported', async (answer) => {
    const service = deviceService();
    service.answer = answer;
    const { model, state } = follow(team);
    await state.tapBell();
    expect(state.getSnapshot()).toEqual({
      isFavorite: false,
      isNotification: false,
      isNotificationLoading: false,
    });
    expect(model.notificationTeams).toEqual([]);
    // The tap created the row with notification 1, and the rollback updates it to 0. The row
    // itself stays, with both flags off, instead of being removed.
    await vi.waitFor(async () =>
      expect(await db.readTeam(3)).toEqual({ id: 3, favorite: 0, notification: 0 }),
    );
    expect(crashes.messages).toEqual(['team_page -> postDeviceForgetRegister action failed.']);
    expect(crashes.messages.join()).not.toContain('tok');
  });

  it('bell off refused: the bell stays on, the model list and row are put back', async () => {
    const service = deviceService();
    const { model, state } = follow(competition);
    await state.tapBell();
    // The first tap was accepted and lit the bell, so the second one asks to forget the topic, and
    // only that request is refused.
    service.answer = 'refused';
    await state.tapBell();
    expect(state.getSnapshot().isNotification).toBe(true);
    expect(model.notificationCompetitions).toEqual([competition.record]);
    await vi.waitFor(async () => expect(await db.readCompetition(7)).toMatchObject({ notification: 1 }));
    expect(service.urls[1]).toMatch(/\/api\/device\/forget\?/);
  });

  it.each<[Answer, string]>([
    ['refused', 'refused'],
    ['drop', 'failed'],
  ])(
    'bell %s while the star goes on: the bell rolls back, the star stays in the row (%s)',
    async (answer) => {
      // Does nothing until the request is made; the fetch below then swaps in the function that
      // ends it, so the test decides when the answer comes.
      let release = () => {};
      installFetch(
        () =>
          new Promise((resolve, reject) => {
            release = () =>
              answer === 'drop'
                ? reject(new TypeError('failed to fetch'))
                : resolve(new Response(JSON.stringify({ data: {}, meta: { status: 503 } }), { status: 200 }));
          }),
      );
      const { model, state } = follow(team);
      const bell = state.tapBell();
      // The row is written before the request goes out, so notification 1 here means the bell's
      // change is in storage but not yet answered.
      await vi.waitFor(async () => expect(await db.readTeam(3)).toMatchObject({ notification: 1 }));
      await state.tapStar();
      release();
      await bell;
      // The star made the row 1/1 while the bell waited. The rollback changes only the
      // notification flag and writes 1/0; putting back both flags as the bell found them would
      // write 0/0 and lose the star.
      await vi.waitFor(async () =>
        expect(await db.readTeam(3)).toEqual({ id: 3, favorite: 1, notification: 0 }),
      );
      expect(state.getSnapshot()).toMatchObject({ isFavorite: true, isNotification: false });
      expect([model.favoriteTeams, model.notificationTeams]).toEqual([[team.record], []]);
    },
  );

  it.each([
    ['team', 'createTeam', 'team_page -> createOrUpdateTeam action failed.'],
    ['person', 'createPerson', 'person_page -> createOrUpdatePerson action failed.'],
  ] as const)(
    'a %s row created under another id reports %s as create-or-update',
    async (kind, create, text) => {
      // The row is missing, so switching on takes the create path. The stub answers id 0 instead
      // of 3, which counts as a failed create and rolls the star back.
      vi.spyOn(VelmorantDatabase.prototype, create).mockResolvedValueOnce(0);
      const { state } = follow({ kind, id: 3, record: { id: 3 } });
      await state.tapStar();
      expect(crashes.messages).toEqual([text]);
      expect(state.getSnapshot().isFavorite).toBe(false);
    },
  );

  it('lights the star and bell when the member lists arrive after the page looked, until the first tap', async () => {
    const { model, state } = follow(team);
    state.check();
    expect(state.getSnapshot()).toMatchObject({ isFavorite: false, isNotification: false });
    // Teams compare ids as text, so "3" matches the page's 3. `check` is not called again: its
    // subscription to the model lights both toggles.
    model.addFavoriteTeam({ id: '3' });
    model.addNotificationTeam({ id: 3 });
    await vi.waitFor(() =>
      expect(state.getSnapshot()).toMatchObject({ isFavorite: true, isNotification: true }),
    );

    // Once the member has tapped, the toggles show what the member chose.
    const later = follow(team);
    later.state.check();
    await later.state.tapStar();
    await later.state.tapStar();
    expect(later.state.getSnapshot().isFavorite).toBe(false);
    later.model.addFavoriteTeam({ id: 3 });
    // Leaves time for a late notification from the model, so the star is not merely found off too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(later.state.getSnapshot().isFavorite).toBe(false);
  });

  it('without a push token sends nothing and leaves the bell off', async () => {
    const service = deviceService();
    const { model, state } = follow(competition, null);
    await state.tapBell();
    expect([service.urls, state.getSnapshot().isNotification, model.notificationCompetitions]).toEqual([
      [],
      false,
      [],
    ]);
    // A missing row reads as an empty object: without a token the tap ends before it touches the
    // model or the row.
    expect(await db.readCompetition(7)).toEqual({});
  });

  it('a team star off updates without creating; a failed update rolls the star back', async () => {
    const { model, state } = follow(team);
    // The model lists the team but the table has no row for it. Switching off goes straight to the
    // update, which changes 0 rows where 1 is expected, and so fails.
    model.addFavoriteTeam({ id: 3 });
    state.check();
    expect(state.getSnapshot().isFavorite).toBe(true);
    await state.tapStar();
    expect(crashes.messages).toEqual(['team_page -> updateTeam action failed.']);
    expect(state.getSnapshot().isFavorite).toBe(true);
    // The rollback adds the page's own record, so the list now holds the named team instead of the
    // bare id it began with.
    expect(model.favoriteTeams).toEqual([team.record]);
    expect(await db.readTeam(3)).toEqual({});
  });

  it('a match: found under "today" by value, created with its competition and kick-off', async () => {
    deviceService();
    const { model, state } = follow(match);
    // Matches compare ids by value, so the text "901" is not the number 901 and the star stays
    // off.
    model.addFavoriteMatch('today', { id: '901' });
    state.check();
    expect(state.getSnapshot().isFavorite).toBe(false);
    model.addFavoriteMatch('today', { id: 901 });
    state.check();
    expect(state.getSnapshot().isFavorite).toBe(true);
    // `check` also noted the star in the flags to be written, so the row this tap creates holds
    // favorite 1 although the star was never tapped.
    await state.tapBell();
    expect(await db.readMatchById(901)).toEqual({
      id: 901,
      competition_id: 7,
      favorite: 1,
      kickoff_timestamp: 1_798_000_000,
      notification: 1,
    });
    await state.tapStar();
    // Off, the match leaves "today" too; the row whose id is text is another item and stays.
    expect(model.favoriteMatches.get('today')).toEqual([{ id: '901' }]);
    expect(model.favoriteMatches.get('2026-12-27') ?? []).toEqual([]);
    expect(await db.readMatchById(901)).toMatchObject({ favorite: 0, notification: 1 });
  });
});
