/*
 * Exercises live-score days over HTTP, including the movable clock and days told to fail. `day`
 * reads a day and `control` changes the server's state between reads. Order matters within a test,
 * because a clock offset or a failure stays in force for the requests that follow it.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../use_sandbox.ts';

const sandbox = useSandbox({ resetEach: 'sports' });

interface Match {
  id: number;
  status: number;
  homePoint: number | null;
  awayPoint: number | null;
  /**
   * The payload may be an empty array instead of an object, so check `Array.isArray` before
   * reading `timing`.
   */
  payload: { timing?: Record<string, unknown> } | [];
}
interface Day {
  data: { competitions: Record<string, unknown>; matches: Match[]; teams: Record<string, { name: string }> };
  meta: { status: number };
}

/**
 * The body is null only when HTTP itself fails. A refusal can arrive with a successful HTTP
 * status, so tests read its code from `meta.status`.
 */
async function day(query: string): Promise<{ status: number; body: Day | null }> {
  const response = await fetch(
    `${sandbox.origins.sports}/football/match?listType=oldest&importantCompetition=1&${query}`,
  );
  return { status: response.status, body: response.ok ? ((await response.json()) as Day) : null };
}

const control = (path: string, body: unknown, method = 'POST') =>
  fetch(`${sandbox.origins.sports}/__sandbox/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('sports-data sandbox', () => {
  it('serves today with matches in every status and side tables keyed by id as text', async () => {
    const { body } = await day('kickoffDate=today&kickoffDate=today&timezone=Asia%2FTehran');
    expect(body?.meta.status).toBe(200);
    const statuses = new Set(body?.data.matches.map((m) => m.status));
    // The default sort compares as text, which is enough for single-digit statuses.
    expect([...statuses].sort()).toEqual([1, 3, 4, 7]);
    for (const match of body?.data.matches ?? []) {
      expect(Object.keys(body?.data.teams ?? {})).toContain(
        String((match as unknown as { homeTeamId: number }).homeTeamId),
      );
    }
  });

  it('moves the score of a match in play with the sandbox clock, and a changes answer carries it', async () => {
    const firstHalf = (body: Day | null) =>
      body?.data.matches.find((m) => !Array.isArray(m.payload) && m.payload.timing?.initial === 0);
    // The day of the reset by its key: six minutes on, "today" may already be the next day in Tehran.
    const resetDay = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Tehran' });
    const before = firstHalf((await day(`kickoffDate=${resetDay}`)).body);
    expect(before?.homePoint).toBe(0);
    // Six minutes is 360,000 ms, enough for the chosen match to go from 0 to 1.
    await control('clock', { offsetMs: 6 * 60_000 });
    const changes = (await day(`kickoffDate=${resetDay}&mode=changes`)).body;
    // Looked up by id, so that both scores belong to the same match.
    const after = changes?.data.matches.find((m) => m.id === before?.id);
    expect(after?.homePoint).toBe(1);
    expect(changes?.data.teams).toEqual({});
  });

  it('serves the days of a fortnight and refuses a malformed day', async () => {
    // The en-CA locale writes dates as yyyy-MM-dd, the form the route accepts.
    const inAWeek = new Date(Date.now() + 7 * 86400000).toLocaleDateString('en-CA', {
      timeZone: 'Asia/Tehran',
    });
    expect((await day(`kickoffDate=${inAWeek}`)).body?.data.matches.length).toBeGreaterThan(0);
    expect((await day('kickoffDate=tomorrow')).body?.meta.status).toBe(400);
  });

  it('fails a day on demand until cleared', async () => {
    await control('live-score/fail', { kickoffDate: 'today' });
    expect((await day('kickoffDate=today')).status).toBe(500);
    // Replaces the failure set above for the same day: the first mode fails at HTTP level, this
    // one inside the envelope.
    await control('live-score/fail', { kickoffDate: 'today', mode: 'refused' });
    expect((await day('kickoffDate=today')).body?.meta.status).toBe(500);
    await fetch(`${sandbox.origins.sports}/__sandbox/live-score/fail`, { method: 'DELETE' });
    expect((await day('kickoffDate=today')).status).toBe(200);
  });
});
