import { getJson } from '@/api/http';
import { siteApiUrl } from '@/api/site_api';
import { asMapList, asString, isMap, pick, type JsonMap } from '@/json';
import { ObservableState } from '@/state/observable_state';

export const soccerCastFailure = 'tv_schedules_page -> fetchSportSoccerCastIndex action failed';

export type ListItem = { type: 'Date'; date: string } | { type: 'SoccerCast'; soccerCast: JsonMap };

export interface TvSchedulesSnapshot {
  isLoading: boolean;
  failed: boolean;
  listItems: readonly ListItem[];
  /** How many days the last answer held: none means the empty notice. */
  dayCount: number;
}

export const soccerCastIndexUrl = (): string => siteApiUrl('/api/v2/sport/soccer-cast/index');

/** The days of a schedule answer flattened into day headers and broadcasts, in the service's order. */
export function flattenSchedule(answer: unknown): { listItems: ListItem[]; dayCount: number } {
  const days = pick(answer, 'data', 'items');
  if (!Array.isArray(days)) throw new Error(soccerCastFailure);
  const listItems: ListItem[] = [];
  for (const day of days) {
    if (!isMap(day)) continue;
    listItems.push({ type: 'Date', date: asString(day.date) ?? '' });
    for (const soccerCast of asMapList(day.soccer_casts)) listItems.push({ type: 'SoccerCast', soccerCast });
  }
  return { listItems, dayCount: days.length };
}

/** The television schedule, loaded once when the page opens; a failed load can be tried again. */
export class TvSchedulesPageState extends ObservableState<TvSchedulesSnapshot> {
  constructor(
    private readonly report: (error: unknown) => void,
    private readonly fetcher: (url: string) => Promise<unknown> = (url) =>
      getJson(url, { failureText: soccerCastFailure }),
  ) {
    super({ isLoading: true, failed: false, listItems: [], dayCount: 0 });
  }

  async getSoccerCastIndex(): Promise<void> {
    this.update({ isLoading: true, failed: false });
    try {
      const schedule = flattenSchedule(await this.fetcher(soccerCastIndexUrl()));
      this.update({ ...schedule, isLoading: false });
    } catch (error) {
      this.report(error);
      this.update({ isLoading: false, failed: true });
    }
  }
}
