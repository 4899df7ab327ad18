import { config } from '@/config';
import { getJson } from '@/api/http';
import { buildUrl, type QueryParams } from '@/api/query';
import type { Time } from '@/enums';
import { asInt, asMap, asMapList, asString, isMap, type JsonMap } from '@/json';

/** A sports-data API address; that service takes no key or token. Values are percent-encoded. */
export function sportsApiUrl(path: string, params: QueryParams = {}): string {
  return buildUrl(config.sportsApiOrigin, path, params);
}

/** A sports-data answer: "data" with its side tables and "meta" (empty when the answer has none). */
export interface SportsAnswer {
  data: JsonMap;
  meta: JsonMap;
}

/**
 * The one way to read the sports-data API: a plain GET, no cache, no retry. Only HTTP 200 with a JSON object
 * holding a "data" object counts; a transport error, another status, a body that is not UTF-8 JSON or an answer
 * without "data" all fail with `failureText` ("<file> -> <operation> failed."), never with the address.
 */
export async function getSportsData(url: string, failureText: string): Promise<SportsAnswer> {
  const json = await getJson(url, { failureText });
  const data = isMap(json) ? asMap(json.data) : null;
  if (!isMap(json) || data === null) throw new Error(failureText);
  return { data, meta: asMap(json.meta) ?? {} };
}

/**
 * The record of a side table ("teams", "seasons", …) for an id: side tables are keyed by the id written in
 * decimal. Ids are integers on the wire; a digit text is taken as well, anything else finds nothing.
 */
export function sideTableRecord(table: unknown, id: unknown): JsonMap | null {
  const key = sideTableKey(id);
  if (key === null || !isMap(table) || !Object.hasOwn(table, key)) return null;
  return asMap(table[key]);
}

/** The decimal text of an id (a safe integer or a digit text); null for anything else. */
export function sideTableKey(id: unknown): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? String(id) : null;
  if (typeof id === 'string') return /^-?\d+$/.test(id) ? id : null;
  return null;
}

/** One group of the match group request: its `Time` and its keys, in the order they are sent. */
export type MatchGroupQuery = readonly [Time, QueryParams];

/**
 * The match group request. Each group's keys stand inside "query[<Time>][<key>]" with the enum's printed form
 * ("query[Time.past][count]"); the order of groups and keys is kept.
 */
export function matchGroupUrl(groups: readonly MatchGroupQuery[]): string {
  const params: Record<string, QueryParams[string]> = {};
  for (const [time, keys] of groups) {
    for (const [key, value] of Object.entries(keys)) params[`query[${time}][${key}]`] = value;
  }
  return sportsApiUrl('/football/match/matchGroup', params);
}

/** What the integrations of an item answer ("meta"."integrations") link to. */
export interface IntegrationLinks {
  /** The complete address of the item's news list ("taxonomy_term/news"). */
  newsEndpoint: string | null;
  prematchNodeId: number | null;
  matchVideoNodeId: number | null;
  matchReportNodeId: number | null;
}

/**
 * Reads "meta"."integrations": a target counts for a kind when it contains the kind's text, tested in the
 * order news, pre-match, match video, match report. The last news entry gives the news address, the first entry of
 * each other kind its article. Only an http or https news address and a positive integer article id are taken.
 */
export function readIntegrations(meta: JsonMap): IntegrationLinks {
  const links: IntegrationLinks = {
    newsEndpoint: null,
    prematchNodeId: null,
    matchVideoNodeId: null,
    matchReportNodeId: null,
  };
  for (const entry of asMapList(meta.integrations)) {
    const target = asString(entry.target);
    if (target === null) continue;
    if (target.includes('taxonomy_term/news')) {
      const endpoint = asString(asMap(entry.api)?.completeEndpoint);
      if (endpoint !== null && /^https?:\/\//i.test(endpoint)) links.newsEndpoint = endpoint;
      continue;
    }
    const nodeId = asInt(entry.nodeId);
    if (nodeId === null || nodeId <= 0) continue;
    if (target.includes('node/prematch')) links.prematchNodeId ??= nodeId;
    else if (target.includes('node/match_video')) links.matchVideoNodeId ??= nodeId;
    else if (target.includes('node/match_report')) links.matchReportNodeId ??= nodeId;
  }
  return links;
}

/** The season ids of a competition record; empty when "seasons" is missing, not a list or holds no integers. */
export function competitionSeasonIds(competition: JsonMap | null): number[] {
  const seasons = Array.isArray(competition?.seasons) ? competition.seasons : [];
  return seasons.flatMap((id) => (typeof id === 'number' && Number.isSafeInteger(id) ? [id] : []));
}

/**
 * The live-score day address. The date key stands a second time beside the device's time-zone name, as the
 * service expects from current platforms; both values are percent-encoded.
 */
export function liveScoreDayUrl(kickoffDate: string, timeZone: string | null): string {
  const base = sportsApiUrl('/football/match', { listType: 'oldest', importantCompetition: 1, kickoffDate });
  if (!timeZone) return base;
  return `${base}&kickoffDate=${encodeURIComponent(kickoffDate)}&timezone=${encodeURIComponent(timeZone)}`;
}

/** The device's time-zone name, or null where the platform gives none. */
export function deviceTimeZone(): string | null {
  try {
    // Temporal names it at once; the first Intl call costs a cheap phone about 100 ms of the first screen.
    const temporal = (globalThis as { Temporal?: { Now?: { timeZoneId?: () => string } } }).Temporal;
    return temporal?.Now?.timeZoneId?.() || Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}
