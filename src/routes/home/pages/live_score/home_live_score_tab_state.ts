import { asInt, asMap, isMap, type JsonMap } from '@/json';
import type { VelmorantModel } from '@/model';
import type { NetworkState } from '@/platform/connectivity';
import { ObservableState } from '@/state/observable_state';

export const dayLoadFailure = 'home_live_score_tab -> getFootballMatch failed.';

export type DayMode = 'default' | 'changes' | 'near';

export interface DayTabSnapshot {
  hasData: boolean;
  isLoading: boolean;
  hasConnection: boolean;
  showOfflineBanner: boolean;
}

/** What a day tab reaches outside itself; the view passes the app's instances, tests pass fakes. */
export interface DayTabServices {
  model: VelmorantModel;
  /** The response cache: stored copies of the day address. */
  cache: {
    cache(url: string, cacheable: boolean, connected: boolean): Promise<unknown>;
    hasCache(url: string): Promise<boolean>;
  };
  /** A timed request: a plain GET that gives the decoded answer of an HTTP 200 and fails otherwise. */
  getTimed(url: string): Promise<unknown>;
  connectivity: {
    check(): Promise<NetworkState | null>;
    onChange(listener: (state: NetworkState) => void): () => void;
  };
  readFavoriteMatches(favorite: number, from: number, to: number): Promise<JsonMap[]>;
  report(error: unknown): void;
}

/** A side table of a day answer, as the model's operations name it. */
type SideTable = 'Competitions' | 'Regions' | 'Rounds' | 'Seasons' | 'Teams';

const changesPeriodMs = 15_000;
const resumedChangesPeriodMs = 5_000;
const nearPeriodMs = 60_000;

const online = (state: NetworkState | null) => state === 'mobile' || state === 'wifi';

/** The "data" object of an answer; null when it has none. */
function dataOf(answer: unknown): JsonMap | null {
  return isMap(answer) ? asMap(answer.data) : null;
}

function table(data: JsonMap, key: string): JsonMap {
  const value = data[key];
  if (!isMap(value)) throw new Error(`${dayLoadFailure} (${key} is not a map)`);
  return value;
}

function matchList(data: JsonMap): JsonMap[] {
  const value = data.matches;
  if (!Array.isArray(value)) throw new Error(`${dayLoadFailure} (matches is not a list)`);
  return value.filter(isMap);
}

/**
 * One live-score day: its first load through the response cache, the changes and near polls, the followed
 * matches of the day, and the rules for connectivity and for the tab being out of sight. The day's data itself
 * lives in the model under the date key.
 */
export class HomeLiveScoreTabState extends ObservableState<DayTabSnapshot> {
  readonly url: string;
  #connectivityResult: NetworkState | null = null;
  #unsubscribeConnectivity: (() => void) | null = null;
  #changesTimer: ReturnType<typeof setInterval> | null = null;
  #nearTimer: ReturnType<typeof setInterval> | null = null;
  /** The period the changes poll runs at once started (15 s, or 5 s after the app came back); null before. */
  #changesPeriod: number | null = null;
  #nearPolls = false;
  /** When the last timed changes request began (ms). */
  #stopwatchStart = 0;
  #started = false;
  #active = true;

  constructor(
    readonly kickoffDate: string,
    url: string,
    private readonly services: DayTabServices,
  ) {
    super({ hasData: true, isLoading: true, hasConnection: false, showOfflineBanner: false });
    this.url = url;
  }

