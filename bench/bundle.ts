import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type AssetKind = 'js' | 'css';

export interface Sizes {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

export type KindSizes = Record<AssetKind, Sizes>;

export function assetKindOf(path: string): AssetKind | undefined {
  const extension = extname(path).toLowerCase();
  if (extension === '.js' || extension === '.mjs') return 'js';
  if (extension === '.css') return 'css';
  return undefined;
}

/** Sizes as a server compressing at its strongest settings would send them. */
export function compressedSizes(body: Buffer): Omit<Sizes, 'files'> {
  return {
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
    brotli: brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }).length,
  };
}

const emptySizes = (): KindSizes => ({
  js: { files: 0, raw: 0, gzip: 0, brotli: 0 },
  css: { files: 0, raw: 0, gzip: 0, brotli: 0 },
});

/** Measures files of one build folder, each file once however often it is asked for. */
export class BuildSizes {
  private readonly cache = new Map<string, Omit<Sizes, 'files'>>();

  constructor(private readonly root: string) {}

  /** Adds up the JS and CSS among the given paths (relative to the build root); other files are skipped. */
  total(paths: Iterable<string>): KindSizes {
    const sizes = emptySizes();
    for (const path of new Set(paths)) {
      const kind = assetKindOf(path);
      if (!kind) continue;
      const file = this.measure(path);
      if (!file) continue;
      const sum = sizes[kind];
      sum.files += 1;
      sum.raw += file.raw;
      sum.gzip += file.gzip;
      sum.brotli += file.brotli;
    }
    return sizes;
  }

  /** Every JS and CSS file the build produced. */
  all(): KindSizes {
    return this.total(listFiles(this.root).map((path) => relative(this.root, path).split(sep).join('/')));
  }

  private measure(path: string) {
    let sizes = this.cache.get(path);
    if (!sizes) {
      try {
        sizes = compressedSizes(readFileSync(join(this.root, path)));
      } catch {
        return undefined;
      }
      this.cache.set(path, sizes);
    }
    return sizes;
  }
}

function listFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? listFiles(path) : [path];
  });
}

/** The build-relative path of a URL on the app's own origin; undefined for other origins. */
export function buildPathOf(url: string, appOrigin: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.origin !== new URL(appOrigin).origin) return undefined;
  return decodeURIComponent(parsed.pathname).replace(/^\/+/, '');
}
