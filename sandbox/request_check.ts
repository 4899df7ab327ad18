import type { FastifyInstance, FastifyRequest } from 'fastify';
import { controlPrefix } from './control.ts';
import { requestFormats, type RequestFormat, type Service } from './request_formats.ts';

/** A request that matched no row of the table, and how it differs. */
export interface Mismatch {
  service: Service;
  method: string;
  url: string;
  difference: string;
}

/** The mismatches of every listener of one sandbox; a reset keeps them, the test harness reads and clears them. */
export class MismatchLog {
  private entries: Mismatch[] = [];

  add(entry: Mismatch) {
    this.entries.push(entry);
  }

  take(): Mismatch[] {
    return this.entries.splice(0);
  }
}

interface Key {
  name: string;
  optional: boolean;
}

const keysOf = (text: string): Key[] =>
  text
    .split(' ')
    .filter(Boolean)
    .map((word) => ({ name: word.replace(/\?$/, ''), optional: word.endsWith('?') }));

const keyList = (keys: readonly Key[]) =>
  keys.map((k) => k.name + (k.optional ? '?' : '')).join(', ') || '(none)';

/** True when `sent`, in its order, takes some of `expected` in theirs and leaves out only optional keys. */
export function keysMatch(sent: readonly string[], expected: readonly Key[]): boolean {
  const memo = new Map<number, boolean>();
  const from = (i: number, j: number): boolean => {
    if (j === expected.length) return i === sent.length;
    const at = i * (expected.length + 1) + j;
    const known = memo.get(at);
    if (known !== undefined) return known;
    const result =
      (i < sent.length && sent[i] === expected[j].name && from(i + 1, j + 1)) ||
      (expected[j].optional && from(i, j + 1));
    memo.set(at, result);
    return result;
  };
  return from(0, 0);
}

function pathMatches(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const got = path.split('/');
  return (
    want.length === got.length &&
    want.every((part, i) => (part.startsWith(':') ? got[i] !== '' : part === got[i]))
  );
}

const paramCount = (pattern: string) => pattern.split('/').filter((part) => part.startsWith(':')).length;

/** The rows for a request: those of its method whose path matches, the most literal paths only. */
export function formatsFor(service: Service, method: string, path: string): RequestFormat[] {
  const rows = requestFormats.filter(
    (row) => row.service === service && row.method === method && pathMatches(row.path, path),
  );
  const fewest = Math.min(...rows.map((row) => paramCount(row.path)));
  return rows.filter((row) => paramCount(row.path) === fewest);
}

/** The field names of a body in their order; null when its kind cannot be told. */
function bodyFields(contentType: string, body: unknown): { kind: string; fields: string[] } | null {
  if (contentType.startsWith('application/x-www-form-urlencoded') && typeof body === 'string')
    return { kind: 'form', fields: [...new URLSearchParams(body).keys()] };
  if (contentType.startsWith('application/json') && body !== null && typeof body === 'object')
    return { kind: 'json', fields: Object.keys(body) };
  if (contentType.startsWith('multipart/form-data') && Buffer.isBuffer(body)) {
    const names = [
      ...body.toString('latin1').matchAll(/content-disposition:\s*form-data;\s*name="([^"]*)"/gi),
    ];
    return { kind: 'multipart', fields: names.map((m) => m[1]) };
  }
  return null;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  queryKeys: string[];
  contentType: string;
  body: unknown;
  /** False while the body has not been read yet: only the query is checked. */
  withBody: boolean;
}

/** How a request differs from every row of its method and path; null when it matches one. */
export function differenceOf(service: Service, request: ReceivedRequest): string | null {
  const rows = formatsFor(service, request.method, request.path);
  if (rows.length === 0) return `no request format for ${request.method} ${request.path}`;
  const byQuery = rows.filter((row) => keysMatch(request.queryKeys, keysOf(row.query)));
  if (byQuery.length === 0) {
    const expected = rows.map((row) => `${keyList(keysOf(row.query))} (${row.note})`).join('; or ');
    return `query keys ${request.queryKeys.join(', ') || '(none)'}; expected ${expected}`;
  }
  if (!request.withBody) return null;
  const sent = bodyFields(request.contentType, request.body);
  const withBody = byQuery.filter((row) => row.body);
  if (withBody.length === 0) {
    if (sent && sent.fields.length > 0)
      return `a ${sent.kind} body (${sent.fields.join(', ')}) where none is expected`;
    return null;
  }
  for (const row of withBody) {
    const fields = row.body!;
    if (sent && sent.kind === fields.kind && keysMatch(sent.fields, keysOf(fields.fields))) return null;
  }
  const expected = withBody.map(
    (row) => `${row.body!.kind} ${keyList(keysOf(row.body!.fields))} (${row.note})`,
  );
  const got = sent
    ? `${sent.kind} ${sent.fields.join(', ') || '(no fields)'}`
    : `a body of type "${request.contentType}"`;
  return `body ${got}; expected ${expected.join('; or ')}`;
}

function received(request: FastifyRequest, withBody: boolean): ReceivedRequest {
  const at = request.url.indexOf('?');
  const query = at < 0 ? '' : request.url.slice(at + 1);
  return {
    method: request.method,
    path: at < 0 ? request.url : request.url.slice(0, at),
    queryKeys: [...new URLSearchParams(query).keys()],
    contentType: String(request.headers['content-type'] ?? ''),
    body: request.body,
    withBody,
  };
}

const exempt = (request: FastifyRequest) =>
  request.method === 'OPTIONS' ||
  request.method === 'HEAD' ||
  request.url.startsWith(controlPrefix) ||
  request.url === '/health' ||
  request.is404;

/**
 * Holds every request of the listener to the table: one that matches no row is answered with HTTP 400 naming the
 * difference, and logged. The query is checked before anything else (faults included), the body once it is read.
 * Registered before the control hooks, so a faulted request is checked too.
 */
export function registerRequestCheck(app: FastifyInstance, service: Service, log: MismatchLog) {
  const refuse = (request: FastifyRequest, difference: string) => {
    log.add({ service, method: request.method, url: request.url, difference });
    return { error: 'request does not match the service format', difference };
  };
  app.addHook('onRequest', async (request, reply) => {
    if (exempt(request)) return;
    const difference = differenceOf(service, received(request, false));
    if (difference !== null) return reply.code(400).send(refuse(request, difference));
  });
  app.addHook('preHandler', async (request, reply) => {
    if (exempt(request) || request.method === 'GET') return;
    const difference = differenceOf(service, received(request, true));
    if (difference !== null) return reply.code(400).send(refuse(request, difference));
  });
  app.get('/__sandbox/mismatches', () => log.take());
}
