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
