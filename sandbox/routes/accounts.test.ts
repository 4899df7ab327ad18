/*
 * Drives the account endpoints over HTTP against a running sandbox: sign-in, registration with
 * mobile verification, resending a code, and the profile update. Requests go through small helpers
 * that return the parsed answer, and most checks read the error key or token from its meta part.
 * Control routes under /__sandbox supply what a client could not know, such as the code that was
 * sent, and shorten the resend wait. Within a test the steps build on each other, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../use_sandbox.ts';
import type { JsonMap } from '../data/json.ts';

/**
 * Two tests register newMember with the same number and both expect success, so an account made by
 * one test must be gone before the next one starts.
 */
const sandbox = useSandbox({ resetEach: 'site' });
const key = 'api_key=sbxkey';
const site = (path: string) => `${sandbox.origins.site}${path}`;

/**
 * The HTTP status is not checked here: a refusal comes back as parsed JSON like a success, and the
 * caller tells them apart by meta. An answer that is not JSON makes the test fail.
 */
async function get(path: string): Promise<JsonMap> {
  return (await (await fetch(site(path))).json()) as JsonMap;
}

/**
 * URLSearchParams keeps the order of the object's keys, and the format table compares field names
 * in order, so callers must list the fields as the row for that path does.
 */
async function postForm(path: string, fields: Record<string, string>): Promise<JsonMap> {
  const response = await fetch(site(path), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as JsonMap;
}

const meta = (answer: JsonMap) => answer.meta as JsonMap;
const signIn = (username: string, password: string) =>
  get(`/api/v2/user/auth/?${key}&${new URLSearchParams({ username, password }).toString()}`);

async function codes(): Promise<{ user_id: string; code: string }[]> {
  return (await (await fetch(site('/__sandbox/verification-codes'))).json()) as {
    user_id: string;
    code: string;
  }[];
}

/**
 * Valid in every respect, so each refusal case has to break only one thing. The number is 09 plus
 * nine digits, the password has nine characters where six are needed, and its Persian letters and
 * space also exercise the form and query encoding. The key order is that of the registration row.
 */
const newMember: Record<string, string> = {
  number: '09351234567',
  password: 'رمز-امن 1',
  firstname: 'علی',
  lastname: 'کریمی',
};

describe('account endpoints', () => {
  it('signs a seeded member in by mobile or e-mail, and refuses a wrong password', async () => {
    const profile = await get(`/api/v2/user/show?${key}&id=512`);
    const { name, firstname, lastname, about, picture } = (profile.data as JsonMap).item as JsonMap;
    for (const username of ['09120000512', 'kaveh@velmorant.test']) {
      const answer = await signIn(username, 'sandbox-pass-512');
      expect(meta(answer).access_token).toBe('sandbox-token-512');
      // The sign-in answer and the profile answer tell the same member.
      expect(answer).toMatchObject({
        data: { item: { id: 512, name, firstname, lastname, about, picture } },
      });
    }
    expect(meta(await signIn('09120000512', 'wrong'))).toMatchObject({ error_key: 'user_auth_failed' });
  });

  it('takes the sandbox Google token for member 514 only', async () => {
    const accepted = await get(`/api/v2/user/auth/google/?${key}&google_access_token=sandbox-google-token`);
    expect(accepted).toHaveProperty('data.item.id', 514);
    const refused = await get(`/api/v2/user/auth/google/?${key}&google_access_token=other`);
    expect(meta(refused).error_key).toBe('google_token_invalid');
  });

  // The mail case names number and mail before spreading newMember: a key that is set again keeps
  // its first position, so the form is sent as number, mail, password, firstname, lastname. With
  // mail added after the spread, the field order would not fit the format table.
  it.each([
    [{ ...newMember, number: '0912' }, 'user_number_invalid'],
    [{ ...newMember, number: '09120000512' }, 'user_number_exists'],
    [{ number: newMember.number, mail: 'sara@velmorant.test', ...newMember }, 'user_exists'],
    [{ ...newMember, password: '123' }, 'user_password_invalid'],
  ])('refuses the registration %j with %s', async (fields, errorKey) => {
    expect(meta(await postForm(`/api/user/create?${key}`, fields)).error_key).toBe(errorKey);
  });

  it('registers, confirms with the sent code, then signs the new member in', async () => {
    const created = await postForm(`/api/user/create?${key}`, newMember);
    const uid = ((created.data as JsonMap).account as JsonMap).uid as string;
    // The password is compared before the confirmation, so this key also shows that the password
    // was stored correctly.
    expect(meta(await signIn(newMember.number, newMember.password)).error_key).toBe('user_not_verified');
    const verify = (code: string) =>
      get(`/api/v2/mobile/verify?${key}&user_id=${uid}&verification_code=${code}`);
    // A wrong code must leave the account unconfirmed, or the right code below would be answered
    // with user_already_verified.
    expect(meta(await verify('000000')).error_key).toBe('verification_code_invalid');
    const sent = (await codes()).find((c) => c.user_id === uid);
    expect(meta(await verify(sent?.code ?? '')).error_message).toBeNull();
    const answer = await signIn(newMember.number, newMember.password);
    expect(answer).toHaveProperty('data.item.firstname', 'علی');
    // The new member's token passes the site's token check, and the new member has a profile of their own.
    const token = meta(answer).access_token as string;
    expect(meta(await get(`/api/v2/content/show?id=32126&${key}&access_token=${token}`)).status).toBe(200);
    const profile = await get(`/api/v2/user/show?${key}&id=${uid}&access_token=${token}`);
    expect((profile.data as JsonMap).item).toMatchObject({ id: Number(uid), name: 'علی کریمی', about: '' });
  });

  it('sends a new code only after the wait', async () => {
    const created = await postForm(`/api/user/create?${key}`, newMember);
    const id = ((created.data as JsonMap).account as JsonMap).uid as string;
    // No code was asked for yet in this test: registration itself has to start the wait.
    expect(meta(await postForm(`/api/mobile/resend?${key}`, { id })).error_key).toBe(
      'verification_resend_wait',
    );
    const before = (await codes())[0].code;
    // Sets the wait to zero, so the test can ask again at once instead of sleeping.
    await fetch(site('/__sandbox/resend-wait'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ seconds: 0 }),
    });
    expect(meta(await postForm(`/api/mobile/resend?${key}`, { id })).status).toBe(200);
    expect((await codes())[0].code).not.toBe(before);
  });

  it('updates the profile with a picture that the image host then serves', async () => {
    const form = new FormData();
    form.append('firstname', 'کاوه');
    form.append('lastname', 'موسوی نو');
    form.append('about', 'هوادار');
    form.append('access_token', 'sandbox-token-512');
    // Only the first two bytes, ff d8, mark this as JPEG. The part is sent as
    // application/octet-stream, so the image/jpeg expected further down can come only from the
    // server's look at the bytes.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    form.append('picture', new Blob([jpeg], { type: 'application/octet-stream' }), 'picture.jpg');
    // No content-type header is set, because fetch has to write it itself with the boundary of
    // this form.
    const response = await fetch(site(`/api/v2/user/update?${key}`), { method: 'POST', body: form });
    const answer = (await response.json()) as JsonMap;
    const item = (answer.data as JsonMap).item as JsonMap;
    expect(item).toMatchObject({ name: 'کاوه موسوی نو', about: 'هوادار' });
    const avatar = (item.picture as JsonMap).avatar as string;
    expect(avatar).toMatch(/\/images\/avatar\/512\?v=1$/);
    const picture = await fetch(avatar);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(jpeg);
    // The member's profile and the lists that show the member now carry the saved names, text and picture.
    const saved = { name: 'کاوه موسوی نو', firstname: 'کاوه', lastname: 'موسوی نو', about: 'هوادار' };
    const profile = await get(`/api/v2/user/show?${key}&id=512`);
    expect((profile.data as JsonMap).item).toMatchObject({ ...saved, picture: { avatar } });
    const followers = await get(`/api/v2/follow/index?entity_type=user&entity_id=514&${key}&count=15`);
    const rows = (followers.data as { items: { user: JsonMap }[] }).items.map((row) => row.user);
    expect(rows.find((row) => row.id === 512)).toMatchObject({ name: saved.name, picture: { avatar } });
    expect(await signIn('09120000512', 'sandbox-pass-512')).toMatchObject({ data: { item: saved } });
    // The names are filled in and the picture, being optional, is left out, so the token is the
    // only thing to refuse.
    const refused = new FormData();
    refused.append('firstname', 'x');
    refused.append('lastname', 'y');
    refused.append('about', '');
    refused.append('access_token', 'not-a-token');
    const answerRefused = await fetch(site(`/api/v2/user/update?${key}`), { method: 'POST', body: refused });
    expect(meta((await answerRefused.json()) as JsonMap).error_key).toBe('invalid_access_token');
  });
});
