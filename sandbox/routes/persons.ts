import type { FastifyInstance } from 'fastify';
import { careerPage, matchSquadPage, personAnswer, personNewsTermId } from '../data/persons.ts';
import type { JsonMap } from '../data/json.ts';
import { sendJson } from '../envelope.ts';
import type { SharedState } from '../state.ts';

type Query = Record<string, string | undefined>;
const digits = /^\d{1,10}$/;

function invalid(reply: Parameters<typeof sendJson>[0]) {
  return sendJson(reply, { data: {}, meta: { error: 'invalid parameters' } }, 400);
}

/** The person page's reads: the person, its recent matches and its career. */
export function registerPersonRoutes(app: FastifyInstance, state: SharedState): void {
  app.get<{ Params: { id: string } }>('/football/person/:id', (request, reply) => {
    if (!digits.test(request.params.id)) return invalid(reply);
    const id = Number(request.params.id);
    const data = personAnswer(id);
    if (data === null) return sendJson(reply, { data: {}, meta: { error: 'person not found' } }, 404);
    const termId = personNewsTermId(id);
    const integrations = termId === null ? [] : newsIntegration(state, termId);
    return sendJson(reply, { data, meta: { integrations } });
  });

  app.get<{ Querystring: Query }>('/football/matchsquad', (request, reply) => {
    const answer = personPageAnswer(matchSquadPage, request.query);
    return answer ? sendJson(reply, answer) : invalid(reply);
  });
}

/** A person's career page of `/football/squad`, which the team routes also answer for a team's squad. */
export function personCareerAnswer(query: Query) {
  return personPageAnswer(careerPage, query);
}

function personPageAnswer(read: (personId: number, page: number) => JsonMap, query: Query) {
  const { personId, page = '1' } = query;
  if (personId === undefined || !digits.test(personId) || !digits.test(page)) return null;
  return { data: read(Number(personId), Math.max(1, Number(page))), meta: {} };
}

/** The news list of the club's topic, in the shape of a competition's news integration. */
function newsIntegration(state: SharedState, termId: number) {
  const list = state.data.links.endpoint(`/api/v2/taxonomy/term/${termId}`);
  return [
    {
      target: `taxonomy_term/news/${termId}`,
      api: { completeEndpoint: `${list.endpoint as string}?${list.query_string as string}` },
    },
  ];
}
