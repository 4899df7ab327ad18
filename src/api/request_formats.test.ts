// The app's request builders against the services' documented request formats, the same table the sandbox holds
// every request to: a builder that drifts from its service fails here before any screen sends it.
import { afterEach, describe, expect, it } from 'vitest';
import { differenceOf, type ReceivedRequest } from '../../sandbox/request_check';
import type { Service } from '../../sandbox/request_formats';
import { commentListQueries, commentListUrl, createComment, sendCommentReaction } from '@/api/comment_api';
import { deviceTopicUrl, postDeviceRequest } from '@/api/device_api';
import { installFetch } from '@/api/http';
import { defaultPersonImageUrl, imageUrl } from '@/api/image_url';
import { contentShowUrl, siteApiUrl, withAccessToken } from '@/api/site_api';
import { liveScoreDayUrl, matchGroupUrl, sportsApiUrl } from '@/api/sports_api';
import { config } from '@/config';
import { NotificationRequest, Time } from '@/enums';
import { buildAppNavigationUrl } from '@/routes/launch/app_navigation';
import { competitionListUrl } from '@/routes/home/pages/leagues/competition_list';
import { discussIndexUrl } from '@/routes/node_discuss/flat_pagination';
import { continueBrowsingUrl } from '@/routes/node/widgets/node_content_state';
import { blockListUrl } from '@/routes/user/block_list_url';
import {
  requestAccountCreate,
  requestMobileResend,
  requestPasswordSignIn,
  requestProfileUpdate,
} from '@/routes/account/account_requests';
import {
  performanceUrl,
  sendFollowRequest,
  sendReportRequest,
  similarUrl,
  userShowUrl,
} from '@/routes/user/member_requests';
import { sendEmojiWrite } from '@/widgets/emoji/emoji_reaction_state';

/**
 * Typing this as a record over `Service` makes a new service a compile error until its origin is
 * added here.
 */
const origins: Record<Service, string> = {
  site: config.siteApiOrigin,
  sports: config.sportsApiOrigin,
  comment: config.commentApiOrigin,
  image: config.imageOrigin,
};

/**
 * Turns the arguments of a fetch call into what the service would receive, without sending
 * anything. With no `init` it describes a plain GET, which is how the read builders are checked.
 */
async function received(url: string, init: RequestInit = {}): Promise<ReceivedRequest> {
  const address = new URL(url);
  const body = init.body;
  // `Headers` looks names up without regard to case, so a builder's 'Content-Type' is found here.
  // The two form branches below replace this value.
  let contentType = new Headers(init.headers).get('content-type') ?? '';
  let parsed: unknown = body;
  if (body instanceof URLSearchParams) {
    // fetch derives a form type from such a body by itself; as no fetch runs here, the type has to
    // be filled in by hand.
    contentType = 'application/x-www-form-urlencoded';
    parsed = body.toString();
  } else if (body instanceof FormData) {
    // The multipart boundary is generated when the Request is made. Header and bytes must
    // therefore come from this same object, or the boundary in the type would not match the one in
    // the body.
    const request = new Request(url, { method: 'POST', body });
    contentType = request.headers.get('content-type') ?? '';
    parsed = Buffer.from(await request.arrayBuffer());
  } else if (typeof body === 'string' && contentType.startsWith('application/json')) {
    // Text that is not JSON stays as it is, such as a form already joined with `toString()`.
    // Malformed JSON throws here and fails the test.
    parsed = JSON.parse(body) as unknown;
  }
  // The query keys keep their order and their repeats: the live-score day with a zone gives
  // listType, importantCompetition, kickoffDate, kickoffDate, timezone. `withBody` follows the
  // method alone, so a POST counts as having a body even when `init.body` is unset.
  return {
    method: init.method ?? 'GET',
    path: address.pathname,
    queryKeys: [...address.searchParams.keys()],
    contentType,
    body: parsed,
    withBody: init.method !== undefined && init.method !== 'GET',
  };
}

