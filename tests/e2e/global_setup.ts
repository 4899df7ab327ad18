import type { TestProject } from 'vitest/node';
import { startSandboxedApp, type SandboxedApp } from '../../scripts/sandboxed_app.ts';
import { findChromium } from './chromium.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    origins: Record<'site' | 'sports' | 'comment' | 'image', string>;
    chromiumPath: string;
  }
}

let app: SandboxedApp | undefined;

/** One fresh sandbox, a production build pointed at it, and `vite preview` serving it, for the whole run. */
export async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  app = await startSandboxedApp(`dist-e2e/run-${process.pid}`);
  project.provide('appUrl', app.appUrl);
  project.provide('origins', app.sandbox.origins);
  project.provide('chromiumPath', chromiumPath);
}

export async function teardown() {
  await app?.close();
}
