import { fetchJson, HttpStatusError } from '@/api/http';
import { readEnvelope } from '@/api/envelope';
import { siteApiUrl } from '@/api/site_api';

/** What the site API made of a write: done, or refused with a text for the member. */
export type SiteWriteOutcome =
  { readonly kind: 'accepted' } | { readonly kind: 'refused'; readonly message: string };

/**
 * POSTs a site API write as a form, fields in the given order, the key alone in the query. Only HTTP 200 is an
 * answer; a "meta" → "error_message" text in it is a refusal. Anything else throws an Error with `failureText`.
 */
export async function postSiteForm(
  path: string,
  fields: ReadonlyArray<readonly [string, string]>,
  failureText: string,
): Promise<SiteWriteOutcome> {
  const answer = await fetchJson(siteApiUrl(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields.map(([key, value]) => [key, value])).toString(),
    cache: 'no-store',
    failureText,
  });
  if (answer.status !== 200) throw new Error(failureText, { cause: new HttpStatusError(answer.status) });
  const { errorMessage } = readEnvelope(answer.json);
  return errorMessage === null ? { kind: 'accepted' } : { kind: 'refused', message: errorMessage };
}
