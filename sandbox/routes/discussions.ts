/*
 * Serves article discussions: a GET that answers one page of items, and a POST that stores a new
 * one. Both check the article id against `state.data.byId`, turn the access token into a member
 * id, and then work through `discussions(state.data)`, whose `record` shapes an item for the
 * member looking at it. An unknown token leaves the GET without a viewer but makes the POST
 * refuse. The POST logs through `control` twice, once on arrival and once after storing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Control } from '../control.ts';
import { discussions } from '../data/discussions.ts';
import { envelope, refusals, sendJson, sendRefusal, type Refusal } from '../envelope.ts';
import { sandboxTokens } from '../settings.ts';
import type { SharedState } from '../state.ts';

const emptyBody: Refusal = { status: 400, key: 'empty_body', message: 'متن دیدگاه نمی‌تواند خالی باشد.' };
const refusedWords: Refusal = {
  status: 403,
  key: 'inappropriate',
  message: 'دیدگاه شما به دلیل کلمات نامناسب منتشر نشد.',
};

/**
 * Gives null for anything but one to ten digits, so '', '-1' and '1x' are all null while '0' is 0.
 * Callers must compare with null, since 0 is a valid result.
 */
const decimal = (text: string | null | undefined) => (text && /^\d{1,10}$/.test(text) ? Number(text) : null);

function queryOf(request: FastifyRequest): URLSearchParams {
  const at = request.url.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : request.url.slice(at + 1));
}

/** Article discussions: pages of items or of one item's replies (flat pagination), and storing an item. */
export function registerDiscussionRoutes(app: FastifyInstance, state: SharedState, control: Control) {
  app.get('/api/v2/discuss/index', (request, reply) => {
    const query = queryOf(request);
    const contentId = decimal(query.get('content_id'));
    // A missing parent_id counts as 0, but one that is present and malformed becomes null and is
    // refused below; page works the same way.
    const parentId = decimal(query.get('parent_id') ?? '0');
    const order = query.get('order_type') ?? 'latest';
    const page = decimal(query.get('page') ?? '0');
    // A malformed count is not refused, unlike page: it falls back to the configured page size.
    const size = decimal(query.get('count')) ?? state.settings.pageSize;
    if (
      contentId === null ||
      parentId === null ||
      page === null ||
      (order !== 'latest' && order !== 'earliest')
    )
      return sendRefusal(reply, refusals.badRequest);
    if (!state.data.byId.has(contentId)) return sendRefusal(reply, refusals.notFound);
    const token = query.get('access_token');
    // Seeded tokens are looked up first, then registered accounts.
    const viewer =
      token === null ? null : (sandboxTokens[token] ?? state.accounts.byToken(token)?.id ?? null);
    const store = discussions(state.data);
    const items = store.page(contentId, parentId, order, page, size);
    const link = (p: number) =>
      state.data.links.endpoint('/api/v2/discuss/index', {
        content_id: contentId,
        parent_id: parentId,
        order_type: order,
        page: p,
      });
    const next = link(page + 1);
    const refresh = link(0);
    const pagination = {
      next_endpoint: next.endpoint,
      next_query_string: next.query_string,
      refresh_endpoint: refresh.endpoint,
      refresh_query_string: refresh.query_string,
    };
    return sendJson(
      reply,
      envelope({ items: items.map((item) => store.record(item, state.reactions, viewer)) }, { pagination }),
    );
  });

  app.post('/api/v2/discuss/store', (request, reply) => {
    const form = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    // Logged before any check, so refused writes show up too; only the field names are kept.
    control.record('writes', { path: '/api/v2/discuss/store', fields: [...form.keys()] });
    const token = form.get('access_token');
    const member = token === null ? undefined : (sandboxTokens[token] ?? state.accounts.byToken(token)?.id);
    if (member === undefined) return sendRefusal(reply, refusals.badToken);
    const contentId = decimal(form.get('content_id'));
    if (contentId === null || !state.data.byId.has(contentId)) return sendRefusal(reply, refusals.notFound);
    const text = form.get('body') ?? '';
    // Trimming is for this check alone; the text is stored with its outer spaces.
    if (text.trim() === '') return sendRefusal(reply, emptyBody);
    if (text.includes('ناسزا')) return sendRefusal(reply, refusedWords);
    const store = discussions(state.data);
    let parent = null;
    let replyTo = null;
    if (form.has('parent_id')) {
      // `decimal` cannot yield a negative number, so -1 stands for a missing or malformed id.
      parent = store.find(decimal(form.get('parent_id')) ?? -1) ?? null;
      replyTo = store.find(decimal(form.get('reply_to_id')) ?? -1) ?? null;
      // The answered item is either the parent itself or one of its replies: with parent 10, both
      // 10 and a reply whose parentId is 10 pass.
      const validReplyTo = replyTo !== null && (replyTo.id === parent?.id || replyTo.parentId === parent?.id);
      // The parent must belong to the same article and be top-level (parentId 0), which keeps
      // threads one level deep.
      if (!parent || parent.contentId !== contentId || parent.parentId !== 0 || !validReplyTo)
        return sendRefusal(reply, refusals.badRequest);
    }
    const item = store.store(contentId, parent, replyTo, member, text);
    control.record('writes', { path: '/api/v2/discuss/stored', id: item.id, parent_id: item.parentId });
    return sendJson(reply, envelope({ item: store.record(item, state.reactions, member) }));
  });
}
