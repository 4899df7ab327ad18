import { getSportsData, readIntegrations, sportsApiUrl } from '@/api/sports_api';
import { asInt, asList, asMap, asMapList, type JsonMap } from '@/json';
import type { VelmorantModel } from '@/model';
import { crashReporter } from '@/platform/crash_reporter';
import { ObservableState } from '@/state/observable_state';
import { FollowState } from '@/widgets/follow/follow_state';

export const overviewTab = 'مرور کلی';
export const newsTab = 'اخبار';
export const matchesTab = 'بازیها';
export const standingsTab = 'جدول';
export const squadTab = 'اطلاعات بازیکنان';
export const trophiesTab = 'قهرمانی';
export const transfersTab = 'نقل و انتقالات';

const startingTabs = [overviewTab, matchesTab, standingsTab, squadTab];

/** What the page hands its tabs: the team answer and the quota answer, each table replaced whole. */
export interface TeamPageData {
  footballTeamDataCompetitions: JsonMap;
  footballTeamDataMatches: JsonMap;
  footballTeamDataTeam: JsonMap;
  footballTeamDataTeams: JsonMap;
  footballTeamDataRegions: JsonMap;
  /** Empty unless the trophies tab is shown. */
  footballTeamDataTeamTrophies: JsonMap;
  footballTeamQuotasDataCompetitions: JsonMap;
  footballTeamQuotasDataSeasons: JsonMap;
  footballTeamQuotasMetaCompetitionIds: unknown[];
  footballTeamQuotasMetaSeasonIds: unknown[];
  footballTeamNewsEndpoint: string | null;
  /** "data" of the transfer probe, the first page of the transfers tab; null unless that tab is shown. */
  footballTeamTransfersData: JsonMap | null;
}

export interface TeamPageSnapshot extends TeamPageData {
  /** Until the quota answer is stored. */
  isLoading: boolean;
  /** The team or quota load failed: the body offers a retry. */
  failed: boolean;
  tabs: string[];
  /** The chosen tab by its label, so inserting a tab never moves the member to another one. */
  selectedTab: string;
}

const emptyData: TeamPageData = {
  footballTeamDataCompetitions: {},
  footballTeamDataMatches: {},
  footballTeamDataTeam: {},
  footballTeamDataTeams: {},
  footballTeamDataRegions: {},
  footballTeamDataTeamTrophies: {},
  footballTeamQuotasDataCompetitions: {},
  footballTeamQuotasDataSeasons: {},
  footballTeamQuotasMetaCompetitionIds: [],
  footballTeamQuotasMetaSeasonIds: [],
  footballTeamNewsEndpoint: null,
  footballTeamTransfersData: null,
};

const teamLoadFailure = 'team_page -> getFootballTeam failed.';

export interface TeamPageDeps {
  /** Reports the screen name "team/<id>/<tab>" (the page's analytics observer). */
  readonly reportScreen: (screenName: string) => void;
}

/**
 * The team screen: the team answer (with its news and trophies tabs), then the team's quotas, and the star and
 * bell of the team. One instance per page; `dispose` when the page closes drops every later answer.
 */
export class TeamPageState extends ObservableState<TeamPageSnapshot> {
  readonly follow: FollowState;
  #started = false;

  constructor(
    readonly teamId: number,
    model: VelmorantModel,
    private readonly deps: TeamPageDeps,
  ) {
    super({ ...emptyData, isLoading: true, failed: false, tabs: startingTabs, selectedTab: overviewTab });
    this.follow = new FollowState(model, { kind: 'team', id: teamId, record: { id: teamId } });
  }

