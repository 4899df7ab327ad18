import { getSportsData, readIntegrations, sideTableRecord, sportsApiUrl } from '@/api/sports_api';
import { asInt, asMap, isMap, pick, type JsonMap } from '@/json';
import type { VelmorantModel } from '@/model';
import { crashReporter } from '@/platform/crash_reporter';
import { ObservableState } from '@/state/observable_state';
import { FollowState } from '@/widgets/follow/follow_state';
import { computeTiming, matchDateKey } from '@/routes/match/match_timing';

export const factsTabLabel = 'اطلاعات بازی';
export const newsTabLabel = 'اخبار';
export const headToHeadTabLabel = 'بازی رو در رو';
export const statsTabLabel = 'آمار';
export const tableTabLabel = 'جدول';
export const lineUpTabLabel = 'ترکیب';

export const matchFailureText = 'match_page -> getFootballMatch failed.';

export const clockPeriodMs = 1_000;
export const reloadPeriodMs = 15_000;
/** A reload tick sends a request only when the previous one went out more than this long ago. */
const reloadGapMs = 14_000;

export interface MatchSnapshot {
  /** "data" of the latest answer; {} before the first. */
  footballMatchData: JsonMap;
  footballMatchDataMatch: JsonMap;
  footballMatchDataTeams: JsonMap;
  footballMatchNewsEndpoint: string | null;
  preMatchNodeId: number | null;
  matchVideoNodeId: number | null;
  matchReportNodeId: number | null;
  /** The first answer has not been handled yet. */
  isLoading: boolean;
  /** The first load failed; the page offers a retry. */
  failed: boolean;
  tabs: readonly string[];
  /** The tab the member chose, by label, so a tab that appears never moves them. */
  selectedTab: string;
  timingText: string;
  kickoffDate: string | null;
  /** On top of the navigator and the app shown. */
  isActive: boolean;
  follow: FollowState | null;
}

export interface MatchPageDeps {
  model: VelmorantModel;
  /** Screen names of the current tab go here. */
  reportScreen: (name: string) => void;
  now?: () => Date;
}

/**
 * One match page: the match answer, the tabs it allows, the 1 s clock and the 15 s reload. The timers run only
 * while the page is active (on top and the app shown) and stop for good at `dispose`. Answers count only with
 * HTTP 200; an answer older than one already applied is dropped.
 */
export class MatchPageState extends ObservableState<MatchSnapshot> {
  readonly url: string;
  #clockTimer: ReturnType<typeof setInterval> | null = null;
  #reloadTimer: ReturnType<typeof setInterval> | null = null;
  #lastRequestAt = 0;
  #sent = 0;
  #applied = 0;
  #started = false;
  #active = true;
  readonly #now: () => Date;

  constructor(
    readonly matchId: number,
    private readonly deps: MatchPageDeps,
  ) {
    super({
      footballMatchData: {},
      footballMatchDataMatch: {},
      footballMatchDataTeams: {},
      footballMatchNewsEndpoint: null,
      preMatchNodeId: null,
      matchVideoNodeId: null,
      matchReportNodeId: null,
      isLoading: true,
      failed: false,
      tabs: [factsTabLabel, headToHeadTabLabel],
      selectedTab: factsTabLabel,
      timingText: '',
      kickoffDate: null,
      isActive: true,
      follow: null,
    });
    this.#now = deps.now ?? (() => new Date());
    this.url = sportsApiUrl(`/football/match/${matchId}`, { includeIntegrations: 'true' });
  }

