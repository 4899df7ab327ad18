/*
 * Holds the state behind an article's discussion: the paged list, the chosen order and the
 * composer. A PagedListLoader fetches pages and hands each one to the keeper, which merges its
 * items into the snapshot and remembers the page's meta; the next-page and refresh links are both
 * read from that meta. Changing the order replaces the loader, while replies and stored items go
 * straight into the snapshot. Threads are found by the key of their top-level item, so paging,
 * replies and sending all rely on discussItemKey.
 */
import { siteAccessToken } from '@/api/site_api';
import { postSiteForm } from '@/api/site_api_write';
import type { QueryValue } from '@/api/query';
import { asMap, type JsonMap } from '@/json';
import {
  discussItemKey,
  newDiscuss,
  withRepliesPage,
  withStoredReply,
  type Discuss,
} from '@/models/discuss/discuss';
import type { Reply } from '@/models/discuss/reply';
import { crashReporter } from '@/platform/crash_reporter';
import { ObservableState } from '@/state/observable_state';
import { PagedListLoader } from '@/state/paged_list_loader';
import type { DiscussionDeps } from '@/utils/discussion_deps';
import { defaultRetryMessage } from '@/widgets/retry_view';
import {
  discussIndexReader,
  discussIndexUrl,
  discussSource,
  flatRefreshUrl,
  type DiscussIndexPage,
} from '@/routes/node_discuss/flat_pagination';

export const nodeDiscussTexts = {
  loadFailed: 'node_dicuss_page -> fetchDicuss action failed.',
  storeFailed: 'node_dicuss_page -> discussStore failed',
} as const;

export type OrderType = 'latest' | 'earliest';

export interface NodeDiscussSnapshot {
  readonly orderType: OrderType;
  /**
   * Top-level items only; the replies of each thread sit inside its Discuss.
   */
  readonly discussList: readonly Discuss[];
  readonly isReplying: boolean;
  /**
   * Counts only while isReplying is true, since cancelReply leaves the old target here.
   */
  readonly reply: Reply | null;
  readonly isSending: boolean;
  readonly text: string;
  /** Grows when the list should go back to its top. */
  readonly scrollToTop: number;
}

type Loader = PagedListLoader<DiscussIndexPage, JsonMap>;

/** An article's discussion: top-level items page by page in either order, their replies, and the composer. */
export class NodeDiscussPageState extends ObservableState<NodeDiscussSnapshot> {
  /** The list's paging; a new one for each order. */
  loader: Loader;
  /**
   * The meta of the page applied last, null until a first page of the current order arrives. It
   * stays out of the snapshot because only the paging and refresh links are read from it.
   */
  #meta: JsonMap | null = null;
  readonly #deps: DiscussionDeps;
  readonly #report: (error: unknown) => void;

  constructor(
    readonly nodeId: number,
    deps: DiscussionDeps,
  ) {
    super({
      orderType: 'latest',
      discussList: [],
      isReplying: false,
      reply: null,
      isSending: false,
      text: '',
      scrollToTop: 0,
    });
    this.#deps = deps;
    this.#report = deps.reportFailure ?? ((error) => void crashReporter.record(error));
    this.loader = this.#makeLoader('latest');
  }

