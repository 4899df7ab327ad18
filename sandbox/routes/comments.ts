/*
 * Answers the comment endpoints under /v1/ and a small match lookup for the rooms. A comment
 * request first passes the key hook; storage paths skip it, and the upload handler checks the key
 * in its own form field. The handlers then resolve the member from the token, validate the input
 * and only afterwards change the rooms, which are looked up from the shared data on each use.
 * Successful comments and uploads, and every reaction that passes validation, are recorded through
 * control. JSON answers of the comment service share one shape, with errors in meta.error_message.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Control } from '../control.ts';
import {
  commentRooms,
  emojis,
  roomMatches,
  type CommentRooms,
  type Emoji,
  type StoredComment,
} from '../data/comment_rooms.ts';
import type { Json, JsonMap } from '../data/json.ts';
import { sendJson } from '../envelope.ts';
import { sandboxTokens } from '../settings.ts';
import type { SharedState } from '../state.ts';

/** The comment service key of the app's sandbox build (.env.sandbox). */
export const commentApiKey = 'sandbox-comment-key';

/** Upload limits of the picture store. */
export const uploadLimitBytes = 2 * 1024 * 1024;

/** Words the service refuses to publish (a refusal inside a 200 answer). */
const refusedWords = ['ناسزا'];

/**
 * Anchored at both ends, so the whole key must be the prefix and digits; a key with trailing text
 * is refused.
 */
const roomKeyPattern = /^kyvFootballMatch:\d+$/;

type Body = Record<string, unknown>;

function answer(reply: FastifyReply, data: Json, errorMessage: Json = '', status = 200) {
  return sendJson(reply, { data, meta: { error_message: errorMessage } }, status);
}

/** A 422 names each rejected request key, as the service does. */
function rejected(reply: FastifyReply, errors: Record<string, string>) {
  return answer(reply, {}, errors, 422);
}

/**
 * Parses the raw URL, so a repeated key yields its first value through get() and an absent one
 * yields null, which the callers rely on to tell missing from empty.
 */
function queryOf(request: FastifyRequest): URLSearchParams {
  const at = request.url.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : request.url.slice(at + 1));
}

/** The member a token belongs to; null for "guest"; undefined for a token the service does not know. */
function viewerOf(state: SharedState, token: unknown): number | null | undefined {
  if (token === 'guest') return null;
  if (typeof token !== 'string') return undefined;
  // The fixed tokens are looked up first, and the registered accounts only when no fixed one
  // matches.
  return sandboxTokens[token] ?? state.accounts.byToken(token)?.id;
}

/**
 * Two failures are kept apart: an absent value takes the fallback, a malformed one gives null. So
 * "12" becomes 12, while "-1", "" and "12345" all give null, and the largest accepted number is
 * 9999.
 */
function intOf(text: string | null, fallback: number): number | null {
  if (text === null) return fallback;
  return /^\d{1,4}$/.test(text) ? Number(text) : null;
}

/**
 * A reply weighs twice as much as a reaction: 2 replies and 3 reactions score 2 * 2 + 3 = 7.
 */
function trendingScore(rooms: CommentRooms, comment: StoredComment): number {
  let score = rooms.repliesOf(comment).length * 2;
  for (const given of comment.reactions.values()) score += given.size;
  return score;
}

/**
 * Returns either the page or a map of rejected keys. The caller tells them apart with
 * Array.isArray, so an error must never be an array.
 */
