import type { FastifyInstance } from 'fastify';
import { competitionListAnswer } from '../data/competition_list.ts';
import { sendJson } from '../envelope.ts';

/** The sports-data competition list with its regions and popular ids; only the important list is served. */
export function registerCompetitionListRoutes(app: FastifyInstance) {
  app.get('/football/competition', (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const count = typeof query.count === 'string' && /^\d{1,4}$/.test(query.count) ? Number(query.count) : 20;
    if (query.important !== '1')
      return sendJson(reply, { data: {}, meta: { error: 'invalid parameters' } }, 400);
    return sendJson(reply, competitionListAnswer(count));
  });
}
