import { rmSync } from 'node:fs';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { startSandbox, type Sandbox } from '../../sandbox/server.ts';
import { findChromium } from './chromium.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    origins: Record<'site' | 'sports' | 'comment' | 'image', string>;
    chromiumPath: string;
  }
}

let sandbox: Sandbox | undefined;
let server: PreviewServer | undefined;
// Each run builds into its own folder, so two runs on one machine do not overwrite each other.
const outDir = `dist-e2e/run-${process.pid}`;

/** One fresh sandbox on free ports, a production build pointed at it, and `vite preview` serving it. */
export async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  sandbox = await startSandbox();
  const { origins } = sandbox;
  Object.assign(process.env, {
    VITE_SITE_API_ORIGIN: origins.site,
    VITE_SPORTS_API_ORIGIN: origins.sports,
    VITE_COMMENT_API_ORIGIN: origins.comment,
    VITE_IMAGE_ORIGIN: origins.image,
    VITE_ANALYTICS_ENDPOINT: `${origins.site}/__sandbox/analytics`,
    VITE_CRASH_ENDPOINT: `${origins.site}/__sandbox/crash`,
  });
  // Vitest runs with NODE_ENV=test, which would bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({ mode: 'sandbox', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  process.env.NODE_ENV = nodeEnv;
  server = await preview({
    mode: 'sandbox',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const appUrl = server.resolvedUrls?.local[0] ?? '';
  if (!appUrl) throw new Error('vite preview reported no address');
  project.provide('appUrl', appUrl.replace(/\/$/, ''));
  project.provide('origins', origins);
  project.provide('chromiumPath', chromiumPath);
}

export async function teardown() {
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  await sandbox?.close();
  rmSync(outDir, { recursive: true, force: true });
}
