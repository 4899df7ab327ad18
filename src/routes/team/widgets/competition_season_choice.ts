import { getSportsData, sideTableRecord, sportsApiUrl } from '@/api/sports_api';
import { asInt, asList, asMap, type JsonMap } from '@/json';
import { crashReporter } from '@/platform/crash_reporter';
import { ObservableState } from '@/state/observable_state';

export interface CompetitionSeasonSnapshot {
  competitionId: number | null;
  seasonId: number | null;
  /** The season choices: the page's at first, then those of each seasons answer. */
  seasonIds: unknown[];
  /** Season id as text to season, from the last seasons answer. */
  seasons: JsonMap;
  seasonsLoading: boolean;
  seasonsFailed: boolean;
}

/** What the page's quota answer gives a tab to start from. */
export interface CompetitionSeasonStart {
  team: JsonMap;
  competitions: JsonMap;
  competitionIds: unknown[];
  seasonIds: unknown[];
}

function lastId(ids: unknown[]): number | null {
  return ids.length > 0 ? asInt(ids[ids.length - 1]) : null;
}

/** A competition's current season, or the last of the offered ones when it has none (-1 or missing). */
function currentOrLast(competition: JsonMap | null, seasonIds: unknown[]): number | null {
  const current = asInt(competition?.currentSeasonId);
  return current !== null && current !== -1 ? current : lastId(seasonIds);
}

/**
 * The competition and season a team tab shows (squad, standings). Every competition choice asks for its seasons;
 * an answer for a competition no longer chosen is dropped. The tab starts its own load from an effect once
 * `seasonsLoading` is over and a season is chosen.
 */
export class CompetitionSeasonChoice extends ObservableState<CompetitionSeasonSnapshot> {
  #teamId: number | null = null;
  #ticket = 0;

  constructor(private readonly failureText: string) {
    super({
      competitionId: null,
      seasonId: null,
      seasonIds: [],
      seasons: {},
      seasonsLoading: true,
      seasonsFailed: false,
    });
  }

  /** The first choice: the team's main competition (else the last listed one) and its current season. */
  begin({ team, competitions, competitionIds, seasonIds }: CompetitionSeasonStart): void {
    this.#teamId = asInt(team.id);
    const mainId = asInt(team.mainCompetitionId);
    const startId = mainId ?? lastId(competitionIds);
    const competition = sideTableRecord(competitions, startId);
    const competitionId = asInt(competition?.id) ?? startId;
    this.update({ competitionId, seasonId: currentOrLast(competition, seasonIds), seasonIds });
    void this.loadSeasons();
  }

  chooseCompetition(id: number): void {
    if (id === this.getSnapshot().competitionId) return;
    this.update({ competitionId: id, seasonId: null });
    void this.loadSeasons();
  }

  chooseSeason(id: number): void {
    this.update({ seasonId: id });
  }

  /** The chosen season's record, or null. */
  season(): JsonMap | null {
    const { seasons, seasonId } = this.getSnapshot();
    return sideTableRecord(seasons, seasonId);
  }

  async loadSeasons(): Promise<void> {
    const ticket = ++this.#ticket;
    const { competitionId } = this.getSnapshot();
    this.update({ seasonsLoading: true, seasonsFailed: false });
    const url = sportsApiUrl('/football/quota', {
      desiredTeamId: this.#teamId,
      desiredCompetitionId: competitionId,
      includeCompetitionIds: true,
    });
    try {
      const { data, meta } = await getSportsData(url, this.failureText);
      if (ticket !== this.#ticket) return;
      const seasonIds = asList(meta.seasonIds) ?? [];
      const { seasonId } = this.getSnapshot();
      this.update({
        seasons: asMap(data.seasons) ?? {},
        seasonIds,
        seasonId: seasonId ?? currentOrLast(sideTableRecord(data.competitions, competitionId), seasonIds),
        seasonsLoading: false,
      });
    } catch (error) {
      void crashReporter.record(error);
      if (ticket === this.#ticket) this.update({ seasonsLoading: false, seasonsFailed: true });
    }
  }
}
