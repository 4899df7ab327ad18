// The request formats of the four services, as the services document them: one row per kind of request, with
// the method, the path (":name" stands for one segment), the query keys in their order and the body fields in
// their order. A key ending in "?" may be left out; a key may stand twice. Rows of the same method and path are
// alternatives: a request must match one of them. Every sandbox route checks what it receives against this table
// (request_check.ts), so a new request of the app needs a row here and nothing else.
//
// Addresses the services hand out in their answers (list pages, the popular comments, a topic's list) are written
// with the keys the sandbox puts in them, followed by what the app may add to them.

export type Service = 'site' | 'sports' | 'comment' | 'image';
/**
 * formatsFor compares methods by exact text, so a routed request with a method outside these three
 * finds no row and is refused. OPTIONS and HEAD need no entry, since the check lets both pass
 * before it looks at the table.
 */
export type Method = 'GET' | 'POST' | 'DELETE';
/**
 * The words bodyFields in request_check.ts answers with, so the two must stay in step. It tells a
 * form from a string body, multipart from a Buffer and json from a parsed object, each together
 * with the matching content type; a body that reaches it in another shape has no kind and fits no
 * row that expects a body.
 */
export type BodyKind = 'form' | 'json' | 'multipart';

/**
 * differenceOf narrows the rows step by step: first service, method and path, then the query, then
 * the body. Query and body must therefore fit the same row; a query from one alternative combined
 * with the body of another is refused.
 */
export interface RequestFormat {
  /**
   * A listener is checked against the rows of its own service alone, so two services can use the
   * same path with different keys.
   */
  readonly service: Service;
  readonly method: Method;
  /**
   * Compared segment by segment, with the same number of segments and no empty value for a
   * ":name". A trailing slash counts as one more, empty segment: "/api/v2/user/auth/" does not
   * match a request for "/api/v2/user/auth". Where several paths match, those with the fewest
   * ":name" parts win.
   */
  readonly path: string;
  /** Query keys in order, space-separated; "?" marks an optional key. */
  readonly query: string;
  /**
   * Field names use the same notation as the query keys, and values are not compared. When no row
   * that fits the query has a body, a request that sends readable fields is refused, while an
   * empty body passes. When at least one has a body, the request must match one of those in both
   * kind and fields.
   */
  readonly body?: { readonly kind: BodyKind; readonly fields: string };
  /** Which request of the app this is. */
  readonly note: string;
}

/**
 * "as const" keeps kind as the literal 'form' instead of string, which BodyKind requires. Order
 * counts: "number mail? password firstname lastname" accepts a body with mail between number and
 * password or without mail, but refuses one with mail after password.
 */
const form = (fields: string) => ({ kind: 'form', fields }) as const;
/**
 * The names are matched against Object.keys of the parsed body, so only top-level fields count and
 * the sender has to write them in this order. What is nested inside a field such as attachments is
 * not looked at.
 */
const json = (fields: string) => ({ kind: 'json', fields }) as const;
/**
 * The names come from the content-disposition header of each part, in the order of the parts. A
 * file part counts under its field name like a text part, so "picture?" covers the uploaded file
 * and has to come after access_token.
 */
const multipart = (fields: string) => ({ kind: 'multipart', fields }) as const;

/**
 * A row made without a body gets body undefined, which the check treats as no body expected.
 * "satisfies" reports a wrong or misspelt property here and still keeps 'site' as a literal, so
 * the result fits the table's type.
 */
const site = (method: Method, path: string, query: string, note: string, body?: RequestFormat['body']) =>
  ({ service: 'site', method, path, query, note, body }) satisfies RequestFormat;
/**
 * The method is fixed to GET and there is no body parameter, because the body check in the
 * preHandler hook skips GET requests. For these rows the path and the query are all that is
 * compared.
 */
const sports = (path: string, query: string, note: string) =>
  ({ service: 'sports', method: 'GET', path, query, note }) satisfies RequestFormat;