  #makeLoader(orderType: OrderType): Loader {
    // The token is passed as a function, so it is worked out from the user who is current when the
    // source calls it. A sign-in therefore needs no new loader.
    return new PagedListLoader({
      firstPageUrl: discussIndexUrl(this.nodeId, orderType),
      reader: discussIndexReader,
      source: discussSource(() => siteAccessToken(this.#deps.currentUser())),
      failureText: nodeDiscussTexts.loadFailed,
      reportFailure: (error) => this.#report(error),
      keeper: {
        apply: (page, request) => {
          this.#meta = page.meta;
          // Only a next-page request builds on the items held; a first load or a refresh starts
          // from an empty list, so its page replaces everything, opened replies included.
          const held = request.next ? this.getSnapshot().discussList : [];
          // Items written meanwhile shift the pages: an item already shown is not shown twice.
          const shown = new Set(held.map((discuss) => discussItemKey(discuss.item)));
          const discusses: Discuss[] = [];
          for (const item of page.items) {
            const key = discussItemKey(item);
            // With items 9, 8, 7 held and a next page of 7, 6, only 6 is added. The set also grows
            // inside the loop, so a repeat within one page is dropped, as is an item without a
            // key, which no reply could be matched to.
            if (key === null || shown.has(key)) continue;
            shown.add(key);
            discusses.push(newDiscuss(item));
          }
          this.update({ discussList: [...held, ...discusses] });
        },
        // The reader wants a whole page, but only the meta matters for the link, so an empty item
        // list stands in.
        nextUrl: () => discussIndexReader.nextUrl({ items: [], meta: this.#meta ?? {} }),
      },
    });
  }

  start(): void {
    this.revive();
    this.loader.start();
  }

  override dispose(): void {
    this.loader.dispose();
    super.dispose();
  }

  /** The other order: the whole body waits for its first page. */
  chooseOrder(orderType: OrderType): void {
    if (orderType === this.getSnapshot().orderType) return;
    this.loader.dispose();
    // Without this, a refresh made before the new first page arrives would follow the refresh link
    // of the previous order.
    this.#meta = null;
    this.loader = this.#makeLoader(orderType);
    // The new loader is already in place here, so whoever redraws on this update reads the loader
    // of the new order.
    this.update({ orderType, discussList: [] });
    this.loader.start();
  }

  /** Pull to refresh: the answer's refresh link, else the first page. */
  async refresh(): Promise<void> {
    const url = flatRefreshUrl(this.#meta) ?? this.loader.firstPageUrl;
    if (url !== null) await this.loader.load(url);
  }

  setText(text: string): void {
    this.update({ text });
  }

  get canSend(): boolean {
    return this.getSnapshot().text.trim() !== '';
  }

  /** Signed out, the composer's field opens sign-in; back signed in, the list is read again with the token. */
  async signInFromComposer(): Promise<boolean> {
    const signedIn = await this.#deps.signIn();
    // Sign-in can outlast the page, so disposal is checked after the wait.
    if (signedIn && !this.disposed && this.loader.firstPageUrl !== null) {
      await this.loader.load(this.loader.firstPageUrl);
    }
    return signedIn;
  }

  replyTo(parentItem: JsonMap, item: JsonMap): void {
    const parentId = discussItemKey(parentItem);
    if (parentId === null) return;
    this.update({ isReplying: true, reply: { parentId, replyDataItem: item } });
  }

  cancelReply(): void {
    this.update({ isReplying: false });
  }

  /**
   * Replaces just the matching thread; the others keep their object identity, which lets the
   * memoized thread components skip a redraw. An unknown key changes no thread.
   */
  #changeThread(parentId: string, change: (discuss: Discuss) => Discuss): void {
    const discussList = this.getSnapshot().discussList.map((discuss) =>
      discussItemKey(discuss.item) === parentId ? change(discuss) : discuss,
    );
    this.update({ discussList });
  }

  addReplies(parentId: string, answer: JsonMap): void {
    this.#changeThread(parentId, (discuss) => withRepliesPage(discuss, answer));
  }

  hideReplies(parentId: string): void {
    this.#changeThread(parentId, (discuss) => ({ ...discuss, replies: [] }));
  }

  /** Stores the composer's text as a new item or as a reply; a refused or failed store keeps the text. */
  async send(): Promise<void> {
    const token = siteAccessToken(this.#deps.currentUser());
    const { text, isSending, isReplying, reply } = this.getSnapshot();
    // The isSending check stops a second press from storing the same text twice while the first is
    // under way.
    if (token === null || !this.canSend || isSending) return;
    const fields: Record<string, QueryValue> = {
      content_id: this.nodeId,
      body: text,
      body_format: 'plain_text',
    };
    // The parent is the thread's top-level item, the reply-to id the item actually answered.
    // Answering reply 12 in thread 5 sends parent_id 5 and reply_to_id 12; answering the top item
    // sends 5 for both.
    const target = isReplying ? reply : null;
    const replyToId = target ? discussItemKey(target.replyDataItem) : null;
    if (target && replyToId !== null) {
      fields.parent_id = target.parentId;
      fields.reply_to_id = replyToId;
    }
    this.update({ isSending: true });
    try {
      const result = await postSiteForm('/api/v2/discuss/store', fields, {
        accessToken: token,
        failureText: nodeDiscussTexts.storeFailed,
      });
      const item = result.outcome === 'success' ? asMap(result.data.item) : null;
      if (result.outcome === 'refusal') {
        this.update({ isSending: false });
        this.#deps.alert(result.message);
        return;
      }
      // A success without an item is thrown into the catch below, so it is reported and alerted
      // like a failed request. A refusal has returned by now with the site's own message and no
      // report.
      if (!item) throw new Error(nodeDiscussTexts.storeFailed);
      // The list is read again from the snapshot after the wait, so pages or replies that arrived
      // during the send are kept.
      if (target) this.#changeThread(target.parentId, (discuss) => withStoredReply(discuss, item));
      else this.update({ discussList: [newDiscuss(item), ...this.getSnapshot().discussList] });
      // A counter rather than a flag, so two new items in a row, 0 to 1 to 2, are two separate
      // changes. A reply leaves it as it was, and the list stays where the reader is.
      const { scrollToTop } = this.getSnapshot();
      this.update({
        isSending: false,
        text: '',
        isReplying: false,
        scrollToTop: target ? scrollToTop : scrollToTop + 1,
      });
    } catch (error) {
      this.#report(error);
      this.update({ isSending: false });
      this.#deps.alert(defaultRetryMessage);
    }
  }
}
