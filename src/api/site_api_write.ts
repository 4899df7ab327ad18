// Kept apart from the addresses so the first screen, which only reads, never carries the write path.
import { config } from '@/config';
import { readSiteWrite, type SiteWriteResult } from '@/api/envelope';
import { fetchJson, HttpStatusError } from '@/api/http';
import type { QueryValue } from '@/api/query';
import { siteApiUrl } from '@/api/site_api';

export interface SiteWriteOptions {
  /** The member's token, sent in the form; writes on the member's behalf are only sent while signed in. */
  readonly accessToken: string | null;
  /** The text of the Error a failed request ends with. */
  readonly failureText: string;
  /** Some endpoints want the site key in the form as well as in the query. */
  readonly keyInForm?: boolean;
}

/**
 * POSTs a form to the site API and decides: success and refusal are returned, everything else (no answer, an
 * HTTP status other than 200, a body that is not JSON or has no "meta") fails with `failureText`. The token only
 * travels in the body, so it never sits in an address that could be logged.
 */
export async function postSiteForm(
  path: string,
  fields: Readonly<Record<string, QueryValue>>,
  options: SiteWriteOptions,
): Promise<SiteWriteResult> {
  const json = await postSiteFormAnswer(path, fields, options);
  try {
    return readSiteWrite(json);
  } catch (error) {
    throw new Error(options.failureText, { cause: error });
  }
}

/** The same POST, giving the answer's JSON undecided for a write that its service judges by other keys. */
export async function postSiteFormAnswer(
  path: string,
  fields: Readonly<Record<string, QueryValue>>,
  options: SiteWriteOptions,
): Promise<unknown> {
  const form = new URLSearchParams();
  if (options.keyInForm) form.append('api_key', config.siteApiKey);
  if (options.accessToken !== null) form.append('access_token', options.accessToken);
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
  try {
    const answer = await fetchJson(siteApiUrl(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: form.toString(),
    });
    if (answer.status !== 200) throw new HttpStatusError(answer.status);
    return answer.json;
  } catch (error) {
    throw new Error(options.failureText, { cause: error });
  }
}
