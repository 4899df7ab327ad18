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
 * A fresh sandbox on free ports, a production build of the app pointed at it in `outDir`, and `vite preview`
 * serving that build. Each caller passes its own folder, so runs on one machine never overwrite each other.
 */
export async function startSandboxedApp(outDir: string): Promise<SandboxedApp> {
  const sandbox = await startSandbox();
  const { origins } = sandbox;
  Object.assign(process.env, {
    VITE_SITE_API_ORIGIN: origins.site,
    VITE_SPORTS_API_ORIGIN: origins.sports,
    VITE_COMMENT_API_ORIGIN: origins.comment,
    VITE_IMAGE_ORIGIN: origins.image,
    VITE_ANALYTICS_ENDPOINT: `${origins.site}/__sandbox/analytics`,
    VITE_CRASH_ENDPOINT: `${origins.site}/__sandbox/crash`,
  });
  let server: PreviewServer | undefined;
  const cleanUp = async () => {
    if (server) {
      const { httpServer } = server;
      await new Promise<void>((done) => httpServer.close(() => done()));
    }
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    // Test runners set NODE_ENV=test, which would bundle React's development build.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({ mode: 'sandbox', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    server = await preview({
      mode: 'sandbox',
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    const appUrl = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
    if (!appUrl) throw new Error('vite preview reported no address');
    return { sandbox, appUrl, close: cleanUp };
  } catch (error) {
    await cleanUp();
    throw error;
  }
}
