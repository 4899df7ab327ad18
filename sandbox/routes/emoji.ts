/*
 * Registers the two emoji write routes, store and destroy, with one shared handler. A request is
 * logged, then its key, token and fields are checked in that order, and the change goes to
 * `state.reactions`. The first failed check decides which refusal is sent.
 */
import type { FastifyInstance } from 'fastify';
import type { Control } from '../control.ts';
import { envelope, refusals, sendJson, sendRefusal } from '../envelope.ts';
import { sandboxTokens } from '../settings.ts';
import type { SharedState } from '../state.ts';

/** Form bodies arrive as text (the control layer parses every body as a string). */
export function formOf(body: unknown): URLSearchParams {
  // A body that is not a string gives an empty form, so the handler ends in a refusal instead of
  // throwing.
  return new URLSearchParams(typeof body === 'string' ? body : '');
}

const decimal = (text: string | null) => (text !== null && /^\d{1,10}$/.test(text) ? Number(text) : null);

/** Choosing and clearing a reaction, on the member's behalf: key and token come in the form. */
export function registerEmojiRoutes(app: FastifyInstance, state: SharedState, control: Control) {
  for (const action of ['store', 'destroy'] as const) {
    app.post<{ Body: unknown }>(`/api/v2/emoji/${action}`, (request, reply) => {
      const form = formOf(request.body);
      const token = form.get('access_token');
      // Logged ahead of the checks, with the raw texts, so refused writes can be inspected as they
      // came.
      control.record('writes', {
        path: `/api/v2/emoji/${action}`,
        fields: [...form.keys()],
        entity_type: form.get('entity_type'),
        entity_id: form.get('entity_id'),
        value: form.get('value'),
      });
      if (form.get('api_key') !== state.settings.siteApiKey) return sendRefusal(reply, refusals.badKey);
      const member = token === null ? undefined : (sandboxTokens[token] ?? state.accounts.byToken(token)?.id);
      if (member === undefined) return sendRefusal(reply, refusals.badToken);
      const type = decimal(form.get('entity_type'));
      const id = decimal(form.get('entity_id'));
      const value = decimal(form.get('value'));
      // The type must be 0 or 1, while id and value may be any number of up to ten digits.
      if ((type !== 0 && type !== 1) || id === null || value === null)
        return sendRefusal(reply, refusals.badRequest);
      if (action === 'store') state.reactions.store(type, id, value, member);
      else state.reactions.destroy(type, id, value, member);
      return sendJson(reply, envelope({}));
    });
  }
}
