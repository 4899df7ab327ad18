import type { FastifyInstance } from 'fastify';
import { competitionIntegrations } from '../data/competition_news.ts';
import { competitionAnswer } from '../data/standings.ts';
import { sendJson } from '../envelope.ts';
import type { SharedState } from '../state.ts';

const digits = /^\d{1,9}$/;

/**
 * The sports-data competition answer, with a season's standings when `desiredSeasonId` is given. Like the real
 * service it answers a bad id with HTTP 400 and an unknown competition with HTTP 404; `viewMode`, `locale` and
 * `roundId` are taken as they come.
 */
export function registerStandingsRoutes(app: FastifyInstance, state: SharedState) {
  app.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>(
    '/football/competition/:id',
    (request, reply) => {
      const season = request.query.desiredSeasonId;
      const round = request.query.roundId;
      if (!digits.test(request.params.id) || (season !== undefined && !digits.test(season)))
        return sendJson(reply, { data: {}, meta: { error: 'invalid parameters' } }, 400);
      if (round !== undefined && !/^-?\d{1,9}$/.test(round))
        return sendJson(reply, { data: {}, meta: { error: 'invalid parameters' } }, 400);
      const answer = competitionAnswer(
        state.settings.seed,
        Number(request.params.id),
        season === undefined ? null : Number(season),
      );
      if (answer.kind !== 'answer')
        return sendJson(reply, { data: {}, meta: { error: 'competition not found' } }, 404);
      const integrations = competitionIntegrations(state.data.links, Number(request.params.id));
      return sendJson(reply, { data: answer.data, meta: { ...answer.meta, integrations } });
    },
  );
}