function serviceOf(url: string): Service {
  const origin = new URL(url).origin;
  // Both sides go through `URL`, so a configured address is compared by scheme, host and port
  // only. If two services shared an origin, the one listed first in `origins` would be chosen.
  const service = (Object.keys(origins) as Service[]).find(
    (name) => new URL(origins[name]).origin === origin,
  );
  // An address outside the configured origins fails loudly instead of being compared with some
  // other service's formats.
  if (!service) throw new Error(`no service at ${origin}`);
  return service;
}

/**
 * Picks the service by the address alone, then compares; the tests read null as "no difference".
 * An empty address, which the `?? ''` rows produce when a builder returns null, makes `new URL`
 * throw and so fails its row.
 */
async function differenceOfUrl(url: string, init?: RequestInit) {
  return differenceOf(serviceOf(url), await received(url, init));
}

const token = 'member-token';
const room = 'kyvFootballMatch:7001';
/**
 * Already ends in a query, which is why the rows below can append `&mode=…` to it directly.
 */
const dayUrl = liveScoreDayUrl('today', 'Asia/Tehran');
const list = `${siteApiUrl('/api/v2/news/tab/2', { page: 0 })}`;

describe('request builders against the services’ formats', () => {
  // These addresses are built while the table is being collected, before any test runs. A builder
  // that throws therefore stops the whole file from loading rather than failing one row.
  it.each<[string, string]>([
    ['app navigation', buildAppNavigationUrl('Asia/Tehran')],
    ['article, signed out', contentShowUrl(12)],
    ['article, signed in', withAccessToken(contentShowUrl(12), token)],
    ['continue browsing', continueBrowsingUrl(list, { created: { timestamp: 1700000000 } }) ?? ''],
    ['discussion first page', withAccessToken(discussIndexUrl(12, 'latest'), token)],
    ['member profile', withAccessToken(userShowUrl(512), token)],
    ['similar members', similarUrl(512)],
    ['performance', performanceUrl(512)],
    ['block list', withAccessToken(blockListUrl(), token)],
    ['live-score day', dayUrl],
    ['live-score day without a zone', liveScoreDayUrl('2026-12-27', null)],
    ['live-score changes', `${dayUrl}&mode=changes`],
    ['live-score near', `${dayUrl}&mode=near`],
    ['leagues list', competitionListUrl()],
    [
      'fixtures, first load',
      matchGroupUrl([
        [Time.past, { kickoffTo: 1, count: 20, listType: 'latest', page: 1, seasonId: 13 }],
        [Time.later, { kickoffFrom: 1, count: 20, seasonId: 13, page: 1 }],
      ]),
    ],
    [
      'fixtures, a past page',
      matchGroupUrl([[Time.past, { kickoffTo: 1, count: 20, listType: 'latest', page: 2, seasonId: 13 }]]),
    ],
    [
      'fixtures, a coming page',
      matchGroupUrl([[Time.later, { kickoffFrom: 1, count: 20, seasonId: 13, page: 2 }]]),
    ],
    ['match', sportsApiUrl('/football/match/9001', { includeIntegrations: 'true' })],
    ['room, first page', commentListUrl(commentListQueries.firstPage(room, 10, 'guest'))],
    ['room, more', commentListUrl(commentListQueries.morePage(room, 10, 10, token))],
    ['room, newer', commentListUrl(commentListQueries.newer(room, '2026-12-27T10:00:00Z', token))],
    ['room, newer with nothing held', commentListUrl(commentListQueries.newer(room, null, token))],
    ['trending', commentListUrl(commentListQueries.trending(room, 20, token))],
    ['reload after a card sign-in', commentListUrl(commentListQueries.afterCardSignIn(room, 10, token))],
    [
      'reload after a reaction sign-in',
      commentListUrl(commentListQueries.afterReactionSignIn(room, 10, token)),
    ],
    ['replies, first page', commentListUrl(commentListQueries.replies('5', token, room, null, 10))],
    ['replies, more', commentListUrl(commentListQueries.replies('5', token, room, 10, 10))],
    ['team logo', imageUrl('team', 3) ?? ''],
    ['region flag', imageUrl('region', 9) ?? ''],
    ['default person photo', defaultPersonImageUrl()],
  ])('builds %s as its service takes it', async (_name, url) => {
    expect(await differenceOfUrl(url)).toBeNull();
  });

  describe('writes', () => {
    // Shared by the fake fetch, which fills it, and the assertions, which read it. It is emptied
    // in place after each test because the closures hold this one array.
    const sent: { url: string; init: RequestInit }[] = [];
    // One answer serves every write in the table, so it carries the keys of several kinds of write
    // at once.
    const answer = {
      data: { account: { uid: '9001' }, comment: {}, item: {} },
      meta: { status: 200, error_message: null },
    };
    afterEach(() => {
      // Takes the fake fetch out again so that it does not outlast the test that installed it.
      installFetch(null);
      sent.length = 0;
    });

    // Writes are given as functions, unlike the addresses above: each must start only after its
    // test has installed the fake fetch, or the request would miss the recording.
    it.each<[string, () => Promise<unknown>]>([
      [
        'a registration',
        () =>
          requestAccountCreate(
            { number: '09120000000', mail: '', password: 'p', firstname: 'a', lastname: 'b' },
            'f',
          ),
      ],
      ['a sign-in', () => requestPasswordSignIn('09120000512', 'p', 'f')],
      ['a verification resend', () => requestMobileResend('9001', 'f')],
      [
        'a profile update',
        () =>
          requestProfileUpdate(
            { firstname: 'a', lastname: 'b', about: '', accessToken: token, picture: null },
            'f',
          ),
      ],
      [
        'a push topic on',
        () =>
          postDeviceRequest(
            deviceTopicUrl(NotificationRequest.register, 'push:1', 'kyv.football.team.1'),
            'f',
          ),
      ],
      [
        'a push topic off',
        () =>
          postDeviceRequest(deviceTopicUrl(NotificationRequest.forget, 'push:1', 'kyv.football.team.1'), 'f'),
      ],
      ['a follow', () => sendFollowRequest('store', 513, token, 'f')],
      ['a report', () => sendReportRequest(513, token, 'abuse', true, 'f')],
      ['an unblock', () => sendReportRequest(513, token, null, false, 'f')],
      [
        'an article reaction',
        () =>
          sendEmojiWrite({
            action: 'store',
            entityType: 0,
            entityId: 12,
            value: 1,
            accessToken: token,
            failureText: 'f',
          }),
      ],
      ['a comment', () => createComment({ roomKey: room, userToken: token, body: 'سلام' }, 'f')],
      ['a reply', () => createComment({ roomKey: room, parent: '5', userToken: token, body: 'سلام' }, 'f')],
      [
        'a comment reaction',
        () => sendCommentReaction('destroy', { userToken: token, commentId: 5, emoji: 'like' }, 'f'),
      ],
    ])('sends %s as its service takes it', async (_name, send) => {
      // Records the request before answering, so the entry exists even if the write later rejects
      // the answer. A new Response is made for each call because a response body can be read only
      // once.
      installFetch((url, init) => {
        sent.push({ url, init: init ?? {} });
        return Promise.resolve(new Response(JSON.stringify(answer), { status: 200 }));
      });
      // Only the request matters here, so a write that cannot use the canned answer may reject
      // without failing the test. A write that fails before it sends anything is still caught by
      // the count on the next line.
      await send().catch(() => undefined);
      // Exactly one request: none means the write never reached fetch, and two would mean a
      // repeated send. It also guarantees that `sent[0]` exists below.
      expect(sent).toHaveLength(1);
      expect(await differenceOfUrl(sent[0].url, sent[0].init)).toBeNull();
    });
  });
});
