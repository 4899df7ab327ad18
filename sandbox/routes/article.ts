/*
 * Serves one article and its popular comments out of the shared sandbox state. Both handlers test
 * the id as text before turning it into a number, resolve the viewer from the query token, pass
 * both to the data builders and wrap the result in an envelope. A null viewer stands for a read
 * without a known token.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { articleShow, hostileArticle, hostileArticleId, popularComments } from '../data/article_show.ts';
import type { Article } from '../data/articles.ts';
import { envelope, refusals, sendJson, sendRefusal } from '../envelope.ts';
import { sandboxTokens } from '../settings.ts';
import type { SharedState } from '../state.ts';

function queryValue(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The member whose token the read carries (the site hook has refused unknown tokens already). */
function viewerOf(request: FastifyRequest): number | null {
  const token = queryValue(request, 'access_token');
  return token === undefined ? null : (sandboxTokens[token] ?? null);
}

/**
 * One reserved id is answered with an article built from the first listed one, and it is tested
 * before the map lookup.
 */
function articleById(state: SharedState, id: number): Article | undefined {
  if (id === hostileArticleId) return hostileArticle(state.data.articles[0]);
  return state.data.byId.get(id);
}

/** The article answer and its popular comments. */
export function registerArticleRoutes(app: FastifyInstance, state: SharedState) {
  app.get('/api/v2/content/show', (request, reply) => {
    const idText = queryValue(request, 'id') ?? '';
    const article = /^\d{1,10}$/.test(idText) ? articleById(state, Number(idText)) : undefined;
    if (!article) return sendRefusal(reply, refusals.notFound);
    const { articles, thumbnails, links } = state.data;
    // An article outside the list gets position -1, so its neighbour is index 0. The last article
    // wraps round as well: with 5 articles, (4 + 1) % 5 is 0.
    const position = articles.indexOf(article);
    const item = articleShow(article, {
      links,
      reactions: state.reactions,
      viewer: viewerOf(request),
      pictures: [...thumbnails],
      neighbour: articles[(position + 1) % articles.length].id,
    });
    return sendJson(reply, envelope({ item }));
  });

  app.get('/api/v2/discuss/popular', (request, reply) => {
    const idText = queryValue(request, 'content_id') ?? '';
    // A malformed id is a bad request here, while the article route answers it as not found.
    if (!/^\d{1,10}$/.test(idText)) return sendRefusal(reply, refusals.badRequest);
    const items = popularComments(Number(idText), state.reactions, viewerOf(request));
    return sendJson(reply, envelope({ items }));
  });
}