  /** The start step, once the tab has been drawn. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.readMatchByFavoriteKickoffTimestamp(1).catch((error: unknown) => this.services.report(error));
    this.#stopwatchStart = Date.now();
    void this.services.connectivity.check().then(
      (result) => this.#probed(result),
      () => this.#probed(null),
    );
    this.#unsubscribeConnectivity = this.services.connectivity.onChange((state) =>
      this.#connectivityChanged(state),
    );
  }

  async #probed(result: NetworkState | null): Promise<void> {
    if (this.disposed) return;
    this.#connectivityResult = result;
    if (online(result)) {
      this.update({ hasConnection: true });
      await this.getFootballMatchWrapper();
      return;
    }
    // A failed probe counts as offline, so the tab ends on the stored day or its retry view, never on a spinner.
    const hasData = await this.services.cache.hasCache(this.url).catch(() => false);
    if (this.disposed) return;
    this.update({ hasData, hasConnection: false, isLoading: hasData });
    if (hasData) {
      this.update({ showOfflineBanner: true });
      await this.getFootballMatchWrapper();
    }
  }

  #connectivityChanged(state: NetworkState): void {
    if (this.disposed || state === this.#connectivityResult) return;
    this.#connectivityResult = state;
    this.update({ showOfflineBanner: state === 'none' && this.getSnapshot().hasData });
  }

  /** The first load (or none when the model holds the day already), then the 15 s and 60 s polls. */
  async getFootballMatchWrapper(): Promise<void> {
    const { model } = this.services;
    if (!model.footballMatchDataMatches.has(this.kickoffDate)) {
      // The stored copy is read beside the download (which index.html may have begun), not ahead of it.
      const stored = this.getSnapshot().hasConnection ? this.#showStoredDay() : Promise.resolve();
      try {
        await this.getFootballMatch(this.url, 'default');
      } catch (error) {
        this.services.report(error);
        await stored;
        if (this.disposed) return;
        // Nothing waits forever: the stored day shows as it is and the polls go on trying, otherwise the retry
        // view.
        if (!model.footballMatchDataMatches.has(this.kickoffDate)) {
          this.update({ hasData: false, hasConnection: false, isLoading: false });
          return;
        }
      }
    }
    if (this.disposed) return;
    if (this.getSnapshot().hasConnection) this.#poll();
    this.update({ isLoading: false });
  }

  /** The tab polls at its own cadence (15 s changes, 60 s near); the timers run while it is active. */
  #poll(): void {
    this.#changesPeriod = changesPeriodMs;
    this.#nearPolls = true;
    if (!this.#active) return;
    this.#startChangesTimer(changesPeriodMs);
    this.#startNearTimer();
  }

