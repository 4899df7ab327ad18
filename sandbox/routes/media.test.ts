/*
 * Checks the media routes over HTTP, with whole clips, byte ranges and refused names, and then
 * `parseRange` alone with a table of headers.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../use_sandbox.ts';
import { parseRange } from './media.ts';

const sandbox = useSandbox();

describe('media files', () => {
  it('serves a whole clip and the byte ranges a media element asks for', async () => {
    const whole = await fetch(`${sandbox.origins.image}/media/video/12.webm`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const size = (await whole.arrayBuffer()).byteLength;
    const part = await fetch(`${sandbox.origins.image}/media/sound/7.ogg`, {
      headers: { range: 'bytes=4-9' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toMatch(/^bytes 4-9\/\d+$/);
    // Both ends of a byte range are included, so 4-9 is six bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(6);
    // The last byte is at size - 1, so a range starting at size lies just past the end and cannot
    // be served.
    const beyond = await fetch(`${sandbox.origins.image}/media/video/12.webm`, {
      headers: { range: `bytes=${size}-` },
    });
    expect(beyond.status).toBe(416);
    expect((await fetch(`${sandbox.origins.image}/media/video/x.webm`)).status).toBe(404);
    // Each kind accepts its own extension, so a sound asked for as webm is not found.
    expect((await fetch(`${sandbox.origins.image}/media/sound/7.webm`)).status).toBe(404);
  });

  // A null covers a reversed range, several ranges at once, and no header at all.
  it.each([
    ['bytes=0-', 10, { start: 0, end: 9 }],
    ['bytes=-4', 10, { start: 6, end: 9 }],
    ['bytes=2-100', 10, { start: 2, end: 9 }],
    ['bytes=5-2', 10, null],
    ['bytes=0-1,4-5', 10, null],
    [undefined, 10, null],
  ])('range %s of %s bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});
