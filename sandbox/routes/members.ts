/*
 * Serves the member side of the site: profiles, similar members, performance, written and loved
 * articles, follows, reports and blocks. A request typically has its token resolved by `viewerOf`
 * and the named member by `target`; then `MemberRecords` shapes the answer for that viewer.
 * Follows and blocks live in a `SocialGraph` tied to the current seed data, which the write routes
 * change and the read routes consult. Most lists end in `pagedAnswer`, which cuts out the page and
 * builds its links.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Control } from '../control.ts';
import type { Article } from '../data/articles.ts';
import { members } from '../data/catalog.ts';
import type { Json, JsonMap } from '../data/json.ts';
import { contentKindOf, MemberRecords, SocialGraph } from '../data/members.ts';
import { envelope, refusals, sendJson, sendRefusal, type Refusal } from '../envelope.ts';
import { sandboxTokens } from '../settings.ts';
import type { SeedData, SharedState } from '../state.ts';
import { formOf } from './emoji.ts';
import { queryPairs } from './site.ts';

type Query = Record<string, string | undefined>;

const memberRefusals = {
  signInNeeded: { status: 401, key: 'login_required', message: 'برای این کار ابتدا وارد حساب کاربری شوید.' },
  selfFollow: { status: 422, key: 'self_follow', message: 'امکان دنبال کردن خودتان وجود ندارد.' },
  selfBlock: { status: 422, key: 'self_block', message: 'امکان مسدود کردن خودتان وجود ندارد.' },
  unknownMember: { status: 404, key: 'user_not_found', message: 'کاربر مورد نظر یافت نشد.' },
} satisfies Record<string, Refusal>;

// The graph lives as long as the seed it started from: a reset builds new seed data, and with it a new graph.
const graphs = new WeakMap<SeedData, SocialGraph>();
/**
 * Call this on each request and do not keep the result: after a reset a kept graph would belong to
 * the old seed data. The first call for new seed data creates the graph, later ones share it.
 */
function graphOf(state: SharedState): SocialGraph {
  let graph = graphs.get(state.data);
  if (!graph) {
    graph = new SocialGraph();
    graphs.set(state.data, graph);
  }
  return graph;
}

/**
 * A parameter given twice is parsed into an array, which counts as absent here.
 */
