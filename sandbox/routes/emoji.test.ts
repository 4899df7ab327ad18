/*
 * Runs the emoji write routes over HTTP against a sandbox: a member's store and destroy succeed,
 * while an unknown token or a malformed id is refused. `form` builds a valid set of fields,
 * `write` posts it, and each case changes one thing.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../use_sandbox.ts';
import type { JsonMap } from '../data/json.ts';

const sandbox = useSandbox();

/**
 * Returns just the envelope's meta, where both success and refusal show.
 */
async function write(action: 'store' | 'destroy', fields: Record<string, string>) {
  const response = await fetch(`${sandbox.origins.site}/api/v2/emoji/${action}?api_key=sbxkey`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return ((await response.json()) as { meta: JsonMap }).meta;
}

const form = (token: string) => ({
  api_key: 'sbxkey',
  access_token: token,
  entity_type: '1',
  entity_id: '4001',
  value: '2',
});

describe('emoji writes', () => {
  it('carries out a member write with no error message and refuses a bad token or field', async () => {
    expect(await write('store', form('sandbox-token-512'))).toMatchObject({
      status: 200,
      error_message: null,
    });
    expect(await write('destroy', form('sandbox-token-512'))).toMatchObject({ error_message: null });
    expect(await write('store', form('stolen'))).toMatchObject({ error_key: 'invalid_access_token' });
    // '1x' is not all digits, so the route reads the id as null and refuses it.
    expect(await write('store', { ...form('sandbox-token-512'), entity_id: '1x' })).toMatchObject({
      error_key: 'invalid_parameters',
    });
  });
});
