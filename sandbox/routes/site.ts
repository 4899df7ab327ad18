/*
 * Serves the site's content over HTTP: news navigation, paged news and topic lists, single
 * articles and device registration. A hook runs ahead of the handlers for `/api/` URLs, records
 * device calls and then checks key and token, so the handlers deal only with their own parameters.
 * Small parsers turn query text into numbers and mark malformed input with a special value, which
 * a handler must test before it builds a page. The refusal flag lives in the shared state: a
 * control route sets it and the registration route reads it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Control, requestPath } from '../control.ts';
import { newsTabPage, newsTabs, parseTerms, topicPage } from '../data/content_lists.ts';
import { topicNames } from '../data/catalog.ts';
import { appNavigation } from '../data/navigation.ts';
import { envelope, refusals, sendJson, sendRefusal } from '../envelope.ts';
import { sandboxTokens } from '../settings.ts';
import type { SharedState } from '../state.ts';

type Query = Record<string, string | undefined>;

/** Query pairs in the order they were sent, values decoded. */
export function queryPairs(request: FastifyRequest): [string, string][] {
  // Works from the raw URL because a parsed query object loses the order of repeated keys:
  // `?a=1&b=2&a=3` gives three pairs here. Without a question mark the list is empty.
  const search = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
  return [...new URLSearchParams(search).entries()];
}

function single(query: unknown, key: string): string | undefined {
  // A repeated key that was parsed into an array counts as absent, so callers need to handle only
  // text or undefined.
  const value = (query as Query)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The "created_to" of a continuing list (seconds); undefined when it is malformed. */
function createdToOf(query: unknown): number | null | undefined {
  // Null means no bound was sent and is valid, so callers must compare with undefined strictly. An
  // empty value is malformed, not absent.
  const value = single(query, 'created_to');
  if (value === undefined) return null;
  return /^\d{1,12}$/.test(value) ? Number(value) : undefined;
}

/**
 * Pages count from 0, which is falsy, so callers must compare with null. "9999" is accepted;
 * "10000" and an empty value give null.
 */
function pageOf(query: unknown): number | null {
  const page = single(query, 'page') ?? '0';
  return /^\d{1,4}$/.test(page) ? Number(page) : null;
}

/** Every registration that reaches the service, refused or not: the raw query, its keys and decoded pairs. */
function recordRegistration(request: FastifyRequest, control: Control) {
  const pairs = queryPairs(request);
  const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
  control.record('device', { query, keys: pairs.map(([k]) => k), params: pairs });
}

/** The site API: key and token checks on every /api/ request, then the content endpoints. */
export function registerSiteRoutes(app: FastifyInstance, state: SharedState, control: Control) {
  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return;
    // Recording comes before the checks because a refusal returns early and the call would then go
    // unrecorded.
    if (requestPath(request).startsWith('/api/device/')) recordRegistration(request, control);
    if (single(request.query, 'api_key') !== state.settings.siteApiKey)
      return sendRefusal(reply, refusals.badKey);
    const token = single(request.query, 'access_token');
    // The token is optional, but one that is sent must be known, even if it is empty.
    if (token !== undefined && !(token in sandboxTokens) && !state.accounts.byToken(token))
      return sendRefusal(reply, refusals.badToken);
  });

  app.get('/api/v2/app/navigation/news', (request, reply) => {
    const timeZone = single(request.query, 'timezone') ?? 'Asia/Tehran';
    const { data, live_score } = appNavigation(state.data.links, new Date(), timeZone);
    return sendJson(reply, envelope(data, {}, { live_score }));
  });

  app.get<{ Params: { index: string } }>('/api/v2/news/tab/:index', (request, reply) => {
    // The index is compared as text, so "01" does not find tab 1.
    const tab = newsTabs.find((t) => String(t.index) === request.params.index);
    if (!tab) return sendRefusal(reply, refusals.notFound);
    const page = pageOf(request.query);
    const terms = parseTerms(single(request.query, 'terms'));
    const createdTo = createdToOf(request.query);
    if (page === null || terms === null || createdTo === undefined)
      return sendRefusal(reply, refusals.badRequest);
    const answer = newsTabPage(
      tab,
      terms,
      state.data.articles,
      { page, pageSize: state.settings.pageSize },
      state.data.links,
      createdTo,
    );
    return sendJson(reply, envelope(answer.data, answer.meta));
  });

  app.get<{ Params: { id: string } }>('/api/v2/taxonomy/term/:id', (request, reply) => {
    const id = Number(request.params.id);
    // The digit test keeps out forms that `Number` would accept, such as "1e3".
    if (!/^\d+$/.test(request.params.id) || !topicNames().has(id))
      return sendRefusal(reply, refusals.notFound);
    const page = pageOf(request.query);
    const createdTo = createdToOf(request.query);
    if (page === null || createdTo === undefined) return sendRefusal(reply, refusals.badRequest);
    const answer = topicPage(
      id,
      state.data.articles,
      { page, pageSize: state.settings.pageSize },
      state.data.links,
      createdTo,
    );
    return sendJson(reply, envelope(answer.data, answer.meta));
  });

  app.get<{ Params: { id: string } }>('/api/v2/content/:id', (request, reply) => {
    const article = /^\d+$/.test(request.params.id)
      ? state.data.byId.get(Number(request.params.id))
      : undefined;
    if (!article) return sendRefusal(reply, refusals.notFound);
    return sendJson(reply, envelope({ item: { ...article.item, taxonomy_terms: article.topics } }));
  });

  app.get('/api/device/register', (request, reply) => {
    // The flag is tested before the parameters, so a malformed request also gets this refusal
    // while it is set.
    if (state.refuseDevice) return sendRefusal(reply, refusals.deviceRefused);
    const registrationId = single(request.query, 'registration_id');
    const os = single(request.query, 'os');
    if (!registrationId || (os !== 'android' && os !== 'ios')) return sendRefusal(reply, refusals.badRequest);
    // Splitting an empty string yields one empty entry; the filter drops it, and "a,,b" becomes
    // two topics.
    const topics = (single(request.query, 'topics') ?? '').split(',').filter(Boolean);
    return sendJson(reply, envelope({ item: { registration_id: registrationId, os, topics } }));
  });

  app.post<{ Body: unknown }>('/__sandbox/refuse-device', (request) => {
    const body = request.body as { refuse?: unknown } | undefined;
    // Only an explicit `false` lifts the refusal; a missing body or `{}` turns it on.
    state.refuseDevice = typeof body?.refuse === 'boolean' ? body.refuse : true;
    return { ok: true, refuseDevice: state.refuseDevice };
  });
}
