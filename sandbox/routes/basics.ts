import type { FastifyInstance } from 'fastify';
import { refusals, refusedEnvelope, sendJson } from '../envelope.ts';

/** What every listener answers besides its own endpoints: a health check and an enveloped 404. */
export function registerBasics(app: FastifyInstance, service: string) {
  app.get('/health', () => ({ service, ok: true }));
  app.setNotFoundHandler((_request, reply) => sendJson(reply, refusedEnvelope(refusals.notFound), 404));
}
