import { getSportsData, matchGroupUrl } from '@/api/sports_api';
import { Time } from '@/enums';
import { asMap, asMapList, pick, type JsonMap } from '@/json';
import { crashReporter } from '@/platform/crash_reporter';
import { ObservableState } from '@/state/observable_state';

export const fixturesFailureText = 'competition_page_fixtures_tab -> getCompetitionMatches failed.';

export interface FixturesSnapshot {
  isLoading: boolean;
  failed: boolean;
  pastMatches: readonly JsonMap[];
  laterMatches: readonly JsonMap[];
  teams: JsonMap;
  hasMorePast: boolean;
  hasMoreLater: boolean;
  loadingMorePast: boolean;
  loadingMoreLater: boolean;
  /** Grows with each first answer: the list scrolls to the boundary between past and coming matches. */
  firstAnswer: number;
}

const count = 20;

/** A past match with kick-off timestamp -1 marks the start of the season: nothing older exists. */
export function isSeasonStart(match: JsonMap): boolean {
  return pick(match, 'kickoff', 'timestamp') === -1;
}

/**
 * The matches of one season around now, paged both ways (older ones on top, coming ones below). An answer for
 * a season that is no longer chosen, or a page of the season's list before it was loaded again, is dropped.
 */
export class CompetitionFixturesState extends ObservableState<FixturesSnapshot> {
  readonly now = Math.round(Date.now() / 1000);
  #seasonId: number | null = null;
  #generation = 0;
  #pastPage = 1;
  #laterPage = 1;

  constructor() {
    super({
      isLoading: true,
      failed: false,
      pastMatches: [],
      laterMatches: [],
      teams: {},
      hasMorePast: true,
      hasMoreLater: true,
      loadingMorePast: false,
      loadingMoreLater: false,
      firstAnswer: 0,
    });
  }

  #pastKeys(page: number) {
    return [
      Time.past,
      { kickoffTo: this.now, count, listType: 'latest', page, seasonId: this.#seasonId },
    ] as const;
  }

  #laterKeys(page: number) {
    return [Time.later, { kickoffFrom: this.now, count, seasonId: this.#seasonId, page }] as const;
  }

  /** The first pages of both groups of a season, in place of whatever was shown. */
  async load(seasonId: number): Promise<void> {
    this.#seasonId = seasonId;
    const generation = ++this.#generation;
    this.#pastPage = 1;
    this.#laterPage = 1;
    this.update({
      isLoading: true,
      failed: false,
      loadingMorePast: false,
      loadingMoreLater: false,
      hasMorePast: true,
      hasMoreLater: true,
    });
    const data = await this.#get(matchGroupUrl([this.#pastKeys(1), this.#laterKeys(1)]));
    if (this.disposed || generation !== this.#generation) return;
    if (data === null) {
      this.update({ isLoading: false, failed: true });
      return;
    }
    const past = asMapList(pick(data, 'matchesGroup', Time.past)).reverse();
    this.update({
      isLoading: false,
      pastMatches: past,
      laterMatches: asMapList(pick(data, 'matchesGroup', Time.later)),
      teams: asMap(data.teams) ?? {},
      hasMorePast: !past.some(isSeasonStart),
      firstAnswer: this.getSnapshot().firstAnswer + 1,
    });
  }

  /** The retry view's button. */
  retry(): void {
    if (this.#seasonId !== null) void this.load(this.#seasonId);
  }

  async loadPast(): Promise<void> {
    const { hasMorePast, loadingMorePast, isLoading } = this.getSnapshot();
    if (!hasMorePast || loadingMorePast || isLoading) return;
    const generation = this.#generation;
    const page = ++this.#pastPage;
    this.update({ loadingMorePast: true });
    const data = await this.#get(matchGroupUrl([this.#pastKeys(page)]));
    if (this.disposed || generation !== this.#generation) return;
    if (data === null) {
      // The page may be asked for again by scrolling back to the edge.
      this.#pastPage -= 1;
      this.update({ loadingMorePast: false });
      return;
    }
    const older = asMapList(pick(data, 'matchesGroup', Time.past)).reverse();
    const current = this.getSnapshot();
    this.update({
      loadingMorePast: false,
      hasMorePast: older.length > 0 && !older.some(isSeasonStart),
      pastMatches: [...older, ...current.pastMatches],
      teams: { ...current.teams, ...(asMap(data.teams) ?? {}) },
    });
  }

  async loadLater(): Promise<void> {
    const { hasMoreLater, loadingMoreLater, isLoading } = this.getSnapshot();
    if (!hasMoreLater || loadingMoreLater || isLoading) return;
    const generation = this.#generation;
    const page = ++this.#laterPage;
    this.update({ loadingMoreLater: true });
    const data = await this.#get(matchGroupUrl([this.#laterKeys(page)]));
    if (this.disposed || generation !== this.#generation) return;
    if (data === null) {
      this.#laterPage -= 1;
      this.update({ loadingMoreLater: false });
      return;
    }
    const coming = asMapList(pick(data, 'matchesGroup', Time.later));
    const current = this.getSnapshot();
    this.update({
      loadingMoreLater: false,
      hasMoreLater: coming.length > 0,
      laterMatches: [...current.laterMatches, ...coming],
      teams: { ...current.teams, ...(asMap(data.teams) ?? {}) },
    });
  }

  async #get(url: string): Promise<JsonMap | null> {
    try {
      return (await getSportsData(url, fixturesFailureText)).data;
    } catch (error) {
      void crashReporter.record(error);
      return null;
    }
  }
}
