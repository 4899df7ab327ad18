export { commentListUrl, commentRoomKey } from '@/api/comment_api';
export {
  isAccepted,
  MalformedEnvelopeError,
  readEnvelope,
  readSiteWrite,
  type Envelope,
  type SiteWriteResult,
} from '@/api/envelope';
export {
  decodeJsonBytes,
  fetchJson,
  getJson,
  httpFetch,
  HttpStatusError,
  installFetch,
  JsonDecodeError,
  postJson,
  type FetchLike,
  type GetJsonInit,
  type JsonAnswer,
  type JsonRequestInit,
} from '@/api/http';
export { imageUrl, type ImageKind } from '@/api/image_url';
export { buildUrl, type QueryParams, type QueryValue } from '@/api/query';
export { contentShowUrl, siteAccessToken, siteApiUrl, withAccessToken } from '@/api/site_api';
export { postSiteForm, postSiteFormAnswer, type SiteWriteOptions } from '@/api/site_api_write';
export {
  competitionSeasonIds,
  getSportsData,
  matchGroupUrl,
  readIntegrations,
  sideTableKey,
  sideTableRecord,
  sportsApiUrl,
  type IntegrationLinks,
  type MatchGroupQuery,
  type SportsAnswer,
} from '@/api/sports_api';
