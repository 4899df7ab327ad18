import { createHash } from 'node:crypto';
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { controlPrefix, faultedReplies } from './control.ts';

const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export function isLoopbackOrigin(origin: string): boolean {
  return loopbackOrigin.test(origin);
}

export function strongTag(body: string | Buffer): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

/** True when an If-None-Match header names the tag (strong comparison) or is "*". */
export function tagMatches(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header.split(',').some((part) => {
    const candidate = part.trim();
    return candidate === '*' || candidate === tag;
  });
}

export interface WireOptions {
  /** False for the image host, which, as most picture hosts, sends no CORS headers at all. */
  readonly cors: boolean;
}

/** CORS for pages served from loopback (where the service sends it), and entity tags with 304 on every successful GET. */
export async function registerWire(app: FastifyInstance, { cors: withCors }: WireOptions = { cors: true }) {
  if (withCors) await registerCors(app);

  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'GET' || reply.statusCode !== 200 || request.url.startsWith(controlPrefix))
      return payload;
    if (faultedReplies.has(request)) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const tag = strongTag(payload);
    void reply.header('etag', tag);
    if (tagMatches(request.headers['if-none-match'], tag)) {
      void reply.code(304);
      void reply.removeHeader('content-length');
      return '';
    }
    return payload;
  });
}

async function registerCors(app: FastifyInstance) {
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && isLoopbackOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'If-None-Match', 'Authorization'],
    exposedHeaders: ['ETag'],
    // As the real services do: a browser keeps the preflight of a conditional GET for this long (Chromium at most
    // two hours), so revalidating an answer costs one round trip, not two.
    maxAge: 7200,
  });
}
