/*
 * Serves the account endpoints of the sandbox's site API: sign-in, registration, mobile
 * verification, code resend and profile update. Each handler turns the query or body into plain
 * string fields, looks the account up in the shared state, and answers with the first refusal that
 * applies. Handlers that change something do so only after their last check, then record the write
 * through the control object and send the envelope. An account moves from registered to confirmed
 * through the verify endpoint, and password sign-in works only after that. Two routes under
 * /__sandbox let tests read sent codes and set the resend wait.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Control } from '../control.ts';
import type { Account } from '../data/accounts.ts';
import { envelope, type Refusal, refusals, sendJson, sendRefusal } from '../envelope.ts';
import type { SharedState } from '../state.ts';

type Fields = Record<string, string | undefined>;

/** Refusals of the account endpoints, in the service's own keys. */
export const accountRefusals = {
  badCredentials: {
    status: 401,
    key: 'user_auth_failed',
    message: 'نام کاربری یا رمز عبور اشتباه است.',
  },
  notVerified: { status: 403, key: 'user_not_verified', message: 'شماره موبایل هنوز تایید نشده است.' },
  badGoogleToken: { status: 401, key: 'google_token_invalid', message: 'ورود با گوگل ممکن نشد.' },
  numberExists: { status: 400, key: 'user_number_exists', message: 'این شماره قبلا ثبت شده است.' },
  numberInvalid: { status: 400, key: 'user_number_invalid', message: 'شماره موبایل نامعتبر است.' },
  userExists: { status: 400, key: 'user_exists', message: 'این ایمیل قبلا ثبت شده است.' },
  passwordInvalid: { status: 400, key: 'user_password_invalid', message: 'رمز عبور کوتاه است.' },
  userNotFound: { status: 404, key: 'user_not_found', message: 'کاربر یافت نشد.' },
  codeInvalid: { status: 400, key: 'verification_code_invalid', message: 'کد تایید اشتباه است.' },
  alreadyVerified: { status: 400, key: 'user_already_verified', message: 'این حساب قبلا تایید شده است.' },
  resendWait: { status: 429, key: 'verification_resend_wait', message: 'لطفا کمی بعد دوباره تلاش کنید.' },
  firstnameRequired: { status: 400, key: 'firstname_required', message: 'نام نمی‌تواند خالی باشد.' },
} satisfies Record<string, Refusal>;

/**
 * Exactly eleven ASCII digits starting with 09; a number with a country code or with Persian
 * digits is refused.
 */
const mobilePattern = /^09\d{9}$/;
const minPasswordLength = 6;

/**
 * A body that did not arrive as a string gives no fields, so handlers refuse it through their own
 * checks for missing values. When a field is repeated, the last value wins.
 */
function formFields(body: unknown): Fields {
  if (typeof body !== 'string') return {};
  return Object.fromEntries(new URLSearchParams(body).entries());
}

/**
 * Fastify turns a repeated query key into an array, and this drops it, so a key sent twice counts
 * as missing. That differs from formFields, which keeps the last value.
 */
function queryFields(query: unknown): Fields {
  const fields: Fields = {};
  for (const [key, value] of Object.entries((query ?? {}) as Record<string, unknown>)) {
    if (typeof value === 'string') fields[key] = value;
  }
  return fields;
}

interface Upload {
  fields: Fields;
  picture: { bytes: Buffer; filename: string; contentType: string } | null;
}

/**
 * Lets the platform's Response parse the raw bytes; the original content-type must be passed along
 * because it holds the boundary. Null means the request is not readable multipart, which the
 * caller answers with badRequest. File parts under a name other than picture are ignored.
 */
async function readMultipart(body: unknown, contentType: string | undefined): Promise<Upload | null> {
  if (!Buffer.isBuffer(body) || !contentType?.startsWith('multipart/form-data')) return null;
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
  } catch {
    return null;
  }
  const fields: Fields = {};
  let picture: Upload['picture'] = null;
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields[name] = value;
    else if (name === 'picture') {
      picture = {
        bytes: Buffer.from(await value.arrayBuffer()),
        filename: value.name,
        contentType: value.type,
      };
    }
  }
  return { fields, picture };
}

/** What the tests look at in an upload: never the bytes, only what they say about themselves. */
function describePicture(picture: NonNullable<Upload['picture']>) {
  const { bytes } = picture;
  return {
    filename: picture.filename,
    contentType: picture.contentType,
    size: bytes.length,
    jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
    exif: bytes.includes(Buffer.from('Exif\0\0', 'latin1')),
  };
}

/**
 * Decides by the leading bytes and ignores the type and file name the client sent. A buffer too
 * short for a signature matches none and gives null.
 */
function pictureType(bytes: Buffer): string | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  // In latin1 each byte becomes one character, so the byte 0x89 compares equal to '\x89'; decoding
  // as UTF-8 would replace it and the test would fail.
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  // A WebP file starts with RIFF and a four-byte size, so its own mark is found at bytes 8 to 11.
  if (bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return null;
}

