import {
  commentListQueries,
  commentRoomKey,
  commentUserToken,
  createComment,
  listComments,
  signInReloadQuery,
  uploadCommentImage,
  type CommentAnswer,
  type CommentListQuery,
  type SignInReload,
} from '@/api/comment_api';
import { siteAccessToken } from '@/api/site_api';
import { asMap, asMapList, asString, pick, type JsonMap } from '@/json';
import { imagePicker } from '@/platform/image_picker';
import { ObservableState } from '@/state/observable_state';
import { usableComments, withNewer, withOlder } from '@/routes/match_discuss/comment_list';
import { preparePicture } from '@/routes/match_discuss/comment_picture';
import { rejectionText, reportWith, type RoomDeps } from '@/routes/match_discuss/room_deps';
import { browserClock, RoomPoll, type PollClock } from '@/routes/match_discuss/room_poll';
import { defaultRetryMessage } from '@/widgets/retry_view';

export const allTabTexts = {
  loadFailed: 'match_discuss_page -> getContentIndex failed.',
  sendFailed: 'match_discuss_page -> sendComment failed',
  uploadUnreachable: 'match_discuss_page_all_tab -> uploadImagefailed.',
  uploadFailed: 'match_discuss_page -> uploadImagefailed.',
  justNow: 'اکنون',
} as const;

export const allTabPeriodMs = 15_000;
const pageSize = 10;
const moreThreshold = 500;

export interface AllTabSnapshot {
  readonly isLoading: boolean;
  /** The first page could not be had: the retry view shows. */
  readonly failed: boolean;
  /** Newest first. */
  readonly comments: readonly JsonMap[];
  readonly isMoreLoading: boolean;
  readonly moreFailed: boolean;
  readonly hasMore: boolean;
  readonly isRoomUnknown: boolean;
  readonly isSending: boolean;
  readonly isUploading: boolean;
  readonly uploadProgress: number;
  readonly imageUrl: string | null;
  readonly text: string;
  /** Set by the picture tap: no post goes until the upload has ended or the text changes. */
  readonly sendHeld: boolean;
  /** Grows each time the list should go back to the newest comment. */
  readonly scrollToNewest: number;
  /** Grows each time the picture button should take the focus (its chooser waits for the member's next tap). */
  readonly focusPictureButton: number;
}

const initial: AllTabSnapshot = {
  isLoading: true,
  failed: false,
  comments: [],
  isMoreLoading: false,
  moreFailed: false,
  hasMore: true,
  isRoomUnknown: false,
  isSending: false,
  isUploading: false,
  uploadProgress: 0,
  imageUrl: null,
  text: '',
  sendHeld: false,
  scrollToNewest: 0,
  focusPictureButton: 0,
};

/**
 * The room's comments, newest first: the first page, older pages while the member scrolls up, newer comments
 * every 15 s while the tab is shown, and the composer with its picture.
 */
export class MatchDiscussPageAllTabState extends ObservableState<AllTabSnapshot> {
  readonly roomKey: string;
  readonly poll: RoomPoll;
  readonly #deps: RoomDeps;
  readonly #report: (error: unknown) => void;
  readonly #clock: PollClock;
  /** Only the latest load that replaces the list applies its answer. */
  #ticket = 0;
  /** `createdAt` of the newest comment a list answer brought; one's own posts do not move it. */
  #cursor: string | null = null;
  /** Older pages start after this many comments of the service's order. */
  #offset = 0;
  #refreshing = false;
  #lastSendAt = Number.NEGATIVE_INFINITY;
  #started = false;

  constructor(matchId: number, deps: RoomDeps) {
    super(initial);
    this.roomKey = commentRoomKey(matchId);
    this.#deps = deps;
    this.#report = reportWith(deps);
    this.#clock = deps.clock ?? browserClock;
    this.poll = new RoomPoll(allTabPeriodMs, () => void this.refresh(), this.#clock);
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.loadFirst();
  }

  override dispose(): void {
    this.poll.dispose();
    super.dispose();
  }

  #token(): string {
    return commentUserToken(this.#deps.currentUser());
  }

  async #list(query: CommentListQuery): Promise<CommentAnswer | null> {
    try {
      return await listComments(query, allTabTexts.loadFailed);
    } catch (error) {
      this.#report(error);
      return null;
    }
  }

