/*
 * Checks encodePng by taking its file apart again with a small decoder. One helper splits the file
 * into chunks, the other inflates the image data and undoes the row filter, and the test compares
 * the result with the paint function. The checksums are recomputed with zlib's crc32,
 * independently of the encoder's own table.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng, type Rgba } from './png.ts';

/** The chunks of a PNG file, each with its type, data and whether its checksum holds. */
function chunksOf(file: Buffer) {
  const chunks = [];
  // Starts after the 8-byte signature.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    // The checksum covers type and data but not the length.
    const typeAndData = file.subarray(at + 4, at + 8 + length);
    chunks.push({
      type: typeAndData.subarray(0, 4).toString('latin1'),
      data: typeAndData.subarray(4),
      checksumHolds: crc32(typeAndData) === file.readUInt32BE(at + 8 + length),
    });
    // Length, type and checksum take 4 bytes each, hence 12 besides the data.
    at += 12 + length;
  }
  return chunks;
}

/** The pixels of an 8-bit RGBA PNG whose rows are filtered "None" or "Up". */
function pixelsOf(file: Buffer): Rgba[][] {
  const chunks = chunksOf(file);
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  // One filter byte precedes each row: 13 bytes for a width of 3.
  const stride = width * 4 + 1;
  const rows: number[][] = [];
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * stride];
    const bytes = [...raw.subarray(y * stride + 1, (y + 1) * stride)];
    // "Up" needs the row above already decoded; the first row has none, so its bytes stand as they
    // are.
    rows.push(filter === 2 && y > 0 ? bytes.map((b, i) => (b + rows[y - 1][i]) & 0xff) : bytes);
  }
  return rows.map((row) =>
    Array.from({ length: width }, (_, x) => row.slice(x * 4, x * 4 + 4) as unknown as Rgba),
  );
}

describe('encodePng', () => {
  const paint = (x: number, y: number): Rgba => [x * 100, y * 200, (x + y) * 60, x === 0 ? 0 : 255];

  it('writes a well-formed RGBA file that reads back pixel for pixel', () => {
    const file = encodePng(3, 2, paint);
    expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = chunksOf(file);
    expect(chunks.map((c) => [c.type, c.checksumHolds])).toEqual([
      ['IHDR', true],
      ['IDAT', true],
      ['IEND', true],
    ]);
    expect([...chunks[0].data]).toEqual([0, 0, 0, 3, 0, 0, 0, 2, 8, 6, 0, 0, 0]);
    expect(pixelsOf(file)).toEqual([
      [paint(0, 0), paint(1, 0), paint(2, 0)],
      [paint(0, 1), paint(1, 1), paint(2, 1)],
    ]);
  });
});
