import { memo, Suspense, useState, type ComponentType } from 'react';
import { appFilesWithinReach } from '@/platform/app_files';
import { ErrorBoundary } from '@/widgets/error_boundary';
import { RetryView } from '@/widgets/retry_view';
import { lazyWithMui } from '@/widgets/with_mui';

/**
 * A home section whose files load on its first show. When they cannot load (offline, before the worker has them),
 * the section shows its own retry view while the bar and the other sections stay.
 *
 * The files are not asked for while they cannot come: the browser would keep that failure for the page's life. A
 * retry then asks again; after a fetch that did fail (the network broke mid-way), only a reload can bring them.
 */
export function lazySection<P extends object>(load: () => Promise<ComponentType<P>>) {
  let fetchFailed = false;
  const attempt = () =>
    lazyWithMui(() => {
      if (!appFilesWithinReach())
        return Promise.reject(new Error('home section files out of reach (offline)'));
      return load().catch((error: unknown) => {
        fetchFailed = true;
        throw error;
      });
    });
  let View = attempt();
  function LazySection(props: P) {
    const [, setAttempts] = useState(0);
    const retry = (showAgain: () => void) => {
      if (!appFilesWithinReach()) return;
      if (fetchFailed) {
        location.reload();
        return;
      }
      View = attempt();
      setAttempts((count) => count + 1);
      showAgain();
    };
    return (
      <ErrorBoundary fallback={(showAgain) => <RetryView onRetry={() => retry(showAgain)} />}>
        <Suspense fallback={null}>
          <View {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return memo(LazySection);
}