/**
 * The method is a parameter because this service has rows for GET, POST and DELETE. The DELETE row
 * carries a json body, and that body is checked like a POST body, since the preHandler hook leaves
 * out only GET among these three.
 */
const comment = (method: Method, path: string, query: string, note: string, body?: RequestFormat['body']) =>
  ({ service: 'comment', method, path, query, note, body }) satisfies RequestFormat;
/**
 * The path with fewer parameters decides which query is allowed. "/images/avatar/512?v=1" matches
 * "/images/:kind/:id" and may carry v; "/images/channel/7?v=1" also matches "/images/channel/:id",
 * which has one parameter instead of two, so only that row counts and its empty query refuses v.
 */
const image = (path: string, query: string, note: string) =>
  ({ service: 'image', method: 'GET', path, query, note }) satisfies RequestFormat;

/**
 * kickoffDate stands twice, so a request may send it once or twice in a row. With listType,
 * importantCompetition, kickoffDate, timezone, the second kickoffDate does not fit timezone, is
 * left out as optional, and timezone then matches the last key. Text added after this constant,
 * such as " mode", has to come after timezone in the request too.
 */
const liveScoreDay = 'listType importantCompetition kickoffDate kickoffDate? timezone?';
/**
 * Each of the six optional keys may be missing, but those sent must keep this order: filter before
 * count passes, count before filter does not. The next-page row adds "user_id page user_id", so
 * user_id has to appear on both sides of page there.
 */
const profileTab = 'api_key filter? filter_content_type? status? count? order_type? types?';

/**
 * Row order does not decide a match; it only sets the order of the alternatives in the mismatch
 * text. For "/api/v2/discuss/index", a query that starts with content_id can fit only the
 * first-page row, while one that starts with api_key fits the next-page row, or the replies row
 * once count follows page. A literal path hides its parameter sibling: "/api/v2/content/show" with
 * api_key alone is refused for the missing id, although the row of "/api/v2/content/:id" would
 * take that query.
 */
