import { config } from '@/config';
import { buildUrl, type QueryParams } from '@/api/query';

/** A sports-data API address; that service takes no key or token. */
export function sportsApiUrl(path: string, params: QueryParams = {}): string {
  return buildUrl(config.sportsApiOrigin, path, params);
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
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}

/** The data of a sports-data answer that reads as one: a map with a data map. */
export function sportsAnswerData(answer: unknown): Record<string, unknown> | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const data = (answer as Record<string, unknown>).data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null;
}
