import { getSportsData, sportsApiUrl, type SportsAnswer } from '@/api/sports_api';
import { asInt, asMap, isMap, textOf, type JsonMap } from '@/json';
import type { VelmorantModel } from '@/model';

export const competitionListFailure = 'leagues_page -> getFootballCompetitions failed.';

export const competitionListUrl = (): string =>
  sportsApiUrl('/football/competition', { important: 1, count: 200 });

export interface CompetitionList {
  competitions: JsonMap[];
  regions: JsonMap;
  popularCompetitionIds: number[];
}

/** The parts of a competition-list answer; throws when its competitions or regions are missing or mistyped. */
export function readCompetitionList({ data, meta }: SportsAnswer): CompetitionList {
  const competitions = data.competitions;
  const regions = asMap(data.regions);
  if (!Array.isArray(competitions) || regions === null) throw new Error(competitionListFailure);
  const popular = meta.popularCompetitionIds;
  return {
    competitions: competitions.filter(isMap),
    regions,
    popularCompetitionIds: Array.isArray(popular) ? popular.flatMap((id) => asInt(id) ?? []) : [],
  };
}

export type ListFetcher = (url: string) => Promise<SportsAnswer>;

const fetchList: ListFetcher = (url) => getSportsData(url, competitionListFailure);
const inFlight = new WeakMap<VelmorantModel, Promise<number[]>>();
const popularIds = new WeakMap<VelmorantModel, number[]>();

/** The popular ids of the last load into the model, whoever started it; null before any load succeeded. */
export function loadedPopularCompetitionIds(model: VelmorantModel): number[] | null {
  return popularIds.get(model) ?? null;
}

/**
 * Loads the competition list into the model and sorts its regions by name; resolves with the popular ids. One load
 * runs at a time per model and every caller shares it; the model changes only once the whole answer has been
 * read, and competitions it already holds are not added again.
 */
export function loadCompetitionList(
  model: VelmorantModel,
  fetcher: ListFetcher = fetchList,
): Promise<number[]> {
  const running = inFlight.get(model);
  if (running) return running;
  const load = (async () => {
    const list = readCompetitionList(await fetcher(competitionListUrl()));
    const held = new Set(model.footballCompetitionDataCompetitions.map((c) => textOf(c.id)));
    model.addFootballCompetitionDataCompetitions(list.competitions.filter((c) => !held.has(textOf(c.id))));
    model.addFootballCompetitionDataRegions(list.regions);
    model.sortFootballCompetitionDataRegions();
    popularIds.set(model, list.popularCompetitionIds);
    return list.popularCompetitionIds;
  })().finally(() => inFlight.delete(model));
  inFlight.set(model, load);
  return load;
}
