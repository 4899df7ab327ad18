import { siteApiUrl } from '@/api/site_api';
import type { JsonMap } from '@/json';
import { isOnline } from '@/managers/connectivity_hooks';
import { ConnectivityManager, type ConnectivityResult } from '@/managers/connectivity_manager';
import { contentIndexReader, type ContentIndexPage } from '@/state/content_index_page';
import { ObservableState } from '@/state/observable_state';
import { PagedListLoader, type ScrollMetrics } from '@/state/paged_list_loader';

/** One of the profile's six content tabs: its label and the query after the site key. */
export interface ProfileTabDescriptor {
  readonly name: string;
  readonly query: string;
}

const latest = '&status=1&count=10&order_type=latest&types=';

export const profileTabs: readonly ProfileTabDescriptor[] = [
  {
    name: 'همه',
    query:
      '&filter=1&filter_content_type=content_article,content_video,content_sound,content_image,content_note,news,video,image',
  },
  { name: 'مطلب', query: `${latest}content_article,news` },
  { name: 'تصویر', query: `${latest}content_image,image` },
  { name: 'موزیک', query: `${latest}content_sound` },
  { name: 'ویدیو', query: `${latest}content_video,video` },
  { name: 'سوال', query: `${latest}content_note` },
];

export const profileTabFailureText = 'home_profile_tab -> getContentIndexDataItems failed.';

export interface ProfileContentTabSnapshot {
  /** False once the first probe found no network: the tab shows its offline view until a retry. */
  readonly connected: boolean;
  /** The last known network state; undefined until the probe answers, null after a failed probe. */
  readonly networkState: ConnectivityResult | null | undefined;
}

/** Every request of a member's tab names the member last, the next pages included. */
const forMember = (url: string, userId: number) => `${url}&user_id=${userId}`;

/** A member's contents of one kind: paged, refreshed by a pull, and an offline view while the network is away. */
export class ProfileContentTabState extends ObservableState<ProfileContentTabSnapshot> {
  readonly list: PagedListLoader<ContentIndexPage, JsonMap>;
  #started = false;
  #unsubscribe: (() => void) | null = null;

  constructor(
    readonly userId: number,
    descriptor: ProfileTabDescriptor,
    private readonly connectivity: Pick<ConnectivityManager, 'initConnectivity'> = new ConnectivityManager(),
    private readonly onNetworkChange: (callback: (state: ConnectivityResult) => void) => () => void = (
      callback,
    ) => ConnectivityManager.connectivity.onChange(callback),
  ) {
    super({ connected: true, networkState: undefined });
    // The query is the fixed filter of the tab; the key leads it.
    const firstPageUrl = forMember(`${siteApiUrl('/api/v2/content/index')}${descriptor.query}`, userId);
    this.list = new PagedListLoader({
      firstPageUrl,
      reader: {
        ...contentIndexReader,
        nextUrl: (page) => {
          const next = contentIndexReader.nextUrl(page);
          return next === null ? null : forMember(next, userId);
        },
      },
      failureText: profileTabFailureText,
    });
  }

  /** Starts the first load and the network watch once; a tab shown again keeps what it has. */
  start(): void {
    this.revive();
    this.list.start();
    if (this.#started) return;
    this.#started = true;
    void this.connectivity.initConnectivity().then((state) => {
      if (state === 'none') this.update({ connected: false, networkState: state });
      else this.update({ networkState: state });
      this.#unsubscribe = this.onNetworkChange((next) => this.update({ networkState: next }));
      if (this.disposed) this.#stopWatching();
    });
  }

  /** The offline view's button: works once the network is known to be back. */
  retry(): void {
    if (!isOnline(this.getSnapshot().networkState ?? null)) return;
    this.update({ connected: true });
    void this.list.loadFirstPage();
  }

  onScroll(metrics: ScrollMetrics): void {
    if (isOnline(this.getSnapshot().networkState ?? null)) this.list.onScroll(metrics);
  }

  override dispose(): void {
    this.#stopWatching();
    this.#started = false;
    this.list.dispose();
    super.dispose();
  }

  #stopWatching() {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
  }
}
