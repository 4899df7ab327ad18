import { config } from '@/config';
import { buildUrl, type QueryParams } from '@/api/query';

/** A comment service address (paths start with "/v1") with its "apiKey" first, every value percent-encoded. */
export function commentApiUrl(path: string, params: QueryParams = {}): string {
  return buildUrl(config.commentApiOrigin, path, params, { apiKey: config.commentApiKey });
}

/** The room of one match's discussion. */
export function commentRoomKey(matchId: number): string {
  return `kyvFootballMatch:${matchId}`;
}