  start(): void {
    this.revive();
    this.follow.revive();
    if (this.#started) return;
    this.#started = true;
    this.follow.check();
    void this.#probeTransfers();
    void this.load();
  }

  override dispose(): void {
    this.follow.dispose();
    super.dispose();
  }

  /** The team load, then the quota load; the retry view's button runs it again. */
  async load(): Promise<void> {
    this.update({ isLoading: true, failed: false });
    try {
      await this.#loadTeam();
      await this.#loadQuotas();
      if (!this.disposed) this.update({ isLoading: false });
    } catch (error) {
      void crashReporter.record(error);
      if (!this.disposed) this.update({ failed: true });
    }
  }

  selectTab(label: string): void {
    const { selectedTab, tabs } = this.getSnapshot();
    if (label === selectedTab || !tabs.includes(label)) return;
    this.update({ selectedTab: label });
    this.reportTab();
  }

  /** Tells analytics which tab is shown: when the route is pushed or shown again, and at every tab change. */
  reportTab(): void {
    this.deps.reportScreen(`team/${this.teamId}/${this.getSnapshot().selectedTab}`);
  }

  async #loadTeam(): Promise<void> {
    // Without a usable id or team record there is no team to show: a failed load, with its retry view.
    if (!Number.isSafeInteger(this.teamId) || this.teamId <= 0) throw new Error(teamLoadFailure);
    const url = sportsApiUrl(`/football/team/${this.teamId}`, { includeIntegrations: true });
    const { data, meta } = await getSportsData(url, teamLoadFailure);
    if (this.disposed) return;
    const team = asMap(data.team);
    if (team === null) throw new Error(teamLoadFailure);
    const newsEndpoint = readIntegrations(meta).newsEndpoint;
    const trophies = asMap(team.trophies) ?? {};
    const hasTrophies = asMapList(trophies.competitions).length > 0;
    let tabs = this.getSnapshot().tabs.filter((tab) => tab !== newsTab && tab !== trophiesTab);
    // One news tab at most, whatever number of news integrations the answer lists.
    if (newsEndpoint !== null) tabs = [tabs[0], newsTab, ...tabs.slice(1)];
    if (hasTrophies) tabs = [...tabs, trophiesTab];
    this.follow.setItem({ kind: 'team', id: this.teamId, record: team });
    this.update({
      footballTeamDataCompetitions: asMap(data.competitions) ?? {},
      footballTeamDataMatches: asMap(data.matches) ?? {},
      footballTeamDataRegions: asMap(data.regions) ?? {},
      footballTeamDataTeam: team,
      footballTeamDataTeams: asMap(data.teams) ?? {},
      footballTeamDataTeamTrophies: hasTrophies ? trophies : {},
      footballTeamNewsEndpoint: newsEndpoint,
      tabs,
    });
  }

  /** The transfers tab comes only when the team has transfers; its place follows the order of the answers. */
  async #probeTransfers(): Promise<void> {
    const url = sportsApiUrl('/football/transfer', { teamId: this.teamId });
    try {
      const { data, meta } = await getSportsData(url, 'team_page -> getFootballTeamTransfers failed.');
      const total = asInt(meta.totalCount);
      if (this.disposed || total === null || total <= 0) return;
      this.update({ footballTeamTransfersData: data, tabs: [...this.getSnapshot().tabs, transfersTab] });
    } catch (error) {
      void crashReporter.record(error);
    }
  }

  async #loadQuotas(): Promise<void> {
    const team = this.getSnapshot().footballTeamDataTeam;
    const url = sportsApiUrl('/football/quota', {
      desiredTeamId: this.teamId,
      includeCompetitionIds: true,
      count: 30,
      desiredCompetitionId: asInt(team.mainCompetitionId),
    });
    const { data, meta } = await getSportsData(url, 'team_page -> getFootballTeamQuotas failed.');
    if (this.disposed) return;
    this.update({
      footballTeamQuotasDataCompetitions: asMap(data.competitions) ?? {},
      footballTeamQuotasDataSeasons: asMap(data.seasons) ?? {},
      footballTeamQuotasMetaCompetitionIds: asList(meta.competitionIds) ?? [],
      footballTeamQuotasMetaSeasonIds: asList(meta.seasonIds) ?? [],
    });
  }
}