  /** The stored copy of the day, drawn at once while the fresh answer is on its way. */
  async #showStoredDay(): Promise<void> {
    const stored = dataOf(await this.services.cache.cache(this.url, true, false).catch(() => null));
    // Never over the fresh answer, should that have come first.
    if (!stored || this.disposed || this.services.model.footballMatchDataMatches.has(this.kickoffDate))
      return;
    try {
      this.#merge('default', stored);
      this.update({ hasData: true, isLoading: false });
    } catch (error) {
      this.services.report(error);
    }
  }

  /** Loads one answer and merges it into the model; fails when nothing usable came. */
  async getFootballMatch(url: string, mode: DayMode, cacheable = true): Promise<void> {
    if (this.disposed) return;
    const answer = cacheable
      ? await this.services.cache.cache(url, true, this.getSnapshot().hasConnection)
      : await this.services.getTimed(url);
    const data = dataOf(answer);
    if (!data) throw new Error(dayLoadFailure);
    if (this.disposed) return;
    // Polls mostly find the flag set already; the tab is not drawn again for nothing.
    if (!this.getSnapshot().hasData) this.update({ hasData: true });
    this.#merge(mode, data);
  }

  #merge(mode: DayMode, data: JsonMap): void {
    const { model } = this.services;
    const key = this.kickoffDate;
    // A partial answer for a day that holds nothing yet is all the day there is: it is stored as a full load.
    const full = mode === 'default' || !model.footballMatchDataMatches.has(key);
    if (mode === 'changes' && !full) {
      model.editFootballMatchDataMatches(key, matchList(data));
      return;
    }
    const how = full ? '' : 'FromNear';
    const store = (name: SideTable) =>
      model[`addFootballMatchData${name}${how}`](key, table(data, name.toLowerCase()));
    store('Competitions');
    model[`addFootballMatchDataMatches${how}`](key, matchList(data));
    for (const name of ['Regions', 'Rounds', 'Seasons', 'Teams'] as const) store(name);
  }

  #startChangesTimer(periodMs: number): void {
    this.#cancel('changes');
    this.#changesPeriod = periodMs;
    const thresholdSeconds = periodMs / 1000;
    this.#changesTimer = setInterval(() => {
      if (Math.trunc((Date.now() - this.#stopwatchStart) / 1000) < thresholdSeconds) return;
      this.#stopwatchStart = Date.now();
      this.requestChanges().catch((error: unknown) => this.services.report(error));
    }, periodMs);
  }

  /** One timed changes request and its merge. */
  requestChanges(): Promise<void> {
    return this.getFootballMatch(`${this.url}&mode=changes`, 'changes', false);
  }

  /** One near request (the matches around now, in full) and its merge. */
  requestNear(): Promise<void> {
    return this.getFootballMatch(`${this.url}&mode=near`, 'near', false);
  }

  #startNearTimer(): void {
    this.#cancel('near');
    this.#nearPolls = true;
    // The minute poll asks for the whole day and merges it as "near"; only the resume asks in that mode.
    this.#nearTimer = setInterval(() => {
      this.getFootballMatch(this.url, 'near', false).catch((error: unknown) => this.services.report(error));
    }, nearPeriodMs);
  }

  #cancel(kind: 'changes' | 'near' | 'both'): void {
    if (kind !== 'near' && this.#changesTimer !== null) {
      clearInterval(this.#changesTimer);
      this.#changesTimer = null;
    }
    if (kind !== 'changes' && this.#nearTimer !== null) {
      clearInterval(this.#nearTimer);
      this.#nearTimer = null;
    }
  }

  /**
   * Whether the polls may run: the app shown, the section shown and not covered by another page. Only the app
   * coming back to the foreground (`appResumed`) follows the resume rule; a tab uncovered or shown again goes on
   * at the cadence it had.
   */
  setActive(active: boolean, appResumed = false): void {
    if (active === this.#active || this.disposed) return;
    this.#active = active;
    if (!active) this.#cancel('both');
    else if (appResumed && this.#started) this.#resumed();
    else {
      if (this.#changesPeriod !== null) this.#startChangesTimer(this.#changesPeriod);
      if (this.#nearPolls) this.#startNearTimer();
    }
  }

  /** Back in sight: one changes and one near request at once, each starting its timer when it succeeds. */
  #resumed(): void {
    this.#stopwatchStart = Date.now();
    this.requestChanges().then(
      () => {
        if (this.#active && !this.disposed) this.#startChangesTimer(resumedChangesPeriodMs);
      },
      (error: unknown) => this.services.report(error),
    );
    this.requestNear().then(
      () => {
        if (this.#active && !this.disposed) this.#startNearTimer();
      },
      (error: unknown) => this.services.report(error),
    );
  }

  /** The retry view's and the offline bar's button: loads again while the network is there. */
  retry(): void {
    if (!online(this.#connectivityResult)) return;
    this.update({ hasConnection: true, isLoading: true, hasData: true });
    void this.getFootballMatchWrapper();
  }

  /** Pull to refresh: the day through the response cache; online, a poll that does not run starts again. */
  async refresh(): Promise<void> {
    try {
      await this.getFootballMatch(this.url, 'default');
    } catch (error) {
      this.services.report(error);
      return;
    }
    if (this.disposed || !this.getSnapshot().hasConnection) return;
    this.#changesPeriod ??= changesPeriodMs;
    this.#nearPolls = true;
    if (!this.#active) return;
    if (this.#changesTimer === null) this.#startChangesTimer(this.#changesPeriod);
    if (this.#nearTimer === null) this.#startNearTimer();
  }

  /** Adds the day's followed matches from the member's database, each id once. */
  async readMatchByFavoriteKickoffTimestamp(favorite: number): Promise<void> {
    const { model } = this.services;
    let from: number | null = null;
    let to: number | null = null;
    for (const item of model.navigationNews2DataItems) {
      const parameters = item.parameters;
      if (isMap(parameters) && parameters.kickoffDate === this.kickoffDate) {
        from = asInt(item.fromActualTimestamp);
        to = asInt(item.toActualTimestamp);
      }
    }
    // Without bounds no row matches.
    if (from === null || to === null) return;
    const rows = await this.services.readFavoriteMatches(favorite, from, to);
    if (this.disposed) return;
    for (const row of rows) {
      const known = model.favoriteMatches.get(this.kickoffDate) ?? [];
      if (!known.some((existing) => existing.id === row.id)) model.addFavoriteMatch(this.kickoffDate, row);
    }
  }

  override dispose(): void {
    this.#cancel('both');
    this.#unsubscribeConnectivity?.();
    this.#unsubscribeConnectivity = null;
    this.#started = false;
    super.dispose();
  }
}
