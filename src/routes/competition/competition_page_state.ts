import {
  getSportsData,
  competitionSeasonIds,
  readIntegrations,
  sideTableRecord,
  sportsApiUrl,
} from '@/api/sports_api';
import { asInt, asMap, asString, type JsonMap } from '@/json';
import { crashReporter } from '@/platform/crash_reporter';
import { ObservableState } from '@/state/observable_state';

export const tableTab = 'جدول';
export const newsTab = 'اخبار';
export const fixturesTab = 'بازیها';
export const transfersTab = 'نقل و انتقالات';

export interface CompetitionPageSnapshot {
  /** The competition answer has not been applied yet. */
  isLoading: boolean;
  /** The competition could not be had; the page offers a retry. */
  failed: boolean;
  competition: JsonMap;
  regions: JsonMap;
  seasons: JsonMap;
  seasonIds: readonly number[];
  transfersData: JsonMap | null;
  newsEndpoint: string | null;
  seasonId: number | null;
  /** Grows with every choice in the season selector, the season already shown included: the tabs load again. */
  seasonChoice: number;
}

/** The tab labels in display order: the news and transfers tabs only when the answers offer them. */
export function competitionTabs({ newsEndpoint, transfersData }: CompetitionPageSnapshot): string[] {
  return [
    tableTab,
    ...(newsEndpoint === null ? [] : [newsTab]),
    fixturesTab,
    ...(transfersData === null ? [] : [transfersTab]),
  ];
}

/** The season a competition opens on: its current season (0 counts), otherwise the last of its list. */
export function initialSeasonId(competition: JsonMap, seasonIds: readonly number[]): number | null {
  const current = asInt(competition.currentSeasonId);
  return current !== null && current > -1 ? current : (seasonIds.at(-1) ?? null);
}

/** The competition's name as drawn: '' until it is known. */
export const competitionName = (snapshot: CompetitionPageSnapshot) =>
  asString(snapshot.competition.name) ?? '';

/** The region line under the competition's name; null when the region table does not hold it. */
export function competitionRegionName(snapshot: CompetitionPageSnapshot): string | null {
  const name = sideTableRecord(snapshot.regions, snapshot.competition.regionId)?.name;
  return typeof name === 'string' ? name : null;
}

/**
 * The competition screen's loads: the competition with its seasons, regions and integrations, and the probe
 * whether it has transfers. Whatever order they answer in, the tabs come out in one order, and the news tab is
 * there once however many news integrations the answer has.
 */
export class CompetitionPageState extends ObservableState<CompetitionPageSnapshot> {
  #started = false;

  constructor(readonly competitionId: number) {
    super({
      isLoading: true,
      failed: false,
      competition: {},
      regions: {},
      seasons: {},
      seasonIds: [],
      transfersData: null,
      newsEndpoint: null,
      seasonId: null,
      seasonChoice: 0,
    });
  }

  start(): void {
    this.revive();
    if (this.#started) return;
    this.#started = true;
    void this.getFootballCompetitionTransfers();
    void this.getFootballCompetition();
  }

  /** The competition load; also the retry view's button. */
  async getFootballCompetition(): Promise<void> {
    this.update({ isLoading: true, failed: false });
    const url = sportsApiUrl(`/football/competition/${this.competitionId}`, {
      viewMode: 'full',
      includeIntegrations: true,
    });
    try {
      const { data, meta } = await getSportsData(url, 'competition_page -> getFootballCompetition failed.');
      if (this.disposed) return;
      const competition = asMap(data.competition) ?? {};
      const seasonIds = competitionSeasonIds(competition);
      this.update({
        isLoading: false,
        competition,
        regions: asMap(data.regions) ?? {},
        seasons: asMap(data.seasons) ?? {},
        seasonIds,
        seasonId: initialSeasonId(competition, seasonIds),
        newsEndpoint: readIntegrations(meta).newsEndpoint,
      });
    } catch (error) {
      void crashReporter.record(error);
      this.update({ isLoading: false, failed: true });
    }
  }

  /** Whether the competition has transfers: its first page becomes the transfers tab's. */
  async getFootballCompetitionTransfers(): Promise<void> {
    const url = sportsApiUrl('/football/transfer', { competitionId: this.competitionId });
    try {
      const { data, meta } = await getSportsData(
        url,
        'competition_page -> getFootballCompetitionTransfers failed.',
      );
      const total = asInt(meta.totalCount) ?? 0;
      if (total > 0 && !this.disposed) this.update({ transfersData: data });
    } catch (error) {
      void crashReporter.record(error);
    }
  }

  selectSeason(seasonId: number): void {
    this.update({ seasonId, seasonChoice: this.getSnapshot().seasonChoice + 1 });
  }
}
