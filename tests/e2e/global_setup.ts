import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startSandboxedApp, type SandboxedApp } from '../../scripts/sandboxed_app.ts';
import { findChromium } from './chromium.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    origins: Record<'site' | 'sports' | 'comment' | 'image', string>;
    chromiumPath: string;
    /** Where screenshots go; empty unless E2E_SCREENSHOTS asks for them. */
    screenshotDir: string;
  }
}

let app: SandboxedApp | undefined;
let screenshotDir = '';

/** One fresh sandbox, a production build pointed at it, and `vite preview` serving it, for the whole run. */
export async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  app = await startSandboxedApp(`dist-e2e/run-${process.pid}`);
  project.provide('appUrl', app.appUrl);
  project.provide('origins', app.sandbox.origins);
  project.provide('chromiumPath', chromiumPath);
  // Screenshots only on request, each run into a folder of its own.
  if (process.env.E2E_SCREENSHOTS) {
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    screenshotDir = resolve('test-results', `e2e-${stamp}-${process.pid}`);
  }
  project.provide('screenshotDir', screenshotDir);
}

export async function teardown() {
  await app?.close();
  if (screenshotDir) console.log(`Screenshots (if any were taken): ${screenshotDir}`);
}
