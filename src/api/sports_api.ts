import { config } from '@/config';
import { getJson } from '@/api/http';
import { buildUrl, type QueryParams } from '@/api/query';
import type { Time } from '@/enums';
import { asMap, isMap, type JsonMap } from '@/json';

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
