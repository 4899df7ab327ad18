/*
 * Lets tests steer a sandbox listener over HTTP: they plant faults, read back what was received
 * and reset the state. `registerControl` ties one `Control` to one Fastify app. Its `onRequest`
 * hook records the request, asks `takeFault` for a match and hands it to `applyFault`, which
 * either finishes the reply or merely delays it and lets the route run. The control routes work on
 * the same `Control`, but the hook skips them, so they stay reachable whatever faults are set.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { envelope, jsonContentType, refusals, refusedEnvelope, sendJson } from './envelope.ts';
import type { Json } from './data/json.ts';

/**
 * Serves both as the source of the `FaultMode` type and as the run-time list `parseFault` checks
 * against; a new mode also needs a case in `applyFault`.
 */
export const faultModes = ['http404', 'http500', 'refused', 'slow', 'malformed', 'drop', 'empty'] as const;
export type FaultMode = (typeof faultModes)[number];

export interface Fault {
  /**
   * An exact path, or a prefix when it ends in `*`; the query string takes no part in the match.
   */
  path: string;
  mode: FaultMode;
  /**
   * Read by the `slow` mode alone, which waits 3000 ms when this is absent.
   */
  delayMs?: number;
  /** Requests left to hit; undefined: until cleared. */
  times?: number;
}

export const recordingKinds = ['analytics', 'crash', 'device', 'writes', 'requests'] as const;
export type RecordingKind = (typeof recordingKinds)[number];

export const controlPrefix = '/__sandbox/';

/** One listener's faults and recordings. */
export class Control {
  /**
   * Oldest first; `takeFault` relies on this order to find the newest by walking from the end.
   */
  private faults: Fault[] = [];
  private recordings = new Map<RecordingKind, Json[]>();

  constructor(private readonly onReset: () => void) {}

  reset() {
    this.faults = [];
    this.recordings.clear();
    this.onReset();
  }

  record(kind: RecordingKind, entry: Json) {
    const list = this.recordings.get(kind) ?? [];
    list.push(entry);
    this.recordings.set(kind, list);
  }

  received(kind: RecordingKind): Json[] {
    // Hands out the stored array itself, so entries recorded later show up in it until a reset
    // drops it from the map.
    return this.recordings.get(kind) ?? [];
  }

  addFault(fault: Fault) {
    this.faults.push(fault);
  }

  clearFaults() {
    this.faults = [];
  }

  /** The newest fault that matches the path, counting the hit against its `times`. */
  takeFault(path: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (!pathMatches(fault.path, path)) continue;
      if (fault.times !== undefined) {
        // Changes the stored fault object itself, which is how the count survives between
        // requests.
        fault.times -= 1;
        // Removing an element inside the loop does no harm because the method returns straight
        // after.
        if (fault.times <= 0) this.faults.splice(i, 1);
      }
      return fault;
    }
    return undefined;
  }
}

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/**
 * Returns the fault, or a string with the reason for refusal; the route tells the two apart by
 * `typeof`.
 */
function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'body must be a JSON object';
  const { path, mode, delayMs, times } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (!faultModes.includes(mode as FaultMode)) return `mode must be one of ${faultModes.join(', ')}`;
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0)) return 'delayMs must be >= 0';
  // Zero is refused because `takeFault` counts down after matching, so a fault with 0 would still
  // hit once.
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) return 'times must be >= 1';
  return {
    path,
    mode: mode as FaultMode,
    delayMs: delayMs,
    times: times as number | undefined,
  };
}

/** Beacons arrive as text/plain; keep JSON when it parses, the raw text otherwise. Arrays are batches. */
function reportEntries(body: unknown): Json[] {
  let value: unknown = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      value = body;
    }
  }
  // A missing body or a JSON `null` yields no entries, so nothing is recorded.
  if (value === undefined || value === null || value === '') return [];
  return Array.isArray(value) ? (value as Json[]) : [value as Json];
}

const isControl = (request: FastifyRequest) => request.url.startsWith(controlPrefix);
/**
 * Cuts the query off, so `/a?x=1` is matched as `/a`; the recorded `url` keeps it.
 */
export const requestPath = (request: FastifyRequest) => request.url.split('?')[0];

const htmlPage = (status: number, text: string) =>
  `<!doctype html><html><head><title>${status}</title></head><body><h1>${status} ${text}</h1></body></html>`;

/** Marks replies the fault layer wrote, so the entity-tag layer leaves them alone. */
export const faultedReplies = new WeakSet<FastifyRequest>();

/**
 * Resolves to true when the reply is finished and the route must not run, false when the request
 * should go on.
 */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  // The mark is set before anything is sent, since hooks that run during sending may already look
  // for it. `slow` takes it back because the route then writes an ordinary reply.
  faultedReplies.add(request);
  switch (fault.mode) {
    case 'slow':
      faultedReplies.delete(request);
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 3000));
      return false;
    case 'http404':
      await reply.code(404).type('text/html; charset=utf-8').send(htmlPage(404, 'Not Found'));
      return true;
    case 'http500':
      await reply.code(500).type('text/html; charset=utf-8').send(htmlPage(500, 'Internal Server Error'));
      return true;
    case 'refused':
      await sendJson(reply, refusedEnvelope(refusals.serverError));
      return true;
    case 'malformed':
      // Status and content type look normal but the JSON breaks off, so the failure appears when
      // the client parses it.
      await reply.code(200).type(jsonContentType).send('{"data": {"items": [');
      return true;
    case 'empty':
      // A list page that holds nothing and names no further page.
      await sendJson(reply, envelope({ items: [] }, { pagination: {} }));
      return true;
    case 'drop':
      // `hijack` tells Fastify that it no longer owns the reply; destroying the socket then ends
      // the connection without a response.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
  }
}

/** Control routes and the request-recording and fault hooks of one listener. */
export function registerControl(app: FastifyInstance, service: string, control: Control) {
  // Without a catch-all parser Fastify answers 415 to content types it has no parser for. The body
  // stays a string, which `reportEntries` tries to parse.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    // Skipping `OPTIONS` keeps preflight requests from using up a fault's `times`.
    if (request.method === 'OPTIONS' || isControl(request)) return;
    // Recorded before the fault is applied, so dropped and refused requests are listed too. The
    // body is not yet parsed in `onRequest`, hence just method and URL.
    control.record('requests', { method: request.method, url: request.url });
    const fault = control.takeFault(requestPath(request));
    // Returning `reply` tells Fastify that the request has been answered; otherwise the hook
    // resolves to undefined and the route runs.
    if (fault && (await applyFault(fault, request, reply))) return reply;
  });

  app.get('/__sandbox/health', () => ({ service, ok: true }));
  app.post('/__sandbox/reset', () => {
    control.reset();
    return { ok: true };
  });
  app.post('/__sandbox/fault', (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    control.addFault(fault);
    return { ok: true, fault };
  });
  app.delete('/__sandbox/fault', () => {
    control.clearFaults();
    return { ok: true };
  });
  app.get<{ Params: { kind: string } }>('/__sandbox/received/:kind', (request, reply) => {
    const kind = request.params.kind as RecordingKind;
    if (!recordingKinds.includes(kind)) return reply.code(404).send({ error: `unknown kind ${kind}` });
    return control.received(kind);
  });
  for (const kind of ['analytics', 'crash'] as const) {
    app.post(`/__sandbox/${kind}`, (request) => {
      // A batch of three reports becomes three recordings.
      for (const entry of reportEntries(request.body)) control.record(kind, entry);
      return { ok: true };
    });
  }
}
