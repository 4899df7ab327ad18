import '@/start_crash_handlers';
import '@/fonts';
import '@/base.css';
import { createAppRoot } from '@/app_root';
import { config } from '@/config';
import { installDesignTokens } from '@/design_tokens';
import { afterFirstPaint } from '@/early/after_first_paint';
import { earlyAnswerUrls } from '@/early/early_requests';
import {
  Flavor,
  FlavorManager,
  FlavorValues,
  targetHostOf,
  targetPlatformOf,
} from '@/managers/flavor_manager';
import { CacheManager } from '@/managers/cache_manager';
import { ConnectivityManager } from '@/managers/connectivity_manager';
import { VelmorantModel } from '@/model';
import { crashReporter } from '@/platform/crash_reporter';
import { preferences } from '@/platform/preferences';
import { secureStorage } from '@/platform/secure_storage';
import { registerShellWorkerWhenSettled } from '@/platform/shell_worker';
import { startLaunchReads } from '@/routes/launch/launch_reads';
import { preloadHomePage } from '@/routes/route_table';
import { Velmorant } from '@/velmorant';
import { ErrorBoundary } from '@/widgets/error_boundary';

// The root comes with this file rather than after it: one round trip less before the launch screen. The home
// screen's files are fetched while the launch screen loads the navigation.
void preloadHomePage().catch((error: unknown) => crashReporter.record(error));

// Sandbox builds let the browser tests drive the member's database; production builds drop this. It waits for
// the page to settle so it stays off the start-up path.
if (import.meta.env.MODE === 'sandbox') {
  const register = () => {
    void import('@/managers/database_test_hook').then((hook) => hook.registerDatabaseTestHook());
    void import('@/widgets/sports_test_hook').then((hook) => hook.registerSportsTestHook());
  };
  window.addEventListener('load', () => setTimeout(register, 1000), { once: true });
}

installDesignTokens(document);
registerShellWorkerWhenSettled();

const targetHost = targetHostOf(config.targetHost);
new FlavorManager({
  flavor: Flavor.PRODUCTION,
  values: new FlavorValues({ targetPlatform: targetPlatformOf(targetHost), targetHost }),
});

function start(container: HTMLElement): void {
  // The launch screen's first reads open these stores (on a first start, creates them); begun now, they are
  // done by the time it asks instead of after its first frame.
  const cache = new CacheManager();
  cache.warmUp();
  // Their stored copies are read now, while the store is idle: the answers' writes come first otherwise.
  for (const url of earlyAnswerUrls()) void cache.prepare(url);
  secureStorage.warmUp?.();
  startLaunchReads({ connectivity: new ConnectivityManager(), secureStorage, preferences });
  const model = new VelmorantModel();
  createAppRoot(container, {
    onUncaughtError: (error) => void crashReporter.record(error, { fatal: true }),
    onRecoverableError: (error) => void crashReporter.record(error),
  }).render(
    <ErrorBoundary>
      <Velmorant model={model} />
    </ErrorBoundary>,
  );
}

const container = document.getElementById('root');
if (container) {
  afterFirstPaint(() => {
    try {
      start(container);
    } catch (error) {
      void crashReporter.record(error, { fatal: true });
    }
  });
}
