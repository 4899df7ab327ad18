// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFetch } from '@/api/http';
import { installCrashReporter, RecordingCrashReporter } from '@/platform/crash_reporter';
import { CompetitionSeasonChoice } from '@/routes/team/widgets/competition_season_choice';

/**
 * Each intercepted request waits here with its own `answer`, so a test decides when, in which
 * order and with which status the responses arrive.
 */
type Pending = { url: string; answer: (body: unknown, status?: number) => void };
let pending: Pending[];
let crashes: RecordingCrashReporter;

beforeEach(() => {
  pending = [];
  crashes = new RecordingCrashReporter();
  installCrashReporter(crashes);
  installFetch(
    (url) =>
      new Promise((resolve) =>
        pending.push({
          url: String(url),
          answer: (body, status = 200) => resolve(new Response(JSON.stringify(body), { status })),
        }),
      ),
  );
});
afterEach(() => installFetch(null));

/**
 * A timer turn comes after the promise callbacks already queued, which lets a response travel
 * through parsing to the state update before the assertions read the snapshot.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Builds the parts of a quota answer that the choice reads: records keyed by their id as text, and
 * the season order in `meta.seasonIds`, whose last entry is the fallback season.
 */
const quota = (competitionId: number, currentSeasonId: number, seasonIds: number[]) => ({
  data: {
    competitions: { [String(competitionId)]: { id: competitionId, currentSeasonId } },
    seasons: Object.fromEntries(seasonIds.map((id) => [String(id), { name: `فصل ${id}` }])),
  },
  meta: { seasonIds },
});

/**
 * With no main competition, `begin` falls back to the last listed id, 3. Its current season -1
 * counts as none, so the last offered season, 32, is chosen.
 */
const start = {
  team: { id: 4, mainCompetitionId: null },
  competitions: { '1': { id: 1, currentSeasonId: 13 }, '3': { id: 3, currentSeasonId: -1 } },
  competitionIds: [1, 3],
  seasonIds: [31, 32],
};

describe('CompetitionSeasonChoice', () => {
  it('starts with the last competition and, without a current season, the last season; keeps that season', async () => {
    const choice = new CompetitionSeasonChoice('x -> getSeasons failed.');
    choice.begin(start);
    expect(choice.getSnapshot()).toMatchObject({ competitionId: 3, seasonId: 32, seasonsLoading: true });
    expect(pending[0].url).toMatch(
      /\/football\/quota\?desiredTeamId=4&desiredCompetitionId=3&includeCompetitionIds=true$/,
    );
    // The answer makes 33 the last season, yet 32 stays: the fallback is worked out only while no
    // season is chosen.
    pending[0].answer(quota(3, -1, [31, 32, 33]));
    await settle();
    expect(choice.getSnapshot()).toMatchObject({
      seasonId: 32,
      seasonIds: [31, 32, 33],
      seasonsLoading: false,
    });
  });

  it('drops the seasons of a competition no longer chosen; a new competition takes its current season', async () => {
    const choice = new CompetitionSeasonChoice('x -> getSeasons failed.');
    choice.begin(start);
    // The switch clears the season and raises the ticket from 1 to 2, so `pending[0]` now belongs
    // to an outdated request.
    choice.chooseCompetition(1);
    pending[1].answer(quota(1, 13, [11, 12, 13]));
    await settle();
    // The older request answers last on purpose; without the ticket check its seasons 31 and 32
    // would replace 11, 12 and 13.
    pending[0].answer(quota(3, -1, [31, 32]));
    await settle();
    expect(choice.getSnapshot()).toMatchObject({ competitionId: 1, seasonId: 13, seasonIds: [11, 12, 13] });
  });

  it('a failed seasons answer is reported and leaves the retry, which asks again', async () => {
    const choice = new CompetitionSeasonChoice('x -> getSeasons failed.');
    choice.begin(start);
    pending[0].answer({}, 500);
    await settle();
    expect(choice.getSnapshot()).toMatchObject({ seasonsLoading: false, seasonsFailed: true });
    expect(crashes.messages).toEqual(['x -> getSeasons failed.']);
    // Not awaited, because this second request is never answered; the check that follows only
    // needs it to have been sent.
    void choice.loadSeasons();
    expect(pending).toHaveLength(2);
  });
});