  /** The first load; once it is handled the timers start (while active). */
  async start(): Promise<void> {
    if (this.disposed || this.#started) return;
    this.update({ isLoading: true, failed: false });
    const applied = await this.getFootballMatch();
    if (this.disposed) return;
    if (!applied) {
      this.update({ isLoading: false, failed: true });
      return;
    }
    const match = this.getSnapshot().footballMatchDataMatch;
    const kickoffDate = matchDateKey(match, this.#now());
    const follow = new FollowState(this.deps.model, {
      kind: 'match',
      id: this.matchId,
      record: match,
      dateKey: kickoffDate,
      competitionId: asInt(match.competitionId) ?? 0,
      kickoffTimestamp: asInt(pick(match, 'kickoff', 'timestamp')) ?? 0,
    });
    follow.check();
    this.#started = true;
    this.update({ kickoffDate, follow, isLoading: false });
    this.#startTimers();
  }

  /** The retry view's button after a failed first load. */
  retry(): void {
    if (this.getSnapshot().failed) void this.start();
  }

  /** Loads the match once; true when the answer was applied. A failure goes to the crash reporter. */
  async getFootballMatch(): Promise<boolean> {
    if (this.disposed) return false;
    const ticket = ++this.#sent;
    this.#lastRequestAt = this.#now().getTime();
    try {
      const { data, meta } = await getSportsData(this.url, matchFailureText);
      if (this.disposed || ticket < this.#applied) return false;
      if (!isMap(data.match)) throw new Error(matchFailureText);
      this.#applied = ticket;
      this.#apply(data, meta);
      return true;
    } catch (error) {
      void crashReporter.record(error);
      return false;
    }
  }

  #apply(data: JsonMap, meta: JsonMap): void {
    const before = this.getSnapshot();
    const match = asMap(data.match) ?? {};
    const links = readIntegrations(meta);
    const tabs = [...before.tabs];
    const change: Partial<MatchSnapshot> = {
      footballMatchData: data,
      footballMatchDataMatch: match,
      footballMatchDataTeams: asMap(data.teams) ?? {},
      // The clock shows with the answer, not a tick later.
      timingText: computeTiming(match, this.#now()),
    };
    if (before.footballMatchNewsEndpoint === null && links.newsEndpoint !== null) {
      change.footballMatchNewsEndpoint = links.newsEndpoint;
      tabs.splice(1, 0, newsTabLabel);
    }
    change.preMatchNodeId = before.preMatchNodeId ?? links.prematchNodeId;
    change.matchVideoNodeId = before.matchVideoNodeId ?? links.matchVideoNodeId;
    change.matchReportNodeId = before.matchReportNodeId ?? links.matchReportNodeId;
    const statistics = asMap(data.matchStatistics);
    if (statistics !== null && Object.keys(statistics).length > 0 && !tabs.includes(statsTabLabel))
      tabs.push(statsTabLabel);
    const round = sideTableRecord(data.rounds, match.roundId);
    if (round?.hasStandings === 1 && !tabs.includes(tableTabLabel)) tabs.push(tableTabLabel);
    if (match.hasSquads === 1 && !tabs.includes(lineUpTabLabel)) tabs.push(lineUpTabLabel);
    if (tabs.length !== before.tabs.length) change.tabs = tabs;
    before.follow?.setItem({
      kind: 'match',
      id: this.matchId,
      record: match,
      dateKey: before.kickoffDate ?? matchDateKey(match, this.#now()),
      competitionId: asInt(match.competitionId) ?? 0,
      kickoffTimestamp: asInt(pick(match, 'kickoff', 'timestamp')) ?? 0,
    });
    this.update(change);
  }

  selectTab(label: string): void {
    if (label === this.getSnapshot().selectedTab || !this.getSnapshot().tabs.includes(label)) return;
    this.update({ selectedTab: label });
    this.reportCurrentTab();
  }

  /** Reports "match/<id>/<tab>": on push, on return from a page above and on every tab change. */
  reportCurrentTab(): void {
    this.deps.reportScreen(`match/${this.matchId}/${this.getSnapshot().selectedTab}`);
  }

  /** Recomputes the clock text from the latest answer. */
  computeTiming(): void {
    const timingText = computeTiming(this.getSnapshot().footballMatchDataMatch, this.#now());
    if (timingText !== this.getSnapshot().timingText) this.update({ timingText });
  }

  /** On top and shown: the timers run; covered or hidden: they stop. Back in sight, a due reload goes at once. */
  setActive(active: boolean): void {
    if (active === this.#active || this.disposed) return;
    this.#active = active;
    this.update({ isActive: active });
    if (!active) this.#stopTimers();
    else if (this.#started) {
      this.computeTiming();
      this.#reloadIfDue();
      this.#startTimers();
    }
  }

  #startTimers(): void {
    if (!this.#active || this.disposed || this.#clockTimer !== null) return;
    this.#clockTimer = setInterval(() => this.computeTiming(), clockPeriodMs);
    this.#reloadTimer = setInterval(() => this.#reloadIfDue(), reloadPeriodMs);
  }

  #reloadIfDue(): void {
    if (this.#now().getTime() - this.#lastRequestAt > reloadGapMs) void this.getFootballMatch();
  }

  #stopTimers(): void {
    if (this.#clockTimer !== null) clearInterval(this.#clockTimer);
    if (this.#reloadTimer !== null) clearInterval(this.#reloadTimer);
    this.#clockTimer = null;
    this.#reloadTimer = null;
  }

  override dispose(): void {
    this.#stopTimers();
    this.getSnapshot().follow?.dispose();
    super.dispose();
  }
}
