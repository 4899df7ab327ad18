import { config } from '@/config';
import { decodeJsonBytes, fetchJson, type JsonAnswer } from '@/api/http';
import { siteAccessToken } from '@/api/site_api';
import { asMap, isMap, pick, type JsonMap } from '@/json';

/** The room of one match's discussion. */
export function commentRoomKey(matchId: number): string {
  return `kyvFootballMatch:${matchId}`;
}

/** What list reads carry while nobody is signed in. */
export const guestToken = 'guest';

/** The token a list read sends: the member's, or "guest". */
export function commentUserToken(currentUser: JsonMap): string {
  return siteAccessToken(currentUser) ?? guestToken;
}

/**
 * How the comment service answered: `ok` for HTTP 200 (with the refusal text of a write, if any), `unknownRoom`
 * for a 422 that names the room key, `rejected` for any other 422. Anything else is a failure and throws.
 */
export type CommentAnswer =
  | { readonly kind: 'ok'; readonly data: JsonMap; readonly refusal: string | null }
  | { readonly kind: 'unknownRoom' }
  | { readonly kind: 'rejected'; readonly errors: JsonMap | null };

export function readCommentAnswer(
  answer: Pick<JsonAnswer, 'status' | 'json'>,
  failureText: string,
): CommentAnswer {
  const errorMessage = pick(answer.json, 'meta', 'error_message');
  if (answer.status === 200 && isMap(answer.json)) {
    const refusal = typeof errorMessage === 'string' && errorMessage !== '' ? errorMessage : null;
    return { kind: 'ok', data: asMap(answer.json.data) ?? {}, refusal };
  }
  if (answer.status === 422) {
    const errors = asMap(errorMessage);
    if (errors && Object.hasOwn(errors, 'roomKey')) return { kind: 'unknownRoom' };
    return { kind: 'rejected', errors };
  }
  throw new Error(failureText);
}

async function send(url: string, init: RequestInit, failureText: string): Promise<CommentAnswer> {
  let answer: JsonAnswer;
  try {
    answer = await fetchJson(url, init);
  } catch (error) {
    throw new Error(failureText, { cause: error });
  }
  return readCommentAnswer(answer, failureText);
}

/** The query of one comment list read: its keys with their values, in the order the service documents. */
export type CommentListQuery = readonly (readonly [string, string | number])[];

/** The address of a comment list read, the keys in the given order and every value percent-encoded. */
export function commentListUrl(query: CommentListQuery): string {
  const text = query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
  return `${config.commentApiOrigin}/v1/comment?${text}`;
}

const key = (): readonly [string, string] => ['apiKey', config.commentApiKey];

/** The list reads of a room, each in its own key order; `userToken` is the member's token or "guest". */
export const commentListQueries = {
  /** The room's first page, newest first. */
  firstPage: (roomKey: string, count: number, userToken: string): CommentListQuery => [
    ['count', count],
    key(),
    ['roomKey', roomKey],
    ['userToken', userToken],
  ],
  /** The page after the `offset` comments already held. */
  morePage: (roomKey: string, count: number, offset: number, userToken: string): CommentListQuery => [
    ['count', count],
    ['offset', offset],
    key(),
    ['roomKey', roomKey],
    ['userToken', userToken],
  ],
  /** What came after the newest comment held, oldest first; without a comment held, the same without the time. */
  newer: (roomKey: string, createdAtFrom: string | null, userToken: string): CommentListQuery => [
    ...(createdAtFrom === null ? [] : [['createdAtFrom', createdAtFrom] as const]),
    key(),
    ['roomKey', roomKey],
    ['listType', 'oldest'],
    ['userToken', userToken],
  ],
  trending: (roomKey: string, count: number, userToken: string): CommentListQuery => [
    key(),
    ['roomKey', roomKey],
    ['listType', 'trending'],
    ['count', count],
    ['userToken', userToken],
  ],
  /** The reload after a sign-in started from a card; the tab's loader adds the token once more at the end. */
  afterCardSignIn: (roomKey: string, count: number, userToken: string): CommentListQuery => [
    ['userToken', userToken],
    ['count', count],
    key(),
    ['roomKey', roomKey],
    ['userToken', userToken],
  ],
  /** The reload after a sign-in started from a reaction row; the loader adds the token once more, too. */
  afterReactionSignIn: (roomKey: string, count: number, userToken: string): CommentListQuery => [
    ['userToken', userToken],
    ['count', count],
    ['offset', 0],
    ['parent', 0],
    key(),
    ['roomKey', roomKey],
    ['userToken', userToken],
  ],
  /** One page of a comment's replies; the first page has no `offset`. */
  replies: (
    parent: string,
    userToken: string,
    roomKey: string,
    offset: number | null,
    count: number,
  ): CommentListQuery => [
    ['parent', parent],
    ['userToken', userToken],
    key(),
    ['roomKey', roomKey],
    ...(offset === null ? [] : [['offset', offset] as const]),
    ['count', count],
  ],
};