function single(query: unknown, key: string): string | undefined {
  const value = (query as Query)[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Takes one to nine digits, so '12' gives 12 and '', '-3' or '1x' give null.
 */
function idOf(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/**
 * Missing values get defaults, page 0 and the fallback size, while malformed ones give null so
 * that the caller refuses. A count of 0 is refused as well, since such pages would hold nothing
 * however far one went.
 */
function pageRequest(query: unknown, fallbackSize: number) {
  const page = idOf(single(query, 'page') ?? '0');
  const count = idOf(single(query, 'count') ?? String(fallbackSize));
  return page === null || count === null || count === 0 ? null : { page, count };
}

/** Query pairs of a list to carry on its links: all but the key, the token and the page. */
function listQuery(request: FastifyRequest): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [key, value] of queryPairs(request)) {
    // For a repeated key the last value wins. The page is left out because each link sets its own.
    if (key !== 'api_key' && key !== 'access_token' && key !== 'page') kept[key] = value;
  }
  return kept;
}

/**
 * Positions 0, 4, 8 and so on become cards, the rest teasers. The item and its meta are copied, so
 * the shared article keeps its own widget.
 */
function withWidget(article: Article, position: number): JsonMap {
  const widget = position % 4 === 0 ? 'content_card' : 'content_teaser';
  return { ...article.item, meta: { ...(article.item.meta as JsonMap), widget } };
}

/**
 * Turns the null of an absent field into undefined, which `viewerOf` and `target` take as "not
 * given".
 */
const field = (form: URLSearchParams, key: string) => form.get(key) ?? undefined;

/** Members: profiles, similar members, follows, reports and blocks, performance and loved articles. */
export function registerMemberRoutes(app: FastifyInstance, state: SharedState, control: Control) {
  // Built anew for each request, so it sees the seed data and graph of that moment.
  const records = () =>
    new MemberRecords(state.data.links, graphOf(state), state.data.articles, state.accounts);

  /** The member whose token came with the request: a seeded token or that of a registered account. */
  function viewerOf(token: string | undefined): number | null {
    if (token === undefined) return null;
    // Registered accounts are asked first, then the seeded tokens. An empty or unknown token ends
    // as null, which reads treat as an anonymous viewer and writes refuse.
    return state.accounts.byToken(token)?.id ?? (token in sandboxTokens ? sandboxTokens[token] : null);
  }

  const requestTime = () => Math.floor(Date.now() / 1000);

  /** The member a form or query names, or the refusal to send. */
  function target(text: string | undefined): number | Refusal {
    const id = idOf(text);
    // Registered accounts are not necessarily members of the graph, so both are asked.
    const known = id !== null && (graphOf(state).isMember(id) || state.accounts.isMember(id));
    return known ? id : memberRefusals.unknownMember;
  }

  // Expects the full list in `items` and cuts the page itself; a caller that sliced first would
  // lose rows.
  function pagedAnswer(
    reply: FastifyReply,
    request: FastifyRequest,
    path: string,
    items: Json[],
    fallbackSize: number,
  ) {
    const paging = pageRequest(request.query, fallbackSize);
    if (!paging) return sendRefusal(reply, refusals.badRequest);
    // Pages count from 0: page 2 with a count of 15 starts at row 30 and ends at row 44. A page
    // past the end gives an empty list, not an error.
    const start = paging.page * paging.count;
    const query = listQuery(request);
    // The other query values travel along, so filters and count hold from page to page.
    const link = (page: number) => state.data.links.endpoint(path, { ...query, page });
    return sendJson(
      reply,
      envelope(
        { items: items.slice(start, start + paging.count) },
        { pagination: { next: link(paging.page + 1), refresh: link(0) } },
      ),
    );
  }

  app.get('/api/v2/user/show', (request, reply) => {
    const id = target(single(request.query, 'id'));
    if (typeof id !== 'number') return sendRefusal(reply, id);
    const viewer = viewerOf(single(request.query, 'access_token'));
    // Read once, so the profile and `request_time` in the meta agree.
    const time = requestTime();
    const r = records();
    return sendJson(
      reply,
      envelope(
        {
          item: r.full(id, viewer, time),
          performance: { content_total_count: r.contentsOf(id).length },
          followed_teams: r.followedTeams(id),
        },
        { request_time: time },
      ),
    );
  });

  app.get('/api/v2/user/similar', (request, reply) => {
    const id = target(single(request.query, 'id'));
    if (typeof id !== 'number') return sendRefusal(reply, id);
    const viewer = viewerOf(single(request.query, 'access_token'));
    const graph = graphOf(state);
    const r = records();
    // Leaves out the member shown, the viewer, and members the viewer has blocked. The cut to five
    // comes after the filter, so removed members do not shorten the list while others remain.
    const similar = members
      .map((m) => m.id)
      .filter((m) => m !== id && m !== viewer && !graph.blocked(viewer, m));
    return sendJson(reply, envelope({ items: similar.slice(0, 5).map((m) => r.brief(m, viewer)) }));
  });

  app.get('/api/v2/user/performance', (request, reply) => {
    const id = target(single(request.query, 'id'));
    if (typeof id !== 'number') return sendRefusal(reply, id);
    const viewer = viewerOf(single(request.query, 'access_token'));
    const r = records();
    return sendJson(reply, envelope({ item: r.performance(id), user: r.full(id, viewer, requestTime()) }));
  });

  app.get('/api/v2/content/index', (request, reply) => {
    const id = target(single(request.query, 'user_id'));
    if (typeof id !== 'number') return sendRefusal(reply, id);
    // `types` wins over `filter_content_type` when both are given. Empty parts are dropped, so
    // 'a,,b' gives two kinds and an empty value gives none, which means no filter.
    const kinds = (single(request.query, 'types') ?? single(request.query, 'filter_content_type') ?? '')
      .split(',')
      .filter(Boolean);
    const contents = records()
      .contentsOf(id)
      .filter((a) => kinds.length === 0 || kinds.includes(contentKindOf(a)));
    // The widgets are set on the whole filtered list before paging, so an article keeps its widget
    // whatever the page size.
    return pagedAnswer(
      reply,
      request,
      '/api/v2/content/index',
      contents.map((a, i) => withWidget(a, i)),
      state.settings.pageSize,
    );
  });

  app.get('/api/v2/follow/index', (request, reply) => {
    const viewer = viewerOf(single(request.query, 'access_token'));
    const graph = graphOf(state);
    const r = records();
    const followeesOf = single(request.query, 'user_id');
    // The two parameters pick opposite directions: `user_id` lists whom that member follows,
    // `entity_id` who follows that member. The first wins if both are sent, and the rows differ
    // too, with `entity` in one and `user` in the other.
    if (followeesOf !== undefined) {
      const id = target(followeesOf);
      if (typeof id !== 'number') return sendRefusal(reply, id);
      const rows = graph.followeesOf(id).map((m) => ({ entity: r.brief(m, viewer) }));
      return pagedAnswer(reply, request, '/api/v2/follow/index', rows, 15);
    }
    const id = target(single(request.query, 'entity_id'));
    if (typeof id !== 'number') return sendRefusal(reply, id);
    const rows = graph.followersOf(id).map((m) => ({ user: r.brief(m, viewer) }));
    return pagedAnswer(reply, request, '/api/v2/follow/index', rows, 15);
  });

  app.get('/api/v2/report/index', (request, reply) => {
    const viewer = viewerOf(single(request.query, 'access_token'));
    // The list belongs to the viewer alone, so there is nothing to answer without one.
    if (viewer === null) return sendRefusal(reply, memberRefusals.signInNeeded);
    const r = records();
    const rows = graphOf(state)
      .blockedBy(viewer)
      .map((m) => ({ entity: r.brief(m, viewer) }));
    return pagedAnswer(reply, request, '/api/v2/report/index', rows, 15);
  });

  app.get('/api/v2/emoji/index', (request, reply) => {
    const id = target(single(request.query, 'user_id'));
    if (typeof id !== 'number') return sendRefusal(reply, id);
    const paging = pageRequest(request.query, state.settings.pageSize);
    // This list exists just for value 2 on entity type 0; any other pair is a bad request.
    if (!paging || single(request.query, 'value') !== '2' || single(request.query, 'entity_type') !== '0')
      return sendRefusal(reply, refusals.badRequest);
    const loved = records().lovedBy(id);
    const start = paging.page * paging.count;
    // Here the page is cut first, so `start` is added to keep the widget tied to the position in
    // the whole list: with a count of 8, page 1 begins at position 8, a card.
    const items = loved.slice(start, start + paging.count).map((a, i) => withWidget(a, start + i));
    // Builds flat pagination keys, unlike the nested links of `pagedAnswer`, which is why that
    // helper is not used here.
    const { endpoint, query_string } = state.data.links.endpoint('/api/v2/emoji/index', {
      user_id: id,
      page: paging.page + 1,
    });
    return sendJson(
      reply,
      envelope({ items }, { pagination: { next_endpoint: endpoint, next_query_string: query_string } }),
    );
  });

  for (const action of ['store', 'destroy'] as const) {
    app.post(`/api/v2/follow/${action}`, (request, reply) => {
      const form = formOf(request.body);
      // Logged before the checks, so a refused follow leaves an entry too.
      control.record('writes', { path: `/api/v2/follow/${action}`, fields: [...form.entries()] });
      const viewer = viewerOf(field(form, 'access_token'));
      if (viewer === null) return sendRefusal(reply, memberRefusals.signInNeeded);
      if (field(form, 'entity_type') !== 'user') return sendRefusal(reply, refusals.badRequest);
      const id = target(field(form, 'entity_id'));
      if (typeof id !== 'number') return sendRefusal(reply, id);
      // Can be tested only once both ids are known, so an unknown member is reported before this.
      if (id === viewer) return sendRefusal(reply, memberRefusals.selfFollow);
      // The flag tells the direction: true for store, false for destroy.
      graphOf(state).follow(viewer, id, action === 'store');
      return sendJson(reply, envelope({}));
    });
  }

  app.post('/api/v2/report/store', (request, reply) => {
    const form = formOf(request.body);
    control.record('writes', { path: '/api/v2/report/store', fields: [...form.entries()] });
    const viewer = viewerOf(field(form, 'access_token'));
    if (viewer === null) return sendRefusal(reply, memberRefusals.signInNeeded);
    const block = field(form, 'block');
    const reason = field(form, 'reason');
    // Block must be sent, as '0' or '1'; a missing one is refused.
    if (field(form, 'entity_type') !== 'user' || (block !== '0' && block !== '1'))
      return sendRefusal(reply, refusals.badRequest);
    // The reason may be left out, but if it is there it must be a single digit from 0 to 3. An
    // empty reason counts as present and is refused.
    if (reason !== undefined && !/^[0-3]$/.test(reason)) return sendRefusal(reply, refusals.badRequest);
    const id = target(field(form, 'entity_id'));
    if (typeof id !== 'number') return sendRefusal(reply, id);
    if (id === viewer) return sendRefusal(reply, memberRefusals.selfBlock);
    // '1' passes true and '0' passes false, so one route serves both directions.
    graphOf(state).block(viewer, id, block === '1');
    return sendJson(reply, envelope({}));
  });
}
