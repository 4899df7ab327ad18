import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadEnv } from 'vite';
import type { Sandbox } from '../sandbox/server.ts';
import { startSandboxedApp } from '../scripts/sandboxed_app.ts';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
};

export const contentTypeOf = (path: string) => contentTypes[extname(path)] ?? 'application/octet-stream';

export interface StaticFile {
  body: Buffer;
  contentType: string;
}

/** A site whose files the bench can hand out itself, as a phone does with the files of an installed app. */
export interface Shell {
  origin: string;
  file(pathname: string): StaticFile | undefined;
}

/** Files of a built single-page app; unknown paths get index.html, as `vite preview` answers them. */
export function folderShell(origin: string, root: string): Shell {
  const base = resolve(root);
  return {
    origin,
    file(pathname) {
      const decoded = decodeURIComponent(pathname);
      const path = normalize(join(base, decoded));
      const inside = path.startsWith(base) && existsSync(path) && statSync(path).isFile();
      const chosen = inside ? path : join(base, 'index.html');
      return { body: readFileSync(chosen), contentType: contentTypeOf(chosen) };
    },
  };
}

export interface BenchSites {
  sandbox: Sandbox;
  appOrigin: string;
  app: Shell;
  baseline: Shell;
  /** The plain-DOM scrolling baseline: the same list as plain rows. */
  scrollBaseline: Shell;
  outDir: string;
  /** The site key the app and the baseline pages send. */
  apiKey: string;
  close(): Promise<void>;
}

/** A fresh sandbox, a production build pointed at it behind `vite preview`, and the baseline page. */
export async function startSites(): Promise<BenchSites> {
  // The bench's own folder is ignored by git and by the linters; one folder per run keeps runs apart.
  const outDir = `bench/results/build-${process.pid}`;
  const app = await startSandboxedApp(outDir);
  try {
    const apiKey = loadEnv('sandbox', process.cwd(), 'VITE_').VITE_SITE_API_KEY ?? '';
    const baseline = await startBaseline(baselinePage('index.html', app.sandbox.origins.site, apiKey));
    const scrollBaseline = await startBaseline(baselinePage('scroll.html', app.sandbox.origins.site, apiKey));
    return {
      sandbox: app.sandbox,
      appOrigin: app.appUrl,
      app: folderShell(app.appUrl, outDir),
      baseline: baseline.shell,
      scrollBaseline: scrollBaseline.shell,
      outDir,
      apiKey,
      async close() {
        await new Promise<void>((done) => baseline.server.close(() => done()));
        await new Promise<void>((done) => scrollBaseline.server.close(() => done()));
        await app.close();
      },
    };
  } catch (error) {
    await app.close();
    throw error;
  }
}

const readBaseline = (file: string) => readFileSync(new URL(`./baseline/${file}`, import.meta.url), 'utf8');

/**
 * Baseline page `file` with the parts the pages share written in where it names them (`<!-- include name -->` or
 * `/* include name *\/`, in shared parts too), so that each page is still served as one self-contained file.
 */
export function baselineTemplate(file: string): string {
  return readBaseline(file).replace(
    /<!-- include ([\w.]+) -->|\/\* include ([\w.]+) \*\//g,
    (_, html?: string, text?: string) => baselineTemplate(html ?? text ?? '').trimEnd(),
  );
}

function baselinePage(file: string, siteOrigin: string, apiKey: string): Buffer {
  const template = baselineTemplate(file);
  // Inside a JSON script element only "</" could end the element early.
  const settings = JSON.stringify({ siteOrigin, apiKey }).replace(/<\//g, '<\\/');
  return Buffer.from(template.replace('__BASELINE_CONFIG__', settings), 'utf8');
}

/** Serves the one baseline page, compressed like `vite preview` serves the app. */
async function startBaseline(page: Buffer): Promise<{ server: Server; shell: Shell }> {
  const gzipped = gzipSync(page);
  const server = createServer((request, response) => {
    const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    response.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(gzip ? gzipped : page);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return { server, shell: { origin, file: () => ({ body: page, contentType: 'text/html; charset=utf-8' }) } };
}
