import { rmSync } from 'node:fs';
import { build, preview, type PreviewServer } from 'vite';
import { startSandbox, type Sandbox } from '../sandbox/server.ts';

export interface SandboxedApp {
  sandbox: Sandbox;
  /** Where `vite preview` serves the build, without a trailing slash. */
  appUrl: string;
  close(): Promise<void>;
}

/**
 * A production build of the app pointed at the sandbox's `origins`, in `outDir`. `appBuild` is the build number
 * the app reports (and so tells two builds of the same code apart).
 */
export async function buildSandboxedApp(origins: Sandbox['origins'], outDir: string, appBuild = '1') {
  Object.assign(process.env, {
    VITE_SITE_API_ORIGIN: origins.site,
    VITE_SPORTS_API_ORIGIN: origins.sports,
    VITE_COMMENT_API_ORIGIN: origins.comment,
    VITE_IMAGE_ORIGIN: origins.image,
    VITE_ANALYTICS_ENDPOINT: `${origins.site}/__sandbox/analytics`,
    VITE_CRASH_ENDPOINT: `${origins.site}/__sandbox/crash`,
    APP_BUILD: appBuild,
  });
  // Test runners set NODE_ENV=test, which would bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'sandbox', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

/** `vite preview` of the build in `outDir` on a free port; it reads the folder at every request. */
export async function previewBuild(outDir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server: PreviewServer = await preview({
    mode: 'sandbox',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const close = () => new Promise<void>((done) => server.httpServer.close(() => done()));
  const url = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  if (!url) {
    await close();
    throw new Error('vite preview reported no address');
  }
  return { url, close };
}

/**
 * A fresh sandbox on free ports, a production build of the app pointed at it in `outDir`, and `vite preview`
 * serving that build. Each caller passes its own folder, so runs on one machine never overwrite each other.
 */
export async function startSandboxedApp(outDir: string): Promise<SandboxedApp> {
  const sandbox = await startSandbox();
  let server: { url: string; close(): Promise<void> } | undefined;
  const cleanUp = async () => {
    await server?.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    await buildSandboxedApp(sandbox.origins, outDir);
    server = await previewBuild(outDir);
    return { sandbox, appUrl: server.url, close: cleanUp };
  } catch (error) {
    await cleanUp();
    throw error;
  }
}
