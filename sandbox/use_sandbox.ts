import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type Sandbox, type ServiceName, startSandbox } from './server.ts';

const serviceNames: readonly ServiceName[] = ['site', 'sports', 'comment', 'image'];

export interface SandboxHooks {
  /** Reset to the seed before each test through this listener (its faults and recordings too), or all four. */
  resetEach?: ServiceName | 'all';
}

/** One sandbox on free ports for a test file: started before its tests, closed after them. */
export function useSandbox({ resetEach }: SandboxHooks = {}): Pick<Sandbox, 'origins'> {
  let sandbox: Sandbox | undefined;
  const origins = () => {
    if (!sandbox) throw new Error('sandbox not started');
    return sandbox.origins;
  };
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(async () => {
    await sandbox?.close();
  });
  if (resetEach) {
    const reset = resetEach === 'all' ? serviceNames : [resetEach];
    beforeEach(async () => {
      await Promise.all(
        reset.map((service) => fetch(`${origins()[service]}/__sandbox/reset`, { method: 'POST' })),
      );
    });
  }
  return {
    get origins() {
      return origins();
    },
  };
}
