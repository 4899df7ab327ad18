import { asMap, asNumber, asString, isMap, type JsonMap } from '@/json';

/** The {"data", "meta"} envelope every service answers with, read without trusting its shape. */
export interface Envelope {
  data: JsonMap | null;
  meta: JsonMap | null;
  /** "meta"."status" when it is a number. */
  status: number | null;
  /** "meta"."error_message" when it is a non-empty text (a refusal to show the member). */
  errorMessage: string | null;
  /** "meta"."error_key" when it is a text. */
  errorKey: string | null;
}

export function readEnvelope(json: unknown): Envelope {
  const root = asMap(json);
  const data = asMap(root?.data);
  const meta = asMap(root?.meta);
  const errorMessage = asString(meta?.error_message);
  return {
    data,
    meta,
    status: asNumber(meta?.status),
    errorMessage: errorMessage === null || errorMessage === '' ? null : errorMessage,
    errorKey: asString(meta?.error_key),
  };
}

/** A site API answer counts only when "meta"."status" is the number 200 (the text "200" does not). */
export function isAccepted(meta: unknown): boolean {
  return isMap(meta) && meta.status === 200;
}

/** How a site API write (or sign-in) came back: carried out, or refused with the member-facing text. */
export type SiteWriteResult =
  | { readonly outcome: 'success'; readonly data: JsonMap; readonly meta: JsonMap }
  | { readonly outcome: 'refusal'; readonly message: string; readonly errorKey: string | null };

/** An answer that has no "meta" to decide by: the caller treats it as a failed request. */
export class MalformedEnvelopeError extends Error {
  constructor() {
    super('The answer has no "meta".');
    this.name = 'MalformedEnvelopeError';
  }
}

/**
 * The write rule: "meta"."error_message" null (or left out) is success; any other value, an empty text included,
 * is a refusal. Reads never come here: an HTTP 200 read uses "data" whatever the meta says.
 */
export function readSiteWrite(json: unknown): SiteWriteResult {
  const root = asMap(json);
  const meta = asMap(root?.meta);
  if (!meta) throw new MalformedEnvelopeError();
  const message = meta.error_message;
  if (message === null || message === undefined) {
    return { outcome: 'success', data: asMap(root?.data) ?? {}, meta };
  }
  return {
    outcome: 'refusal',
    message: typeof message === 'string' ? message : JSON.stringify(message),
    errorKey: asString(meta.error_key),
  };
}