function listPage(rooms: CommentRooms, query: URLSearchParams): StoredComment[] | Record<string, string> {
  const roomKey = query.get('roomKey') ?? '';
  const count = intOf(query.get('count'), 10);
  const offset = intOf(query.get('offset'), 0);
  if (count === null || offset === null) return { count: 'نامعتبر' };
  const parentText = query.get('parent');
  // A parent of "0" means the same as no parent: the top-level comments are listed. For a real
  // parent the listType is not looked at.
  if (parentText !== null && parentText !== '0') {
    const parent = rooms.find(parentText);
    if (!parent || parent.roomKey !== roomKey) return { parent: 'دیدگاه یافت نشد.' };
    return rooms
      .repliesOf(parent)
      .reverse()
      .slice(offset, offset + count);
  }
  const top = rooms.comments.filter((c) => c.roomKey === roomKey && c.parent === null);
  switch (query.get('listType')) {
    case 'trending':
      // Comments without replies or reactions are dropped before sorting. Equal scores put the
      // later comment first, by its index in the room's list. The offset has no effect on this
      // list.
      return top
        .map((comment, index) => ({ comment, index, score: trendingScore(rooms, comment) }))
        .filter((entry) => entry.score > 0)
        .sort((a, b) => b.score - a.score || b.index - a.index)
        .slice(0, count)
        .map((entry) => entry.comment);
    case 'oldest': {
      const fromText = query.get('createdAtFrom');
      // Without a start time the bound is minus infinity, so every comment passes the comparison.
      // An unparsable time gives NaN, which must be caught here because each comparison with NaN
      // is false and the answer would be an empty page instead of a 422.
      const from = fromText === null ? Number.NEGATIVE_INFINITY : Date.parse(fromText);
      if (Number.isNaN(from)) return { createdAtFrom: 'نامعتبر' };
      // Strictly after the given time: the comment at that time is the one the reader holds already.
      return top.filter((c) => c.createdAt > from).slice(0, Math.min(count, 50));
    }
    case null:
      // Reversing in place is harmless to the stored order because filter has already made a new
      // array. The reversal must precede the slice, or offset 0 would return the oldest comments.
      return top.reverse().slice(offset, offset + count);
    default:
      return { listType: 'نامعتبر' };
  }
}

/**
 * The format is tested before the lookup, so a malformed key and an unknown room get different
 * messages under the same request key. Null means the room may be read.
 */
function checkRoom(rooms: CommentRooms, roomKey: unknown): Record<string, string> | null {
  if (typeof roomKey !== 'string' || !roomKeyPattern.test(roomKey)) return { roomKey: 'نامعتبر' };
  return rooms.rooms.has(roomKey) ? null : { roomKey: 'اتاق گفتگو یافت نشد.' };
}

