/*
 * Holds the state of one comment's reply page and publishes it as snapshots. The first load runs
 * once on start; afterwards scrolling near the end asks for further pages, and sending puts the
 * new reply at the top. Both kinds of load share one request method that reports a failure and
 * answers null, so the callers only have to set flags. The paging offset moves with loaded pages
 * alone, and merging by comment id drops replies that are held already.
 */
import { commentListQueries, createComment, listComments, type CommentAnswer } from '@/api/comment_api';
import { siteAccessToken } from '@/api/site_api';
import { asMap, asMapList, type JsonMap } from '@/json';
import { ObservableState } from '@/state/observable_state';
import { commentKey, usableComments, withOlder } from '@/routes/match_discuss/comment_list';
import { rejectionText, reportWith, type RoomDeps } from '@/routes/match_discuss/room_deps';
import { defaultRetryMessage } from '@/widgets/retry_view';

export const replyPageTexts = {
  loadFailed: 'match_dicuss_create_page -> fetchDiscussIndex action failed',
  sendFailed: 'match_dicuss_create_page -> discussStore action failed',
} as const;

const pageSize = 10;
/**
 * Compared with the distance left to the end of the list: 499 asks for the next page, 500 does not
 * yet.
 */
const moreThreshold = 500;

export interface ReplyPageSnapshot {
  readonly isLoading: boolean;
  /**
   * Concerns the first page only; a later page that fails sets moreFailed.
   */
  readonly failed: boolean;
  /** Top to bottom: the newest first. */
  readonly replies: readonly JsonMap[];
  readonly isMoreLoading: boolean;
  /**
   * Stops onScroll from loading, or each scroll near the end would repeat the failing request. A
   * direct call of loadMore clears it and tries again.
   */
  readonly moreFailed: boolean;
  /**
   * Stays true until a page comes back empty, so a short page is still followed by one more
   * request.
   */
  readonly hasMore: boolean;
  readonly isSending: boolean;
  readonly composerOpen: boolean;
  readonly text: string;
  /** At least one reply was posted during this visit. */
  readonly replied: boolean;
}

/** One comment's replies, paged as the list scrolls, and the composer that answers it. */
export class MatchDiscussCreatePageState extends ObservableState<ReplyPageSnapshot> {
  readonly #deps: RoomDeps;
  readonly #report: (error: unknown) => void;
  /** Replies the service has given so far; one's own posts do not count. */
  #offset = 0;
  #started = false;

  constructor(
    readonly roomKey: string,
    readonly parentComment: JsonMap,
    deps: RoomDeps,
  ) {
    super({
      isLoading: true,
      failed: false,
      replies: [],
      isMoreLoading: false,
      moreFailed: false,
      hasMore: true,
      isSending: false,
      composerOpen: true,
      text: '',
      replied: false,
    });
    this.#deps = deps;
    this.#report = reportWith(deps);
  }

  start(): void {
    // Repeated calls do nothing, while loadFirst can still be called directly to try again after a
    // failure.
    if (this.#started) return;
    this.#started = true;
    void this.loadFirst();
  }

  #token(): string | null {
    return siteAccessToken(this.#deps.currentUser());
  }

  /**
   * Null stands for every failure: no token, a request that throws, or an answer of another kind
   * than "ok". An empty array is a success and means that there are no more replies. The first
   * page is asked for with a null offset.
   */
  async #page(offset: number | null): Promise<JsonMap[] | null> {
    const token = this.#token();
    let answer: CommentAnswer;
    try {
      // Thrown inside the try so that a missing token is reported by the same catch as a failed
      // request.
      if (token === null) throw new Error(replyPageTexts.loadFailed);
      const parent = String(this.parentComment.id);
      answer = await listComments(
        commentListQueries.replies(parent, token, this.roomKey, offset, pageSize),
        replyPageTexts.loadFailed,
      );
    } catch (error) {
      this.#report(error);
      return null;
    }
    if (answer.kind === 'ok') return usableComments(asMapList(answer.data.comments));
    this.#report(new Error(replyPageTexts.loadFailed));
    return null;
  }

