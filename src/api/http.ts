// The one road by which the app's requests reach the network, so tests can swap it and every answer is decoded alike.

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

const platformFetch: FetchLike = (input, init) => globalThis.fetch(input, init);
let currentFetch: FetchLike = platformFetch;

/** Replaces the network for every helper of src/api and the response cache; null restores the platform's. */
export function installFetch(fetchImpl: FetchLike | null): void {
  currentFetch = fetchImpl ?? platformFetch;
}

/** Calls whatever fetch is installed at the moment of the call. */
export const httpFetch: FetchLike = (input, init) => currentFetch(input, init);

/** An answer with an HTTP status the caller does not accept. The message never carries the URL. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`Invalid statusCode: ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** A body that is not UTF-8 JSON. */
export class JsonDecodeError extends Error {
  constructor(options?: ErrorOptions) {
    super('The answer is not valid UTF-8 JSON.', options);
    this.name = 'JsonDecodeError';
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Decodes body bytes as UTF-8 JSON. The services always send UTF-8, whatever charset their Content-Type names,
 * so the header is deliberately ignored.
 */
export function decodeJsonBytes(bytes: ArrayBuffer | Uint8Array): unknown {
  try {
    return JSON.parse(utf8.decode(bytes)) as unknown;
  } catch (error) {
    throw new JsonDecodeError({ cause: error });
  }
}

export interface JsonRequestInit extends RequestInit {
  /** The message of the Error thrown when the request gets no usable answer. */
  failureText?: string;
}

export interface GetJsonInit extends JsonRequestInit {
  /** HTTP statuses that count as an answer; only 200 unless given. */
  acceptStatuses?: readonly number[];
}

export interface JsonAnswer {
  status: number;
  headers: Headers;
  json: unknown;
}

function failure(text: string | undefined, cause: unknown): unknown {
  return text === undefined ? cause : new Error(text, { cause });
}

/** Sends a request and decodes its body as UTF-8 JSON, whatever the HTTP status. */
export async function fetchJson(url: string, init: JsonRequestInit = {}): Promise<JsonAnswer> {
  const { failureText, ...requestInit } = init;
  try {
    const response = await httpFetch(url, requestInit);
    const json = decodeJsonBytes(await response.arrayBuffer());
    return { status: response.status, headers: response.headers, json };
  } catch (error) {
    throw failure(failureText, error);
  }
}

/** `fetchJson` that also fails (with `failureText` when given) on an HTTP status outside `acceptStatuses`. */
export async function getJson(url: string, init: GetJsonInit = {}): Promise<unknown> {
  const { acceptStatuses = [200], ...requestInit } = init;
  const answer = await fetchJson(url, requestInit);
  if (!acceptStatuses.includes(answer.status))
    throw failure(init.failureText, new HttpStatusError(answer.status));
  return answer.json;
}

/** POSTs `body` as JSON and decodes the answer like `getJson`. */
export function postJson(url: string, body: unknown, init: GetJsonInit = {}): Promise<unknown> {
  const headers = new Headers(init.headers);
  headers.set('Content-Type', 'application/json; charset=utf-8');
  return getJson(url, { ...init, method: 'POST', headers, body: JSON.stringify(body) });
}
