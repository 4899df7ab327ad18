import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { JsonMap } from '@/json';
import { VelmorantDatabase, type DatabaseRow } from '@/managers/database_manager';
import { VelmorantModel } from '@/model';
import { VelmorantModelProvider } from '@/model_hooks';
import { NavigatorContext } from '@/navigation/contexts';
import { AppNavigator } from '@/navigation/navigator';
import { installCrashReporter, RecordingCrashReporter } from '@/platform/crash_reporter';
import { installUrlLauncher, RecordingUrlLauncher } from '@/platform/url_launcher';

/** A real navigator whose routes render nothing, for views that push routes. */
export function testNavigator(): AppNavigator {
  return new AppNavigator({ routes: {}, onGenerateRoute: () => null, observers: [] });
}

export function WithNavigator({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** Fresh recording fakes for the launcher and the crash reporter. */
export function installRecorders() {
  const launcher = new RecordingUrlLauncher();
  const crashes = new RecordingCrashReporter();
  installUrlLauncher(launcher);
  installCrashReporter(crashes);
  return { launcher, crashes };
}

export function routeNames(navigator: AppNavigator): (string | null)[] {
  return navigator.routes.map((route) => route.settings.name);
}

/** The member's seen rows, kept in memory in place of the database file. */
export function fakeSeenRows(initial: number[] = []) {
  const rows = new Map<number, number>(initial.map((id) => [id, 1]));
  const written: number[] = [];
  vi.spyOn(VelmorantDatabase.prototype, 'open').mockResolvedValue();
  vi.spyOn(VelmorantDatabase.prototype, 'readNode').mockImplementation((id) =>
    Promise.resolve<DatabaseRow>(rows.has(id) ? { id, seen: rows.get(id) ?? 0 } : {}),
  );
  vi.spyOn(VelmorantDatabase.prototype, 'readSeenNodes').mockImplementation((ids) =>
    Promise.resolve(new Set(ids.filter((id) => rows.has(id)))),
  );
  const createNode = vi.spyOn(VelmorantDatabase.prototype, 'createNode').mockImplementation((id, seen) => {
    rows.set(id, seen);
    written.push(id);
    return Promise.resolve(id);
  });
  return { rows, written, createNode };
}

/** No image host in unit tests: every picture fails and shows its error icon. */
let failingImages: MutationObserver | null = null;

/** No picture loads: every request fails and every picture the page draws fails as the browser's would. */
export function refuseImages() {
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('no network in tests')));
  failingImages?.disconnect();
  const fail = (node: Node) => {
    const images =
      node instanceof HTMLImageElement ? [node] : node instanceof Element ? node.querySelectorAll('img') : [];
    for (const image of images) setTimeout(() => image.dispatchEvent(new Event('error')), 0);
  };
  failingImages = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') fail(record.target);
      else record.addedNodes.forEach(fail);
    }
  });
  failingImages.observe(document.body, { childList: true, subtree: true, attributeFilter: ['src'] });
}

export const siteOrigin = 'https://www.velmorant.ir';

/** A feed item shaped like the site's content lists. */
export function contentItem(overrides: JsonMap = {}): JsonMap {
  return {
    id: 4120,
    title: 'پرسپولیس با گل دقیقه آخر استقلال را برد',
    surtitle: 'لیگ برتر',
    type: 'content_video',
    hot: true,
    views: 1520,
    discuss_count: 34,
    thumbnail: { large: 'http://127.0.0.1:8704/images/thumbnail/4120.svg' },
    user: { id: 512, name: 'سارا احمدی', picture: { avatar: 'http://127.0.0.1:8704/images/avatar/512.svg' } },
    created: { formatted: { conditional: '۵ دقیقه پیش' } },
    url: `${siteOrigin}/node/4120`,
    meta: { content_show_endpoint: { parameters: { id: 4120 } }, widget: 'content_card' },
    ...overrides,
  };
}

export const teaserEndpoint = 'http://127.0.0.1:8701/api/v2/content?api_key=sbxkey&page=1';

/** Renders views the way feed lists place them: under the model and a navigator. */
export function renderFeed(view: ReactNode, model = new VelmorantModel()) {
  const navigator = testNavigator();
  const recorders = installRecorders();
  const result = render(
    <VelmorantModelProvider model={model}>
      <WithNavigator navigator={navigator}>{view}</WithNavigator>
    </VelmorantModelProvider>,
  );
  return { ...result, ...recorders, navigator, model };
}
