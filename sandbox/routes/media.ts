import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The article sounds and videos: a few seconds each, made once with ffmpeg's test sources (a tone; a test card
 * with a tone) and kept beside this file. Every article of a kind gets the same clip.
 */
const clips = {
  sound: { file: new URL('../media/sound.ogg', import.meta.url), type: 'audio/ogg', extension: 'ogg' },
  video: { file: new URL('../media/clip.webm', import.meta.url), type: 'video/webm', extension: 'webm' },
} as const;

type ClipKind = keyof typeof clips;
const bytes = new Map<ClipKind, Buffer>();

function clipBytes(kind: ClipKind): Buffer {
  let found = bytes.get(kind);
  if (!found) {
    found = readFileSync(clips[kind].file);
    bytes.set(kind, found);
  }
  return found;
}

/** One "bytes=a-b" range inside `size`, or null for none or one the file cannot serve. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

function sendClip(kind: ClipKind, request: FastifyRequest, reply: FastifyReply) {
  const body = clipBytes(kind);
  reply
    .type(clips[kind].type)
    .header('accept-ranges', 'bytes')
    .header('cache-control', 'public, max-age=86400');
  const rangeHeader = request.headers.range;
  if (rangeHeader === undefined) return reply.send(body);
  const range = parseRange(rangeHeader, body.length);
  if (!range) return reply.code(416).header('content-range', `bytes */${body.length}`).send();
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${body.length}`)
    .send(body.subarray(range.start, range.end + 1));
}

export function registerMediaRoutes(app: FastifyInstance) {
  for (const kind of Object.keys(clips) as ClipKind[]) {
    app.get<{ Params: { name: string } }>(`/media/${kind}/:name`, (request, reply) => {
      const expected = new RegExp(`^[1-9]\\d{0,9}\\.${clips[kind].extension}$`);
      if (!expected.test(request.params.name))
        return reply.code(404).type('text/plain; charset=utf-8').send('media not found');
      return sendClip(kind, request, reply);
    });
  }
}
