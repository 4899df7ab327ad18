// Every account request of the site API, in one place: the wire keys as the service speaks them, decided by the
// site's write rule (success, refusal, or a failure thrown with the caller's failure text).
import {
  getJson,
  httpFetch,
  postSiteFormAnswer,
  readEnvelope,
  readSiteWrite,
  siteApiUrl,
  type QueryValue,
  type SiteWriteResult,
} from '@/api';
import { asInt, asMap, asString, type JsonMap } from '@/json';

/** Answers to requests that carry passwords, codes or tokens are kept out of every cache. */
const privateRequest: RequestInit = { cache: 'no-store', credentials: 'omit' };

export interface Refusal {
  message: string | null;
  errorKey: string | null;
}

export type Outcome<T> = { kind: 'accepted'; value: T } | ({ kind: 'refused' } & Refusal);

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * An answer judged by "meta"."error_key" alone: refused when the key is set or `accept` finds nothing to take from
 * it; an answer without "meta" is a failure of the request.
 */
function judgedByErrorKey<T>(
  json: unknown,
  failureText: string,
  accept: (data: JsonMap | null) => T | null,
): Outcome<T> {
  const { meta, data, errorKey, errorMessage } = readEnvelope(json);
  if (meta === null) throw new Error(failureText);
  const value = isBlank(meta.error_key) ? accept(data) : null;
  return value === null ? { kind: 'refused', message: errorMessage, errorKey } : { kind: 'accepted', value };
}

/** The site's write rule, with an answer that has no "meta" counted as a failure of the request. */
function decide(json: unknown, failureText: string): SiteWriteResult {
  try {
    return readSiteWrite(json);
  } catch (error) {
    throw new Error(failureText, { cause: error });
  }
}

function refused(result: SiteWriteResult): Outcome<never> {
  return result.outcome === 'refusal'
    ? { kind: 'refused', message: result.message, errorKey: result.errorKey }
    : { kind: 'refused', message: null, errorKey: null };
}

/** A sign-in answer counts only with a non-empty access token and a positive member id. */
function isSignedInAnswer(json: JsonMap): boolean {
  const { meta, data } = readEnvelope(json);
  const id = asInt(asMap(data?.item)?.id);
  return Boolean(asString(meta?.access_token)) && id !== null && id > 0;
}

export async function requestPasswordSignIn(
  username: string,
  password: string,
  failureText: string,
): Promise<Outcome<JsonMap>> {
  const url = siteApiUrl('/api/v2/user/auth/', { username, password });
  const json = await getJson(url, { ...privateRequest, failureText });
  const result = decide(json, failureText);
  const answer = json as JsonMap;
  return result.outcome === 'success' && isSignedInAnswer(answer)
    ? { kind: 'accepted', value: answer }
    : refused(result);
}

/** Google sign-ins are judged by "meta"."error_key", as the site answers them. */
export async function requestGoogleSignIn(
  googleAccessToken: string,
  failureText: string,
): Promise<Outcome<JsonMap>> {
  const url = siteApiUrl('/api/v2/user/auth/google/', { google_access_token: googleAccessToken });
  const json = await getJson(url, { ...privateRequest, failureText });
  return judgedByErrorKey(json, failureText, () =>
    isSignedInAnswer(json as JsonMap) ? (json as JsonMap) : null,
  );
}

export interface NewAccount {
  number: string;
  mail: string;
  password: string;
  firstname: string;
  lastname: string;
}

/**
 * Creates the account; accepted with its id as text. The service judges it by "error_key" alone: a key refuses it
 * whatever the message says, and a message without a key still goes on to the verification. An answer without the
 * new account's id gives nothing to verify, so it counts as refused.
 */
export async function requestAccountCreate(
  account: NewAccount,
  failureText: string,
): Promise<Outcome<string>> {
  const fields: Record<string, QueryValue> = { number: account.number };
  if (account.mail !== '') fields.mail = account.mail;
  fields.password = account.password;
  fields.firstname = account.firstname;
  fields.lastname = account.lastname;
  const json = await postSiteFormAnswer('/api/user/create', fields, { accessToken: null, failureText });
  return judgedByErrorKey(json, failureText, (data) => {
    const created = asMap(data?.account);
    const uid = asString(created?.uid) ?? asInt(created?.uid);
    return uid === null ? null : String(uid);
  });
}

export async function requestMobileVerify(
  userId: string,
  code: string,
  failureText: string,
): Promise<Outcome<null>> {
  const url = siteApiUrl('/api/v2/mobile/verify', { user_id: userId, verification_code: code });
  const result = decide(await getJson(url, { ...privateRequest, failureText }), failureText);
  return result.outcome === 'success' ? { kind: 'accepted', value: null } : refused(result);
}

/** Asks for a new code; the answer's body is not read. */
export async function requestMobileResend(userId: string, failureText: string): Promise<void> {
  let response: Response;
  try {
    response = await httpFetch(siteApiUrl('/api/mobile/resend'), {
      method: 'POST',
      body: new URLSearchParams({ id: userId }),
    });
  } catch (error) {
    throw new Error(failureText, { cause: error });
  }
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
  const url = siteApiUrl('/api/v2/user/update');
  const result = decide(await getJson(url, { method: 'POST', body, failureText }), failureText);
  if (result.outcome === 'refusal') return refused(result);
  const item = asMap(result.data.item);
  return item ? { kind: 'accepted', value: item } : { kind: 'refused', message: null, errorKey: null };
}