  /**
   * The first page, also the retry view's button; after a sign-in started from a card (`from`), the reload with
   * the member's token in the form of where it was started.
   */
  async loadFirst(from?: SignInReload): Promise<void> {
    const ticket = ++this.#ticket;
    this.update({ isLoading: true, failed: false });
    const token = this.#token();
    const answer = await this.#list(
      from === undefined
        ? commentListQueries.firstPage(this.roomKey, pageSize, token)
        : signInReloadQuery(from, this.roomKey, pageSize, token),
    );
    if (ticket !== this.#ticket) return;
    if (answer?.kind === 'ok') {
      const comments = usableComments(asMapList(answer.data.comments));
      this.#cursor = asString(comments[0]?.createdAt) ?? null;
      this.#offset = comments.length;
      this.update({ isLoading: false, comments, hasMore: true, isRoomUnknown: false, moreFailed: false });
    } else if (answer?.kind === 'unknownRoom') {
      this.#cursor = null;
      this.#offset = 0;
      this.update({ isLoading: false, comments: [], isRoomUnknown: true });
    } else {
      if (answer) this.#report(new Error(allTabTexts.loadFailed));
      this.update({ isLoading: false, failed: true });
      return;
    }
    this.poll.arm();
  }

  /** A poll tick: the comments created after the newest one a list brought, oldest first. */
  async refresh(): Promise<void> {
    // The ticks right after one's own post would only bring that post back.
    if (this.#clock.now() - this.#lastSendAt < allTabPeriodMs) return;
    if (this.#refreshing || this.getSnapshot().isLoading) return;
    this.#refreshing = true;
    const ticket = this.#ticket;
    const answer = await this.#list(commentListQueries.newer(this.roomKey, this.#cursor, this.#token()));
    this.#refreshing = false;
    if (ticket !== this.#ticket || answer === null) return;
    if (answer.kind === 'unknownRoom') {
      if (this.getSnapshot().comments.length === 0) this.update({ isRoomUnknown: true });
      return;
    }
    if (answer.kind !== 'ok') return;
    const newer = usableComments(asMapList(answer.data.comments));
    if (newer.length === 0) return;
    this.#cursor = asString(newer[newer.length - 1].createdAt) ?? this.#cursor;
    const comments = withNewer(this.getSnapshot().comments, newer);
    this.#offset += comments.length - this.getSnapshot().comments.length;
    // Comments in a room the service did not know mean someone has opened it since.
    this.update({ comments, isRoomUnknown: false });
  }

  /** Every scroll: near the oldest end, the next older page. */
  onScroll(distanceToOldest: number): void {
    const { hasMore, isMoreLoading, moreFailed, isLoading } = this.getSnapshot();
    if (!hasMore || isMoreLoading || moreFailed || isLoading) return;
    if (Math.max(0, distanceToOldest) < moreThreshold) void this.loadMore();
  }

  async loadMore(): Promise<void> {
    if (this.getSnapshot().isMoreLoading) return;
    const ticket = this.#ticket;
    this.update({ isMoreLoading: true, moreFailed: false });
    const answer = await this.#list(
      commentListQueries.morePage(this.roomKey, pageSize, this.#offset, this.#token()),
    );
    if (ticket !== this.#ticket) {
      this.update({ isMoreLoading: false });
      return;
    }
    if (answer?.kind !== 'ok') {
      if (answer && answer.kind !== 'unknownRoom') this.#report(new Error(allTabTexts.loadFailed));
      this.update({ isMoreLoading: false, moreFailed: answer?.kind !== 'unknownRoom' });
      return;
    }
    const older = usableComments(asMapList(answer.data.comments));
    this.#offset += older.length;
    const held = this.getSnapshot().comments;
    this.update({
      isMoreLoading: false,
      hasMore: older.length > 0,
      comments: older.length > 0 ? withOlder(held, older) : held,
    });
  }

  setText(text: string): void {
    this.update({ text, sendHeld: false });
  }

  /** A post needs a text or a picture, and waits while a picture is on its way. */
  get canSend(): boolean {
    const { text, imageUrl, sendHeld, isUploading } = this.getSnapshot();
    return !sendHeld && !isUploading && (text.length > 0 || imageUrl !== null);
  }

  /** Signs the member in from the composer; a member who comes back signed in reads the room again. */
  async signInFromComposer(): Promise<boolean> {
    const signedIn = await this.#deps.signIn();
    if (signedIn && !this.disposed) await this.loadFirst();
    return signedIn;
  }

  /**
   * The photo icon: signed out, sign-in first, then the gallery (or, where the chooser needs a fresh tap, the
   * focus on the photo icon); signed in, the earlier picture goes and one is picked from the gallery and
   * uploaded. Cancelling the gallery leaves no picture attached and the send button off until the text changes.
   */
  async choosePicture(): Promise<void> {
    if (siteAccessToken(this.#deps.currentUser()) === null) {
      if (!(await this.signInFromComposer()) || this.disposed) return;
      if (!imagePicker.canOpenNow()) {
        this.update({ focusPictureButton: this.getSnapshot().focusPictureButton + 1 });
        return;
      }
    }
    if (this.getSnapshot().isUploading) return;
    this.update({ imageUrl: null, sendHeld: true });
    const picked = await imagePicker.pick('gallery');
    if (picked && !this.disposed) await this.uploadPicture(picked);
  }

  async uploadPicture(picked: Blob): Promise<void> {
    const token = siteAccessToken(this.#deps.currentUser());
    if (token === null || this.getSnapshot().isUploading) return;
    this.update({ isUploading: true, uploadProgress: 0, sendHeld: false });
    const prepared = await preparePicture(picked);
    if (typeof prepared === 'string') {
      this.update({ isUploading: false });
      this.#deps.alert(prepared);
      return;
    }
    let answer: CommentAnswer;
    try {
      answer = await uploadCommentImage(
        prepared,
        prepared.name,
        token,
        (share) => this.update({ uploadProgress: share }),
        allTabTexts.uploadUnreachable,
      );
    } catch (error) {
      this.update({ isUploading: false });
      this.#report(error);
      this.#deps.alert(defaultRetryMessage);
      return;
    }
    const url = answer.kind === 'ok' ? asString(pick(answer.data, 'file', 'url')) : null;
    if (url !== null && /^https?:\/\//i.test(url)) {
      this.update({ isUploading: false, imageUrl: url });
      return;
    }
    this.update({ isUploading: false });
    if (answer.kind === 'rejected') this.#deps.alert(rejectionText(answer.errors, defaultRetryMessage));
    else {
      this.#report(new Error(allTabTexts.uploadFailed));
      this.#deps.alert(defaultRetryMessage);
    }
  }

  /**
   * Posts the composer's text and picture. Signed out, sign-in comes first. A refused or failed post keeps
   * the text and the picture in the composer.
   */
  async send(): Promise<void> {
    const token = siteAccessToken(this.#deps.currentUser());
    if (token === null) {
      if (await this.#deps.signIn()) await this.send();
      return;
    }
    if (!this.canSend || this.getSnapshot().isSending) return;
    const { text, imageUrl } = this.getSnapshot();
    this.update({ isSending: true });
    let answer: CommentAnswer;
    try {
      answer = await createComment(
        { roomKey: this.roomKey, userToken: token, body: text, imageUrl },
        allTabTexts.sendFailed,
      );
    } catch (error) {
      this.#report(error);
      this.update({ isSending: false });
      this.#deps.alert(defaultRetryMessage);
      return;
    }
    const comment = answer.kind === 'ok' && answer.refusal === null ? asMap(answer.data.comment) : null;
    if (!comment || usableComments([comment]).length === 0) {
      this.update({ isSending: false });
      if (answer.kind === 'ok' && answer.refusal !== null) this.#deps.alert(answer.refusal);
      else if (answer.kind === 'rejected')
        this.#deps.alert(rejectionText(answer.errors, defaultRetryMessage));
      else {
        this.#report(new Error(allTabTexts.sendFailed));
        this.#deps.alert(defaultRetryMessage);
      }
      return;
    }
    comment.repliesCount = 0;
    comment.createdAt_fa = allTabTexts.justNow;
    this.#lastSendAt = this.#clock.now();
    const snapshot = this.getSnapshot();
    this.#offset += 1;
    this.update({
      isSending: false,
      isRoomUnknown: false,
      hasMore: true,
      imageUrl: null,
      text: '',
      comments: withNewer(snapshot.comments, [comment]),
      scrollToNewest: snapshot.scrollToNewest + 1,
    });
    this.poll.arm();
  }
}
