import { createRoot } from 'react-dom/client';
import { config } from '@/config';
import {
  Flavor,
  FlavorManager,
  FlavorValues,
  targetHostOf,
  targetPlatformOf,
} from '@/managers/flavor_manager';
import { crashReporter, installGlobalHandlers } from '@/platform/crash_reporter';
import { ErrorBoundary } from '@/widgets/error_boundary';

// Armed before anything else runs, so a failure anywhere in start-up is reported.
installGlobalHandlers(window);

// Sandbox builds let the browser tests drive the member's database; production builds drop this.
if (import.meta.env.MODE === 'sandbox') {
  void import('@/platform/sqlite/test_hook').then((hook) => hook.registerDatabaseTestHook());
}

const targetHost = targetHostOf(config.targetHost);
new FlavorManager({
  flavor: Flavor.PRODUCTION,
  values: new FlavorValues({ targetPlatform: targetPlatformOf(targetHost), targetHost }),
});

async function start(container: HTMLElement): Promise<void> {
  // The root's module graph (MUI, the model, the navigator) is evaluated only after the handlers above are armed.
  const [{ Velmorant }, { VelmorantModel }] = await Promise.all([import('@/velmorant'), import('@/model')]);
  const model = new VelmorantModel();
  createRoot(container, {
    onUncaughtError: (error) => void crashReporter.record(error, { fatal: true }),
    onRecoverableError: (error) => void crashReporter.record(error),
  }).render(
    <ErrorBoundary>
      <Velmorant model={model} />
    </ErrorBoundary>,
  );
}

const container = document.getElementById('root');
if (container) void start(container).catch((error: unknown) => crashReporter.record(error, { fatal: true }));
