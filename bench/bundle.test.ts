/*
 * Checks how the bundle figures are reached, from sorting paths by extension to adding up
 * compressed bytes per kind. The pure helpers are tested on literal inputs, while the totals run
 * against a small build folder written to the temp directory. Expected totals come from the same
 * compression helper, so no byte counts are fixed here.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { assetKindOf, buildPathOf, BuildSizes, compressedSizes } from './bundle.ts';

describe('assetKindOf', () => {
  // The extension is lowercased before it is compared, so `.MJS` counts as JavaScript.
  it.each([
    ['assets/index-a1.js', 'js'],
    ['assets/worker.MJS', 'js'],
    ['assets/index-b2.css', 'css'],
    ['index.html', undefined],
    ['assets/vazirmatn.woff2', undefined],
  ])('%s is %s', (path, kind) => {
    expect(assetKindOf(path)).toBe(kind);
  });
});

describe('buildPathOf', () => {
  const app = 'http://127.0.0.1:4173';
  // Origins include the port, so the same host on 8701 is foreign and gives undefined, while the
  // app's own root gives an empty string.
  it.each([
    ['http://127.0.0.1:4173/assets/index.js', 'assets/index.js'],
    ['http://127.0.0.1:4173/assets/a%20b.css?v=1', 'assets/a b.css'],
    ['http://127.0.0.1:4173/', ''],
    ['http://127.0.0.1:8701/api/v2/app/navigation/news?api_key=x', undefined],
    ['not a url', undefined],
  ])('%s', (url, path) => {
    expect(buildPathOf(url, app)).toBe(path);
  });
});

describe('compressedSizes', () => {
  it('measures at the strongest settings, brotli below gzip for text', () => {
    const body = Buffer.from('const a = 1;\n'.repeat(500));
    const sizes = compressedSizes(body);
    expect(sizes.raw).toBe(body.length);
    // Plain `gzipSync` uses zlib's default level, which level 9 should match or beat on this
    // repetitive text.
    expect(sizes.gzip).toBeLessThanOrEqual(gzipSync(body).length);
    expect(sizes.brotli).toBeLessThan(sizes.gzip);
  });
});

describe('BuildSizes', () => {
  const root = mkdtempSync(join(tmpdir(), 'bench-build-'));
  mkdirSync(join(root, 'assets'));
  const js = 'export const x = "ولمورانت";\n'.repeat(40);
  writeFileSync(join(root, 'index.html'), '<!doctype html>');
  writeFileSync(join(root, 'assets/index.js'), js);
  writeFileSync(join(root, 'assets/lazy.js'), 'export default 1;');
  writeFileSync(join(root, 'assets/index.css'), 'body{margin:0}');
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const sizes = new BuildSizes(root);

  it('adds up the JS and CSS among the paths, each file once, and skips the rest', () => {
    // The repeated script counts once, the HTML has no kind, and `gone.js` cannot be read, so it
    // is skipped rather than thrown.
    const total = sizes.total([
      'index.html',
      'assets/index.js',
      'assets/index.js',
      'assets/index.css',
      'gone.js',
    ]);
    expect(total.js).toEqual({ files: 1, ...compressedSizes(Buffer.from(js)) });
    expect(total.css.files).toBe(1);
  });

  it('counts every chunk of the build', () => {
    const all = sizes.all();
    expect(all.js.files).toBe(2);
    expect(all.css.files).toBe(1);
    // The Persian letters take two bytes each in UTF-8, so `js.length` would fall short of the
    // file's size.
    expect(all.js.raw).toBe(Buffer.byteLength(js) + 'export default 1;'.length);
  });
});
