import type { FastifyInstance } from 'fastify';
import { envelope, refusals, sendJson, sendRefusal } from '../envelope.ts';
import type { SharedState } from '../state.ts';

const topicPattern = /^kyv\.football\.(competition|match|team|person)\.\d{1,12}$/;

/**
 * Per-item push topics: POST /api/device/register and /api/device/forget with medium, registration_id (the
 * push token) and topics. The key is checked by the site hook; a missing or oversized token, another medium or a
 * malformed topic is refused, and `POST /__sandbox/refuse-device` or a fault on the path makes them fail.
 */
export function registerDeviceTopicRoutes(app: FastifyInstance, state: SharedState) {
  for (const action of ['register', 'forget'] as const) {
    app.post<{ Querystring: Record<string, string | undefined> }>(
      `/api/device/${action}`,
      (request, reply) => {
        if (state.refuseDevice) return sendRefusal(reply, refusals.deviceRefused);
        const { medium, registration_id: token, topics } = request.query;
        if (medium !== 'firebase' || !token || token.length > 4096 || !topics || !topicPattern.test(topics))
          return sendRefusal(reply, refusals.badRequest);
        const subscribed = state.deviceTopics.get(token) ?? new Set<string>();
        if (action === 'register') subscribed.add(topics);
        else subscribed.delete(topics);
        state.deviceTopics.set(token, subscribed);
        return sendJson(reply, envelope({ item: { topics: [...subscribed].sort() } }));
      },
    );
  }
}