/** Sign-in, Google sign-in, registration, mobile verification with resend, and the profile update. */
export function registerAccountRoutes(app: FastifyInstance, state: SharedState, control: Control) {
  // Looked up at each use, not once at registration, so the handlers follow along when
  // state.accounts is replaced.
  const accounts = () => state.accounts;
  const signInAnswer = (reply: FastifyReply, account: Account) =>
    sendJson(
      reply,
      envelope(
        { item: accounts().userRecord(account, state.data.links) },
        { access_token: account.accessToken },
      ),
    );

  // Keeps the body as raw bytes. Both readMultipart and the format check in request_check.ts
  // accept multipart only as a Buffer, so a parser that returned fields would break both.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );

  app.get('/api/v2/user/auth/', (request, reply) => {
    const { username = '', password } = queryFields(request.query);
    const account = accounts().byUsername(username);
    if (!account || account.password !== password) return sendRefusal(reply, accountRefusals.badCredentials);
    // Comes after the password check, so a caller with a wrong password gets badCredentials
    // whether or not the account is confirmed.
    if (!account.confirmed) return sendRefusal(reply, accountRefusals.notVerified);
    return signInAnswer(reply, account);
  });

  app.get('/api/v2/user/auth/google/', (request, reply) => {
    const { google_access_token: token = '' } = queryFields(request.query);
    const account = accounts().byGoogleToken(token);
    if (!account) return sendRefusal(reply, accountRefusals.badGoogleToken);
    return signInAnswer(reply, account);
  });

  app.post('/api/user/create', (request, reply) => {
    const { number, mail = '', password, firstname, lastname } = formFields(request.body);
    if (number === undefined || password === undefined || firstname === undefined || lastname === undefined)
      return sendRefusal(reply, refusals.badRequest);
    // The order of these checks decides which key a form with several faults gets: "0912" with the
    // password "123" is answered with user_number_invalid, not user_password_invalid.
    if (!mobilePattern.test(number)) return sendRefusal(reply, accountRefusals.numberInvalid);
    if (accounts().numberTaken(number)) return sendRefusal(reply, accountRefusals.numberExists);
    if (accounts().mailTaken(mail)) return sendRefusal(reply, accountRefusals.userExists);
    if (password.length < minPasswordLength) return sendRefusal(reply, accountRefusals.passwordInvalid);
    const account = accounts().create({ firstname, lastname, mail, mobile: number, password });
    control.record('writes', { path: '/api/user/create', uid: String(account.id), number });
    return sendJson(reply, envelope({ account: { uid: String(account.id) } }));
  });

  app.get('/api/v2/mobile/verify', (request, reply) => {
    const { user_id: userId = '', verification_code: code } = queryFields(request.query);
    // Only plain digits are converted, so "-1", "1e3" or a missing id end as user_not_found and
    // never reach byId as an odd number.
    const account = /^\d+$/.test(userId) ? accounts().byId(Number(userId)) : undefined;
    if (!account) return sendRefusal(reply, accountRefusals.userNotFound);
    // Tested before the code, so repeating a successful verification gives user_already_verified
    // even with the right code.
    if (account.confirmed) return sendRefusal(reply, accountRefusals.alreadyVerified);
    if (accounts().codeOf(account.id)?.code !== code) return sendRefusal(reply, accountRefusals.codeInvalid);
    account.confirmed = true;
    control.record('writes', { path: '/api/v2/mobile/verify', uid: userId });
    return sendJson(reply, envelope({ account: { uid: userId, status: 1 } }));
  });

  app.post('/api/mobile/resend', (request, reply) => {
    const { id = '' } = formFields(request.body);
    const account = /^\d+$/.test(id) ? accounts().byId(Number(id)) : undefined;
    if (!account) return sendRefusal(reply, accountRefusals.userNotFound);
    // A refused resend leaves the earlier code in place and records nothing.
    if (accounts().resendWait(account.id) > 0) return sendRefusal(reply, accountRefusals.resendWait);
    accounts().sendCode(account);
    control.record('writes', { path: '/api/mobile/resend', uid: id });
    return sendJson(reply, envelope({ sent: true }));
  });

  app.post('/api/v2/user/update', async (request, reply) => {
    const upload = await readMultipart(request.body, request.headers['content-type']);
    if (!upload) return sendRefusal(reply, refusals.badRequest);
    const { firstname, lastname, about, access_token: token = '' } = upload.fields;
    const account = accounts().byToken(token);
    if (!account) return sendRefusal(reply, refusals.badToken);
    if (!firstname) return sendRefusal(reply, accountRefusals.firstnameRequired);
    const picture = upload.picture;
    const type = picture ? pictureType(picture.bytes) : null;
    // The last check before the account changes. Moving an assignment above it would leave a
    // half-saved profile behind when the picture is refused.
    if (picture && !type) return sendRefusal(reply, refusals.badRequest);
    account.firstname = firstname;
    account.lastname = lastname ?? '';
    account.about = about ?? '';
    // Has to run before userRecord builds the answer below, so that the answer carries the address
    // of the new picture. Without a picture in the upload, the stored one is not touched.
    if (picture && type) accounts().storePicture(account.id, picture.bytes, type);
    // The account stores a missing lastname or about as empty text, while the record keeps null
    // for it, so a test can tell a field that was left out from one sent empty.
    control.record('writes', {
      path: '/api/v2/user/update',
      uid: String(account.id),
      fields: { firstname, lastname: lastname ?? null, about: about ?? null },
      picture: picture ? describePicture(picture) : null,
    });
    return sendJson(reply, envelope({ item: accounts().userRecord(account, state.data.links) }));
  });

  // The id is turned into a string to compare directly with the uid that registration returns,
  // which is a string as well.
  app.get('/__sandbox/verification-codes', () =>
    accounts()
      .sentCodes()
      .map(({ userId, mobile, code }) => ({ user_id: String(userId), mobile, code })),
  );

  app.post<{ Body: unknown }>('/__sandbox/resend-wait', (request) => {
    const seconds = (request.body as { seconds?: unknown } | undefined)?.seconds;
    // Zero is accepted and means no wait. A negative number, a number sent as text or a missing
    // body sets null instead.
    accounts().waitSeconds = typeof seconds === 'number' && seconds >= 0 ? seconds : null;
    return { ok: true };
  });
}