export const requestFormats: readonly RequestFormat[] = [
  // Site API: start-up, news, articles.
  site('GET', '/api/v2/app/navigation/news', 'api_key timezone', 'app navigation'),
  site('GET', '/api/v2/news/tab/:index', 'api_key page terms? created_to?', 'news tab page (handed out)'),
  site('GET', '/api/v2/taxonomy/term/:id', 'api_key page? created_to?', 'topic list page (handed out)'),
  site('GET', '/api/v2/content/:id', 'api_key access_token?', 'item behind a feed entry (handed out)'),
  site('GET', '/api/v2/content/show', 'id api_key access_token?', 'article'),
  site('GET', '/api/v2/discuss/popular', 'api_key content_id access_token?', 'popular comments (handed out)'),
  site(
    'GET',
    '/api/device/register',
    'api_key medium registration_id appliance os topics',
    'device registration',
  ),
  site('POST', '/api/device/register', 'api_key medium registration_id topics', 'push topic on'),
  site('POST', '/api/device/forget', 'api_key medium registration_id topics', 'push topic off'),
  site('GET', '/api/v2/sport/soccer-cast/index', 'api_key', 'television schedule'),
  site(
    'POST',
    '/api/v2/emoji/store',
    'api_key',
    'reaction on',
    form('api_key access_token entity_type entity_id value'),
  ),
  site(
    'POST',
    '/api/v2/emoji/destroy',
    'api_key',
    'reaction off',
    form('api_key access_token entity_type entity_id value'),
  ),
  // Site API: article discussions.
  site(
    'GET',
    '/api/v2/discuss/index',
    'content_id parent_id api_key order_type access_token?',
    'discussion, first page',
  ),
  site(
    'GET',
    '/api/v2/discuss/index',
    'api_key content_id parent_id order_type page access_token?',
    'discussion, next page (handed out)',
  ),
  site(
    'GET',
    '/api/v2/discuss/index',
    'api_key content_id parent_id order_type page count access_token?',
    'discussion replies (handed out, with count)',
  ),
  site(
    'POST',
    '/api/v2/discuss/store',
    'api_key',
    'discussion item or reply',
    form('access_token content_id body body_format parent_id? reply_to_id?'),
  ),
  // Site API: accounts.
  site('GET', '/api/v2/user/auth/', 'api_key username password', 'sign-in'),
  site('GET', '/api/v2/user/auth/google/', 'api_key google_access_token', 'Google sign-in'),
  site(
    'POST',
    '/api/user/create',
    'api_key',
    'registration',
    form('number mail? password firstname lastname'),
  ),
  site('GET', '/api/v2/mobile/verify', 'api_key user_id verification_code', 'mobile verification'),
  site('POST', '/api/mobile/resend', 'api_key', 'verification code again', form('id')),
  site(
    'POST',
    '/api/v2/user/update',
    'api_key',
    'profile editor',
    multipart('firstname lastname about access_token picture?'),
  ),
  // Site API: members.
  site('GET', '/api/v2/user/show', 'api_key id access_token?', 'member profile'),
  site('GET', '/api/v2/user/similar', 'api_key id access_token?', 'similar members'),
  site('GET', '/api/v2/user/performance', 'api_key id access_token?', 'member performance'),
  site('GET', '/api/v2/content/index', `${profileTab} user_id`, 'profile tab, first page'),
  site(
    'GET',
    '/api/v2/content/index',
    `${profileTab} user_id page user_id`,
    'profile tab, next page (handed out)',
  ),
  site(
    'GET',
    '/api/v2/follow/index',
    'user_id entity_type api_key count access_token?',
    'followees, first page',
  ),
  site(
    'GET',
    '/api/v2/follow/index',
    'entity_type entity_id api_key count access_token?',
    'followers, first page',
  ),
  site(
    'GET',
    '/api/v2/follow/index',
    'api_key user_id? entity_type entity_id? count page access_token?',
    'follow list, next page (handed out)',
  ),
  site('GET', '/api/v2/report/index', 'api_key count entity_type block access_token', 'block list'),
  site(
    'GET',
    '/api/v2/report/index',
    'api_key count entity_type block page access_token',
    'block list, next page',
  ),
  site('GET', '/api/v2/emoji/index', 'api_key user_id value entity_type', 'favourite articles'),
  site(
    'GET',
    '/api/v2/emoji/index',
    'api_key user_id page value entity_type',
    'favourite articles, next page',
  ),
  site('POST', '/api/v2/follow/store', 'api_key', 'follow', form('access_token entity_type entity_id')),
  site('POST', '/api/v2/follow/destroy', 'api_key', 'unfollow', form('access_token entity_type entity_id')),
  site(
    'POST',
    '/api/v2/report/store',
    'api_key',
    'report, block, unblock',
    form('entity_type entity_id access_token reason? block'),
  ),

  // Sports-data API.
  sports('/football/match', `${liveScoreDay}`, 'live-score day'),
  sports('/football/match', `${liveScoreDay} mode`, 'live-score day, changes or near'),
  sports('/football/match', 'team1Id team2Id count', 'head-to-head list'),
  sports('/football/match/calculateWins', 'team1Id team2Id', 'head-to-head summary'),
  sports('/football/match/:id', 'includeIntegrations', 'match centre'),
  sports('/football/match/:id', '', 'match of a discussion room'),
  sports('/football/match/:id/squads', '', 'line-ups'),
  sports(
    '/football/match/matchGroup',
    'query[Time.past][kickoffTo] query[Time.past][count] query[Time.past][listType] query[Time.past][page] ' +
      'query[Time.past][seasonId] query[Time.later][kickoffFrom] query[Time.later][count] ' +
      'query[Time.later][seasonId] query[Time.later][page]',
    'competition fixtures, first load',
  ),
  sports(
    '/football/match/matchGroup',
    'query[Time.past][kickoffTo] query[Time.past][count] query[Time.past][listType] query[Time.past][page] ' +
      'query[Time.past][seasonId]',
    'competition fixtures, past page',
  ),
  sports(
    '/football/match/matchGroup',
    'query[Time.later][kickoffFrom] query[Time.later][count] query[Time.later][seasonId] query[Time.later][page]',
    'competition fixtures, coming page',
  ),
  sports(
    '/football/match/matchGroup',
    'query[Time.past][teamId] query[Time.past][kickoffTo] query[Time.past][count] query[Time.past][listType] ' +
      'query[Time.later][teamId] query[Time.later][kickoffFrom] query[Time.later][count]',
    'team matches',
  ),
  sports('/football/competition', 'important count', 'leagues list'),
  sports('/football/competition/:id', 'viewMode includeIntegrations', 'competition page'),
  sports(
    '/football/competition/:id',
    'desiredSeasonId viewMode locale roundId?',
    'competition or team standings',
  ),
  sports('/football/competition/:id', 'viewMode desiredSeasonId roundId locale', 'match standings'),
  sports('/football/transfer', 'page?', 'all transfers'),
  sports('/football/transfer', 'competitionId page?', 'transfers of a competition'),
  sports('/football/transfer', 'excludeCompetitionId page?', 'transfers outside a competition'),
  sports('/football/transfer', 'teamId page?', 'transfers of a team'),
  sports('/football/transfer', 'personId page?', 'transfers of a person'),
  sports('/football/team/:id', 'includeIntegrations', 'team page'),
  sports('/football/quota', 'desiredTeamId includeCompetitionIds count desiredCompetitionId?', 'team quotas'),
  sports('/football/quota', 'desiredTeamId desiredCompetitionId includeCompetitionIds', 'team seasons'),
  sports('/football/squad', 'desiredTeamId desiredCompetitinoId desiredSeasonId count locale', 'team squad'),
  sports('/football/squad', 'personId count page? sortBySeasonYear', 'person career'),
  sports('/football/person/:id', 'viewMode locale includeIntegrations', 'person page'),
  sports('/football/matchsquad', 'personId includePersonEvents page?', 'person recent matches'),

  // Comment service.
  comment('GET', '/v1/comment', 'count apiKey roomKey userToken', 'room, first page'),
  comment('GET', '/v1/comment', 'count offset apiKey roomKey userToken', 'room, more'),
  comment('GET', '/v1/comment', 'createdAtFrom? apiKey roomKey listType userToken', 'room, newer'),
  comment('GET', '/v1/comment', 'apiKey roomKey listType count userToken', 'trending'),
  comment(
    'GET',
    '/v1/comment',
    'userToken count apiKey roomKey userToken',
    'reload after a sign-in from a card',
  ),
  comment(
    'GET',
    '/v1/comment',
    'userToken count offset parent apiKey roomKey userToken',
    'reload after a sign-in from a reaction row',
  ),
  comment('GET', '/v1/comment', 'parent userToken apiKey roomKey offset? count', 'replies'),
  comment(
    'POST',
    '/v1/comment/create',
    '',
    'comment or reply',
    json('apiKey roomKey parent? userToken body? attachments?'),
  ),
  comment(
    'POST',
    '/v1/comment/emoji/create',
    '',
    'comment reaction on',
    json('apiKey userToken commentId emoji'),
  ),
  comment(
    'DELETE',
    '/v1/comment/emoji/delete',
    '',
    'comment reaction off',
    json('apiKey userToken commentId emoji'),
  ),
  comment('POST', '/v1/storage/upload', '', 'picture upload', multipart('apiKey file userToken clientId')),
  comment('GET', '/v1/storage/files/:name', '', 'uploaded picture (handed out)'),

  // Image host: the sports-data pictures at their own paths, and the addresses the answers hand out.
  image('/football/competition/:file', '', 'competition logo'),
  image('/football/team/:file', '', 'team logo'),
  image('/football/person/:file', '', 'person photo'),
  image('/region/:file', '', 'region flag'),
  image('/images/:kind/:id', 'v? size?', 'article picture, avatar, advertisement (handed out)'),
  image('/images/channel/:id', '', 'channel logo (handed out)'),
  image('/media/:kind/:name', '', 'article sound or video (handed out)'),
];
