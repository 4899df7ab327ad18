import type { FastifyInstance } from 'fastify';
import { competitionListAnswer } from '../data/competition_list.ts';
import { envelope, refusals, sendJson, sendRefusal } from '../envelope.ts';

/** The sports-data competition list with its regions and popular ids. */
export function registerCompetitionListRoutes(app: FastifyInstance) {
  app.get('/football/competition', (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const count = typeof query.count === 'string' && /^\d{1,4}$/.test(query.count) ? Number(query.count) : 20;
    if (query.important !== '1') return sendRefusal(reply, refusals.badRequest);
    const answer = competitionListAnswer(count);
    return sendJson(reply, envelope(answer.data, answer.meta));
  });
}