  async loadFirst(): Promise<void> {
    this.update({ isLoading: true, failed: false });
    const replies = await this.#page(null);
    if (replies === null) {
      this.update({ isLoading: false, failed: true });
      return;
    }
    this.#offset = replies.length;
    // The snapshot is read after the wait, so a reply posted during the load stays on top, and the
    // merge does not list it twice.
    this.update({ isLoading: false, replies: withOlder(this.getSnapshot().replies, replies) });
  }

  onScroll(distanceToEnd: number): void {
    const { hasMore, isMoreLoading, moreFailed, isLoading } = this.getSnapshot();
    if (!hasMore || isMoreLoading || moreFailed || isLoading) return;
    if (Math.max(0, distanceToEnd) < moreThreshold) void this.loadMore();
  }

  async loadMore(): Promise<void> {
    // The check and the flag set next have no await between them, so two quick scroll events
    // cannot request the same page twice.
    if (this.getSnapshot().isMoreLoading) return;
    this.update({ isMoreLoading: true, moreFailed: false });
    const older = await this.#page(this.#offset);
    // The offset has not moved at this point, so another try asks for the same page.
    if (older === null) {
      this.update({ isMoreLoading: false, moreFailed: true });
      return;
    }
    // Pages of 10 and then 7 replies move the offset to 10 and 17; an empty page leaves it there
    // and ends the paging.
    this.#offset += older.length;
    this.update({
      isMoreLoading: false,
      hasMore: older.length > 0,
      replies: withOlder(this.getSnapshot().replies, older),
    });
  }

  setText(text: string): void {
    this.update({ text });
  }

  openComposer(): void {
    this.update({ composerOpen: true });
  }

  /** A tap on the list puts the composer away, with what was typed. */
  closeComposer(): void {
    // A composer that is closed already causes no update.
    if (this.getSnapshot().composerOpen) this.update({ composerOpen: false, text: '' });
  }

  /** Posts the typed reply; a refused or failed post keeps the text in the open composer. */
  async send(): Promise<void> {
    const token = this.#token();
    const { text, isSending } = this.getSnapshot();
    // isSending keeps a second tap from posting the same text twice.
    if (token === null || text.length === 0 || isSending) return;
    this.update({ isSending: true });
    let answer: CommentAnswer;
    try {
      answer = await createComment(
        { roomKey: this.roomKey, parent: String(this.parentComment.id), userToken: token, body: text },
        replyPageTexts.sendFailed,
      );
    } catch (error) {
      this.#report(error);
      this.update({ isSending: false });
      this.#deps.alert(defaultRetryMessage);
      return;
    }
    // The post counts as done only for an "ok" answer without a refusal whose comment has a usable
    // id, since the list tells replies apart by that id.
    const reply = answer.kind === 'ok' && answer.refusal === null ? asMap(answer.data.comment) : null;
    if (!reply || commentKey(reply) === null) {
      this.update({ isSending: false });
      // A refusal is shown in its own words and a rejection through its errors; an answer that
      // fits neither is also reported, and the member sees the general retry message.
      if (answer.kind === 'ok' && answer.refusal !== null) this.#deps.alert(answer.refusal);
      else if (answer.kind === 'rejected')
        this.#deps.alert(rejectionText(answer.errors, defaultRetryMessage));
      else {
        this.#report(new Error(replyPageTexts.sendFailed));
        this.#deps.alert(defaultRetryMessage);
      }
      return;
    }
    reply.createdAt_fa = 'اکنون';
    // The list is read again after the wait because a page may have arrived meanwhile, perhaps
    // with this very reply; that copy is dropped in favour of the one placed on top.
    const others = this.getSnapshot().replies.filter((r) => commentKey(r) !== commentKey(reply));
    this.update({
      isSending: false,
      replies: [reply, ...others],
      text: '',
      composerOpen: false,
      replied: true,
    });
  }
}
