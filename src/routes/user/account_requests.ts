// Every account request of the site API, in one place: the wire keys as the service speaks them, and the one
// rule that turns an answer into accepted, refused or failed (thrown with the caller's failure text).
import { fetchJson, readEnvelope, siteApiUrl, type Envelope } from '@/api';
import { asInt, asMap, asString, isMap, type JsonMap } from '@/json';

/** Answers to requests that carry passwords, codes or tokens are kept out of every cache. */
const privateRequest: RequestInit = { cache: 'no-store', credentials: 'omit' };

export type Outcome<T> = { kind: 'accepted'; value: T } | { kind: 'refused'; envelope: Envelope };

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The decoded answer of an HTTP 200, or the failure text thrown for any other status or a body that is not JSON. */
async function siteAnswer(url: string, init: RequestInit, failureText: string): Promise<unknown> {
  const answer = await fetchJson(url, { ...privateRequest, ...init, failureText });
  if (answer.status !== 200) throw new Error(failureText);
  return answer.json;
}

/**
 * A sign-in answer counts only with a non-empty access token and a member id; the refusal key the caller names
 * ("error_message" for passwords, "error_key" for Google) must be empty too.
 */
function signInOutcome(json: unknown, refusalKey: 'error_message' | 'error_key'): Outcome<JsonMap> {
  const envelope = readEnvelope(json);
  const token = asString(envelope.meta?.access_token);
  const id = asInt(asMap(envelope.data?.item)?.id);
  const accepted =
    isMap(json) && isBlank(envelope.meta?.[refusalKey]) && Boolean(token) && id !== null && id > 0;
  return accepted ? { kind: 'accepted', value: json } : { kind: 'refused', envelope };
}

export async function requestPasswordSignIn(
  username: string,
  password: string,
  failureText: string,
): Promise<Outcome<JsonMap>> {
  const url = siteApiUrl('/api/v2/user/auth/', { username, password });
  return signInOutcome(await siteAnswer(url, {}, failureText), 'error_message');
}

export async function requestGoogleSignIn(
  googleAccessToken: string,
  failureText: string,
): Promise<Outcome<JsonMap>> {
  const url = siteApiUrl('/api/v2/user/auth/google/', { google_access_token: googleAccessToken });
  return signInOutcome(await siteAnswer(url, {}, failureText), 'error_key');
}

export interface NewAccount {
  number: string;
  mail: string;
  password: string;
  firstname: string;
  lastname: string;
}

/** Creates the account; accepted with its id as text. */
export async function requestAccountCreate(
  account: NewAccount,
  failureText: string,
): Promise<Outcome<string>> {
  const body = new URLSearchParams();
  body.append('number', account.number);
  if (account.mail !== '') body.append('mail', account.mail);
  body.append('password', account.password);
  body.append('firstname', account.firstname);
  body.append('lastname', account.lastname);
  const json = await siteAnswer(siteApiUrl('/api/user/create'), { method: 'POST', body }, failureText);
  const envelope = readEnvelope(json);
  const uid = asString(asMap(envelope.data?.account)?.uid) ?? asInt(asMap(envelope.data?.account)?.uid);
  if (!isBlank(envelope.meta?.error_key) || uid === null) return { kind: 'refused', envelope };
  return { kind: 'accepted', value: String(uid) };
}

export async function requestMobileVerify(
  userId: string,
  code: string,
  failureText: string,
): Promise<Outcome<null>> {
  const url = siteApiUrl('/api/v2/mobile/verify', { user_id: userId, verification_code: code });
  const envelope = readEnvelope(await siteAnswer(url, {}, failureText));
  return isBlank(envelope.meta?.error_message) && envelope.meta !== null
    ? { kind: 'accepted', value: null }
    : { kind: 'refused', envelope };
}

/** Asks for a new code; the answer's body is not read. */
export async function requestMobileResend(userId: string, failureText: string): Promise<void> {
  const body = new URLSearchParams({ id: userId });
  const response = await fetchJson(siteApiUrl('/api/mobile/resend'), {
    ...privateRequest,
    method: 'POST',
    body,
    failureText,
  });
  if (response.status !== 200) throw new Error(failureText);
}

export interface ProfileChanges {
  firstname: string;
  lastname: string;
  about: string;
  accessToken: string;
  picture: File | null;
}

/** Sends the whole profile in one multipart request; accepted with the answer's user item. */
export async function requestProfileUpdate(
  changes: ProfileChanges,
  failureText: string,
): Promise<Outcome<JsonMap>> {
  const body = new FormData();
  body.append('firstname', changes.firstname);
  body.append('lastname', changes.lastname);
  body.append('about', changes.about);
  body.append('access_token', changes.accessToken);
  if (changes.picture) {
    const part = new Blob([changes.picture], { type: 'application/octet-stream' });
    body.append('picture', part, changes.picture.name);
  }
  const json = await siteAnswer(siteApiUrl('/api/v2/user/update'), { method: 'POST', body }, failureText);
  const envelope = readEnvelope(json);
  const item = asMap(envelope.data?.item);
  if (!isBlank(envelope.meta?.error_message) || envelope.meta === null || item === null)
    return { kind: 'refused', envelope };
  return { kind: 'accepted', value: item };
}