const jpeg = (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
const png = (b: Buffer) =>
  b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
/**
 * Bytes 4 to 7 hold the RIFF size, which varies per file, so they are left out of the comparison.
 */
const webp = (b: Buffer) =>
  b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP';

/** The picture type read from the bytes themselves, never from the name or the declared type. */
function pictureType(bytes: Buffer): string | null {
  if (jpeg(bytes)) return 'image/jpeg';
  if (png(bytes)) return 'image/png';
  if (webp(bytes)) return 'image/webp';
  return null;
}

/** Whether the picture still carries an EXIF block (where cameras keep the location). */
function carriesExif(bytes: Buffer): boolean {
  // The two markers are the header of the EXIF block in a JPEG and the chunk name in a PNG. The
  // result is only recorded; it does not refuse the upload.
  return bytes.includes(Buffer.from('Exif\0\0', 'latin1')) || bytes.includes(Buffer.from('eXIf', 'latin1'));
}

interface FormPart {
  name: string;
  fileName: string | null;
  data: Buffer;
}

/** A small multipart/form-data reader: enough for the upload form. */
export function readMultipart(body: Buffer, contentType: string): FormPart[] {
  // The boundary may be quoted or bare, hence two groups of which one matches. Without a boundary
  // no parts come back, so the upload then fails its key check with a 403.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return [];
  const delimiter = Buffer.from(`--${marker}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    // Each pass needs a delimiter on both sides of a part. The closing delimiter has none after
    // it, which ends the loop; a truncated last part is dropped.
    if (next < 0) break;
    // The 2 bytes skipped at either end are the line break after the opening delimiter and the one
    // before the next. Leaving the latter in would add two bytes to every field, and the key
    // comparison would fail.
    const chunk = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = chunk.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/.exec(headers)?.[1];
      const fileName = /filename="([^"]*)"/.exec(headers)?.[1] ?? null;
      // The data starts after the 4 bytes of the blank line and is a view into the request body,
      // not a copy.
      if (name) parts.push({ name, fileName, data: chunk.subarray(headerEnd + 4) });
    }
    start = next;
  }
  return parts;
}

/** The comment service: rooms per match, comments and replies, reactions, picture uploads. */
export function registerCommentRoutes(app: FastifyInstance, state: SharedState, control: Control) {
  const rooms = () => commentRooms(state.data);

  // The parser's limit lies well above the picture limit on purpose of the answer: a 3 MB picture
  // still reaches the handler and gets its 422, while a body over 12 MB is refused by Fastify
  // before any handler runs.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: 12 * 1024 * 1024 },
    (_request, body, done) => done(null, body),
  );

  // This must run at preHandler, since the key of a non-GET request is in the body and the body is
  // not parsed in earlier hooks.
  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith('/v1/') || request.url.startsWith('/v1/storage/')) return;
    const key =
      request.method === 'GET' ? queryOf(request).get('apiKey') : (request.body as Body | null)?.apiKey;
    if (key !== commentApiKey) return answer(reply, {}, 'کلید سرویس نامعتبر است.', 403);
  });

  app.get('/v1/comment', (request, reply) => {
    const query = queryOf(request);
    const viewer = viewerOf(state, query.get('userToken'));
    // Only undefined is refused: a guest's null viewer may read, whereas the writing routes below
    // refuse both.
    if (viewer === undefined) return answer(reply, {}, 'نشست شما معتبر نیست.', 401);
    const roomError = checkRoom(rooms(), query.get('roomKey'));
    if (roomError) return rejected(reply, roomError);
    const page = listPage(rooms(), query);
    if (!Array.isArray(page)) return rejected(reply, page);
    const now = new Date();
    return answer(reply, { comments: page.map((c) => rooms().record(c, viewer, now)) });
  });

  app.post('/v1/comment/create', (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const author = viewerOf(state, body.userToken);
    if (author === undefined || author === null)
      return answer(reply, {}, 'برای نوشتن دیدگاه وارد شوید.', 401);
    if (typeof body.roomKey !== 'string' || !roomKeyPattern.test(body.roomKey))
      return rejected(reply, { roomKey: 'نامعتبر' });
    let parent: StoredComment | null = null;
    if (body.parent !== undefined) {
      parent = rooms().find(body.parent) ?? null;
      // A parent must be a top-level comment of the same room, so threads stay one level deep.
      if (!parent || parent.roomKey !== body.roomKey || parent.parent !== null)
        return rejected(reply, { parent: 'دیدگاه یافت نشد.' });
    }
    const text = typeof body.body === 'string' && body.body !== '' ? body.body : null;
    const attachments = Array.isArray(body.attachments) ? (body.attachments as unknown[]) : [];
    // The URL of an empty file name serves as the prefix that attachment addresses must begin
    // with, which limits them to this service's own file addresses.
    const own = `${rooms().fileUrl('')}`;
    const valid = attachments.every((entry) => {
      const { type, uri } = (entry ?? {}) as Body;
      return type === 'image' && typeof uri === 'string' && uri.startsWith(own);
    });
    if (!valid || attachments.length > 1) return rejected(reply, { attachments: 'پیوست نامعتبر است.' });
    // Text may be missing only if a picture is attached. An empty string was already turned into
    // null above, so it counts as missing.
    if (text === null && attachments.length === 0) return rejected(reply, { body: 'متن دیدگاه خالی است.' });
    if (text !== null && refusedWords.some((word) => text.includes(word)))
      return answer(reply, {}, 'دیدگاه شما به دلیل کلمات نامناسب منتشر نشد.');
    const comment = rooms().create(
      body.roomKey,
      parent,
      author,
      text,
      attachments as StoredComment['attachments'],
    );
    control.record('writes', {
      kind: 'comment',
      id: comment.id,
      roomKey: comment.roomKey,
      parent: comment.parent,
    });
    return answer(reply, { comment: rooms().record(comment, author, new Date()) });
  });

  // Builds the handler for adding or removing a reaction; both share the checks and differ only in
  // the room call and the messages.
  const reaction = (kind: 'store' | 'destroy') => (request: FastifyRequest, reply: FastifyReply) => {
    const body = (request.body ?? {}) as Body;
    const member = viewerOf(state, body.userToken);
    if (member === undefined || member === null) return answer(reply, {}, 'برای ثبت واکنش وارد شوید.', 401);
    const comment = rooms().find(body.commentId);
    if (!comment) return rejected(reply, { commentId: 'دیدگاه یافت نشد.' });
    if (!emojis.includes(body.emoji as Emoji)) return rejected(reply, { emoji: 'نامعتبر' });
    const emoji = body.emoji as Emoji;
    const changed =
      kind === 'store' ? rooms().react(comment, member, emoji) : rooms().unreact(comment, member, emoji);
    // Recorded before the unchanged case is refused, so a repeated reaction appears in the record
    // with changed set to false although the client gets a 422.
    control.record('writes', { kind: `emoji_${kind}`, commentId: comment.id, emoji, member, changed });
    if (!changed) return rejected(reply, { emoji: kind === 'store' ? 'قبلا ثبت شده است.' : 'ثبت نشده است.' });
    return answer(reply, { comment: rooms().record(comment, member, new Date()) });
  };
  app.post('/v1/comment/emoji/create', reaction('store'));
  app.delete('/v1/comment/emoji/delete', reaction('destroy'));

  app.post('/v1/storage/upload', (request, reply) => {
    const parts = Buffer.isBuffer(request.body)
      ? readMultipart(request.body, request.headers['content-type'] ?? '')
      : [];
    const field = (name: string) => parts.find((p) => p.name === name);
    // The key hook skips storage paths because the body is a raw buffer there, so the key is
    // compared here, before the token is looked at.
    if (field('apiKey')?.data.toString('utf8') !== commentApiKey)
      return answer(reply, {}, 'کلید سرویس نامعتبر است.', 403);
    const member = viewerOf(state, field('userToken')?.data.toString('utf8'));
    if (member === undefined || member === null) return answer(reply, {}, 'برای ارسال تصویر وارد شوید.', 401);
    const file = field('file');
    if (!file || file.fileName === null) return rejected(reply, { file: 'تصویری فرستاده نشد.' });
    if (file.data.length > uploadLimitBytes)
      return rejected(reply, { file: 'حجم تصویر بیش از حد مجاز است.' });
    const type = pictureType(file.data);
    if (!type) return rejected(reply, { file: 'فقط تصویر JPEG، PNG یا WebP پذیرفته می‌شود.' });
    // With an empty store the first JPEG becomes upload-1.jpeg. The number comes from the store's
    // size, so names stay unique only while single entries are not removed.
    const name = `upload-${rooms().files.size + 1}.${type.split('/')[1]}`;
    // Copied because the part is a view: storing the view would keep the whole request body in
    // memory.
    rooms().files.set(name, { type, bytes: Buffer.from(file.data) });
    control.record('writes', {
      kind: 'upload',
      member,
      type,
      size: file.data.length,
      fileName: file.fileName,
      hasExif: carriesExif(file.data),
    });
    return answer(reply, { file: { url: rooms().fileUrl(name) } });
  });

  app.get<{ Params: { name: string } }>('/v1/storage/files/:name', (request, reply) => {
    const file = rooms().files.get(request.params.name);
    if (!file) return answer(reply, {}, 'یافت نشد.', 404);
    return reply.type(file.type).header('cache-control', 'public, max-age=86400').send(file.bytes);
  });
}

/** The rooms' matches on the sports listener, unless the sports-data routes already answer for matches. */
export function registerRoomMatchRoutes(app: FastifyInstance) {
  // Fastify throws when a route is declared twice, so the sports-data routes have to be registered
  // before this function is called.
  if (app.hasRoute({ method: 'GET', url: '/football/match/:id' })) return;
  app.get<{ Params: { id: string } }>('/football/match/:id', (request, reply) => {
    // Ids are compared as text, so "01" does not find match 1; an unknown id is answered with a
    // null match.
    const match = roomMatches.find((m) => String(m.id) === request.params.id);
    const record: JsonMap | null = match ? { ...match, kickoff: { formatted: { time: '۱۸:۳۰' } } } : null;
    return sendJson(reply, { data: { match: record }, meta: {} });
  });
}
