import { getSportsData, sportsApiUrl } from '@/api/sports_api';
import { getJson } from '@/api/http';
import { asInt, asMap, asMapList, isMap, type JsonMap } from '@/json';
import { crashReporter } from '@/platform/crash_reporter';
import { ObservableState } from '@/state/observable_state';

export const headToHeadPeriodMs = 5_000;
const winsFailureText = 'match_page_head_to_head_tab -> getFootballMatchCalculateWins failed.';
const listFailureText = 'match_page_head_to_head_tab -> getFootballMatch failed.';

export interface HeadToHeadSnapshot {
  isLoading: boolean;
  /** The first reload failed; the tab offers a retry. */
  failed: boolean;
  draws: number;
  team1Wins: number;
  team2Wins: number;
  /** The meetings, latest answer's last entry first. */
  matches: JsonMap[];
  competitions: JsonMap;
  teams: JsonMap;
}

/**
 * The head-to-head of two teams: the wins summary and up to 50 meetings, reloaded every 5 s while the tab is
 * shown (`setShown`) and the page active. A reload's rows replace the shown ones only when both answers came
 * with HTTP 200; a reload older than one already shown is dropped.
 */
export class HeadToHeadState extends ObservableState<HeadToHeadSnapshot> {
  #timer: ReturnType<typeof setInterval> | null = null;
  #sent = 0;
  #applied = 0;
  #shown = false;

  constructor(
    readonly team1Id: number,
    readonly team2Id: number,
  ) {
    super({
      isLoading: true,
      failed: false,
      draws: 0,
      team1Wins: 0,
      team2Wins: 0,
      matches: [],
      competitions: {},
      teams: {},
    });
  }

  get winsUrl(): string {
    return sportsApiUrl('/football/match/calculateWins', { team1Id: this.team1Id, team2Id: this.team2Id });
  }

  get listUrl(): string {
    return sportsApiUrl('/football/match', { team1Id: this.team1Id, team2Id: this.team2Id, count: 50 });
  }

  /** Shown (tab on screen, page on top, app visible): one reload now and one every 5 s; hidden: none. */
  setShown(shown: boolean): void {
    if (shown === this.#shown || this.disposed) return;
    this.#shown = shown;
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
    if (!shown) return;
    void this.reload();
    this.#timer = setInterval(() => void this.reload(), headToHeadPeriodMs);
  }

  async reload(): Promise<void> {
    if (this.disposed) return;
    const ticket = ++this.#sent;
    try {
      const wins = await getJson(this.winsUrl, { failureText: winsFailureText });
      if (!isMap(wins)) throw new Error(winsFailureText);
      const { data } = await getSportsData(this.listUrl, listFailureText);
      if (this.disposed || ticket < this.#applied) return;
      this.#applied = ticket;
      this.update({
        isLoading: false,
        failed: false,
        draws: asInt(wins.draw) ?? 0,
        team1Wins: asInt(wins[String(this.team1Id)]) ?? 0,
        team2Wins: asInt(wins[String(this.team2Id)]) ?? 0,
        matches: asMapList(data.matches).reverse(),
        competitions: asMap(data.competitions) ?? {},
        teams: asMap(data.teams) ?? {},
      });
    } catch (error) {
      void crashReporter.record(error);
      if (this.getSnapshot().isLoading) this.update({ isLoading: false, failed: true });
    }
  }

  retry(): void {
    this.update({ isLoading: true, failed: false });
    void this.reload();
  }

  override dispose(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
    this.#shown = false;
    super.dispose();
  }
}