/** Where a sign-in that reloads a room list was started: a card's replies link or its reaction row. */
export type SignInReload = 'card' | 'reactions';

/** The reload of a room list after a sign-in, in the form of where it was started. */
export function signInReloadQuery(
  from: SignInReload,
  roomKey: string,
  count: number,
  userToken: string,
): CommentListQuery {
  return from === 'card'
    ? commentListQueries.afterCardSignIn(roomKey, count, userToken)
    : commentListQueries.afterReactionSignIn(roomKey, count, userToken);
}

/**
 * GET "/v1/comment" with the query as given. Every room and reply list goes through here, so the key and the
 * token only ever reach the comment service's own origin.
 */
export function listComments(query: CommentListQuery, failureText: string): Promise<CommentAnswer> {
  return send(commentListUrl(query), {}, failureText);
}

export interface CommentCreateFields {
  readonly roomKey: string;
  /** The commented comment's id, for a reply. */
  readonly parent?: string;
  readonly userToken: string;
  /** Left out when empty. */
  readonly body?: string;
  /** The uploaded picture's address, when one is attached. */
  readonly imageUrl?: string | null;
}

function jsonInit(method: string, body: JsonMap): RequestInit {
  return { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

/** POST "/v1/comment/create": a comment of the room, or a reply when `parent` is given. */
export function createComment(fields: CommentCreateFields, failureText: string): Promise<CommentAnswer> {
  const body: JsonMap = { apiKey: config.commentApiKey, roomKey: fields.roomKey };
  if (fields.parent !== undefined) body.parent = fields.parent;
  body.userToken = fields.userToken;
  if (fields.body) body.body = fields.body;
  if (fields.imageUrl) body.attachments = [{ type: 'image', uri: fields.imageUrl }];
  return send(`${config.commentApiOrigin}/v1/comment/create`, jsonInit('POST', body), failureText);
}

export type CommentEmoji = 'like' | 'dislike';

/** Adds ("store") or removes ("destroy") one reaction of the member on one comment. */
export function sendCommentReaction(
  kind: 'store' | 'destroy',
  fields: { readonly userToken: string; readonly commentId: unknown; readonly emoji: CommentEmoji },
  failureText: string,
): Promise<CommentAnswer> {
  const body: JsonMap = {
    apiKey: config.commentApiKey,
    userToken: fields.userToken,
    commentId: fields.commentId,
    emoji: fields.emoji,
  };
  const path = kind === 'store' ? '/v1/comment/emoji/create' : '/v1/comment/emoji/delete';
  return send(
    `${config.commentApiOrigin}${path}`,
    jsonInit(kind === 'store' ? 'POST' : 'DELETE', body),
    failureText,
  );
}

/** Sends a multipart form and reports the share of it sent; the fetch API cannot report upload progress. */
export type MultipartUploader = (
  url: string,
  form: FormData,
  onProgress: (sent: number, total: number) => void,
) => Promise<Pick<JsonAnswer, 'status' | 'json'>>;

const xhrUploader: MultipartUploader = (url, form, onProgress) =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    request.responseType = 'arraybuffer';
    request.upload.onprogress = (event) => {
      if (event.lengthComputable) onProgress(event.loaded, event.total);
    };
    request.onload = () => {
      let json: unknown;
      try {
        json = decodeJsonBytes(request.response as ArrayBuffer);
      } catch {
        json = null;
      }
      resolve({ status: request.status, json });
    };
    request.onerror = () => reject(new Error('The upload could not reach the comment service.'));
    request.onabort = request.onerror;
    request.send(form);
  });

let uploader: MultipartUploader = xhrUploader;

/** Replaces the uploader (tests); null restores the browser's. */
export function installUploader(next: MultipartUploader | null): void {
  uploader = next ?? xhrUploader;
}

/** Multipart POST "/v1/storage/upload" of one picture; the answer's `data.file.url` is its address. */
export async function uploadCommentImage(
  file: Blob,
  fileName: string,
  userToken: string,
  onProgress: (share: number) => void,
  failureText: string,
): Promise<CommentAnswer> {
  const form = new FormData();
  form.append('apiKey', config.commentApiKey);
  form.append('file', file, fileName);
  form.append('userToken', userToken);
  form.append('clientId', '1');
  let answer: Pick<JsonAnswer, 'status' | 'json'>;
  try {
    answer = await uploader(`${config.commentApiOrigin}/v1/storage/upload`, form, (sent, total) =>
      onProgress(total > 0 ? sent / total : 0),
    );
  } catch (error) {
    throw new Error(failureText, { cause: error });
  }
  return readCommentAnswer(answer, failureText);
}
