import type { FastifyReply } from 'fastify';
import type { Json, JsonMap } from './data/json.ts';

export const jsonContentType = 'application/json; charset=utf-8';

// A carried-out request has no error message at all: an empty text would read as a refusal.
const okMeta = { status: 200, error_message: null, error_key: null };

/** The site envelope; extra meta keys (pagination, filters) join the status, extra top-level keys sit beside. */
export function envelope(data: Json, meta: JsonMap = {}, top: JsonMap = {}): JsonMap {
  return { data, meta: { ...okMeta, ...meta }, ...top };
}

export interface Refusal {
  status: number;
  key: string;
  message: string;
}

/** Refusals travel as HTTP 200 with the reason in "meta", as the real service does. */
export const refusals = {
  badKey: { status: 403, key: 'invalid_api_key', message: 'کلید دسترسی نامعتبر است.' },
  badToken: {
    status: 401,
    key: 'invalid_access_token',
    message: 'نشست شما منقضی شده است، لطفا دوباره وارد شوید.',
  },
  badRequest: { status: 400, key: 'invalid_parameters', message: 'پارامترهای درخواست نامعتبر است.' },
  notFound: { status: 404, key: 'not_found', message: 'مطلب مورد نظر یافت نشد.' },
  serverError: { status: 500, key: 'internal_error', message: 'خطای داخلی سرور، لطفا بعدا تلاش کنید.' },
  deviceRefused: { status: 503, key: 'device_register_failed', message: 'ثبت دستگاه در حال حاضر ممکن نیست.' },
} satisfies Record<string, Refusal>;

export function refusedEnvelope(refusal: Refusal): JsonMap {
  return {
    data: {},
    meta: { status: refusal.status, error_message: refusal.message, error_key: refusal.key },
  };
}

export function sendJson(reply: FastifyReply, body: Json, httpStatus = 200): FastifyReply {
  return reply.code(httpStatus).type(jsonContentType).send(JSON.stringify(body));
}

export function sendRefusal(reply: FastifyReply, refusal: Refusal): FastifyReply {
  return sendJson(reply, refusedEnvelope(refusal));
}
