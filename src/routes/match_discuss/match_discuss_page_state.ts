import { fetchJson } from '@/api/http';
import { sportsApiUrl } from '@/api/sports_api';
import { asMap, pick, textOf, type JsonMap } from '@/json';
import { crashReporter } from '@/platform/crash_reporter';
import { ObservableState } from '@/state/observable_state';

export const matchFailureText = 'match_discuss_page -> getFootballMatch failed.';

export interface MatchDiscussPageSnapshot {
  readonly footballMatch: JsonMap | null;
  readonly isLoading: boolean;
  readonly failed: boolean;
  /** The sports service has no such match: the page closes. */
  readonly missing: boolean;
}

/** Whether a match map is the match the route names; a room is only ever opened for the route's own match. */
export function isMatchOf(match: JsonMap | null, matchId: number): match is JsonMap {
  return match !== null && textOf(match.id) === String(matchId);
}

/** The room page's match: the one handed over by the match screen, else read from the sports service. */
export class MatchDiscussPageState extends ObservableState<MatchDiscussPageSnapshot> {
  #started = false;

  constructor(
    readonly matchId: number,
    footballMatch: JsonMap | null,
    private readonly reportFailure: (error: unknown) => void = (error) => void crashReporter.record(error),
  ) {
    const given = isMatchOf(footballMatch, matchId) ? footballMatch : null;
    super({ footballMatch: given, isLoading: given === null, failed: false, missing: false });
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    if (this.getSnapshot().isLoading) void this.getFootballMatch();
  }

  async getFootballMatch(): Promise<void> {
    this.update({ isLoading: true, failed: false });
    let json: unknown;
    try {
      json = (await fetchJson(sportsApiUrl(`/football/match/${this.matchId}`))).json;
    } catch (error) {
      this.reportFailure(new Error(matchFailureText, { cause: error }));
      this.update({ isLoading: false, failed: true });
      return;
    }
    const data = asMap(pick(json, 'data'));
    if (data === null) {
      this.reportFailure(new Error(matchFailureText));
      this.update({ isLoading: false, failed: true });
      return;
    }
    const match = asMap(data.match);
    if (isMatchOf(match, this.matchId)) this.update({ footballMatch: match, isLoading: false });
    else this.update({ isLoading: false, missing: true });
  }
}
