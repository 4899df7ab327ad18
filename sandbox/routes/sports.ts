/*
 * Answers live-score days from the shared store and lets control routes move its clock or mark
 * days as failing. A day request is validated first, then checked for a planned failure, and only
 * then built from the store's matches and time. The control routes write to that same store, so
 * they affect the day requests that come after them.
 */
import type { FastifyInstance } from 'fastify';
import { envelope, refusals, sendJson, sendRefusal } from '../envelope.ts';
import { dayAnswer, type DayMode } from '../data/live_scores.ts';
import type { SharedState } from '../state.ts';

type Query = Record<string, string | string[] | undefined>;

/** The first value of a query key that may stand more than once. */
function first(query: unknown, key: string): string | undefined {
  const value = (query as Query)[key];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Checks the shape only, not whether the date exists in the calendar.
 */
const dayKeyPattern = /^(today|\d{4}-\d{2}-\d{2})$/;

/** The sports-data API: live-score days, and the control routes of its clock and failing days. */
export function registerSportsRoutes(app: FastifyInstance, state: SharedState) {
  // Read on each call, so the handlers follow `state.liveScores` if it is replaced; a reference
  // kept from registration would go stale.
  const store = () => state.liveScores;

  app.get('/football/match', (request, reply) => {
    const kickoffDate = first(request.query, 'kickoffDate');
    const mode = first(request.query, 'mode') ?? 'default';
    // This list is what makes the later cast to `DayMode` hold.
    if (!kickoffDate || !dayKeyPattern.test(kickoffDate) || !['default', 'changes', 'near'].includes(mode))
      return sendRefusal(reply, refusals.badRequest);
    // Keys match as text: a failure set for "today" does not affect a request naming the same day
    // by date.
    const failure = store().failingDays.get(kickoffDate);
    if (failure === 'http500') return reply.code(500).type('text/plain; charset=utf-8').send('server error');
    if (failure === 'refused') return sendRefusal(reply, refusals.serverError);
    const timeZone = first(request.query, 'timezone') ?? 'Asia/Tehran';
    const data = dayAnswer(store().matchesOf(kickoffDate), mode as DayMode, store().nowSeconds(), timeZone);
    return sendJson(reply, envelope(data));
  });

  app.post('/__sandbox/clock', (request, reply) => {
    const { offsetMs } = (request.body ?? {}) as { offsetMs?: unknown };
    // The finite check matters even for JSON, where 1e999 parses to Infinity.
    if (typeof offsetMs !== 'number' || !Number.isFinite(offsetMs))
      return reply.code(400).send({ error: 'offsetMs must be a number' });
    store().setOffset(offsetMs);
    return { ok: true, now: store().nowSeconds() };
  });

  app.post('/__sandbox/live-score/fail', (request, reply) => {
    const { kickoffDate, mode = 'http500' } = (request.body ?? {}) as {
      kickoffDate?: unknown;
      mode?: unknown;
    };
    if (
      typeof kickoffDate !== 'string' ||
      !dayKeyPattern.test(kickoffDate) ||
      (mode !== 'http500' && mode !== 'refused')
    )
      return reply
        .code(400)
        .send({ error: 'kickoffDate (today or yyyy-MM-dd) and mode (http500 or refused)' });
    // One mode is kept per day, so a second call replaces the first.
    store().failingDays.set(kickoffDate, mode);
    return { ok: true };
  });

  app.delete('/__sandbox/live-score/fail', () => {
    store().failingDays.clear();
    return { ok: true };
  });
}
