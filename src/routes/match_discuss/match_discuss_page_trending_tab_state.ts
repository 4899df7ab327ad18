import {
  commentListQueries,
  commentRoomKey,
  commentUserToken,
  listComments,
  signInReloadQuery,
  type CommentAnswer,
  type SignInReload,
} from '@/api/comment_api';
import { asMapList, type JsonMap } from '@/json';
import { ObservableState } from '@/state/observable_state';
import { usableComments } from '@/routes/match_discuss/comment_list';
import { reportWith, type RoomDeps } from '@/routes/match_discuss/room_deps';
import { RoomPoll } from '@/routes/match_discuss/room_poll';

export const trendingFailureText = 'match_discuss_page_trending_tab -> getContentIndex failed.';
export const trendingPeriodMs = 20_000;
const trendingCount = 20;
/** The room's plain list that a sign-in from a card reloads. */
const signInReloadCount = 10;

export interface TrendingTabSnapshot {
  readonly isLoading: boolean;
  readonly failed: boolean;
  readonly comments: readonly JsonMap[];
  readonly isRoomUnknown: boolean;
}

/** The room's trending comments, read whole again every 20 s while the tab is shown. */
export class MatchDiscussPageTrendingTabState extends ObservableState<TrendingTabSnapshot> {
  readonly roomKey: string;
  readonly poll: RoomPoll;
  readonly #deps: RoomDeps;
  readonly #report: (error: unknown) => void;
  #ticket = 0;
  #started = false;

  constructor(matchId: number, deps: RoomDeps) {
    super({ isLoading: true, failed: false, comments: [], isRoomUnknown: false });
    this.roomKey = commentRoomKey(matchId);
    this.#deps = deps;
    this.#report = reportWith(deps);
    this.poll = new RoomPoll(trendingPeriodMs, () => void this.load(), deps.clock);
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.load();
  }

  override dispose(): void {
    this.poll.dispose();
    super.dispose();
  }

  /**
   * The first load, every tick and the retry button; after a sign-in started from a card (`from`), the room's
   * plain list in the form of where it was started, shown until the next tick brings the trending ones again.
   */
  async load(from?: SignInReload): Promise<void> {
    const ticket = ++this.#ticket;
    if (this.getSnapshot().failed) this.update({ isLoading: true, failed: false });
    const token = commentUserToken(this.#deps.currentUser());
    let answer: CommentAnswer | null;
    try {
      answer = await listComments(
        from === undefined
          ? commentListQueries.trending(this.roomKey, trendingCount, token)
          : signInReloadQuery(from, this.roomKey, signInReloadCount, token),
        trendingFailureText,
      );
    } catch (error) {
      this.#report(error);
      answer = null;
    }
    if (ticket !== this.#ticket) return;
    const firstLoad = this.getSnapshot().isLoading;
    if (answer?.kind === 'ok') {
      const comments = usableComments(asMapList(answer.data.comments));
      this.update({ isLoading: false, comments, isRoomUnknown: false });
    } else if (answer?.kind === 'unknownRoom') {
      this.update({ isLoading: false, comments: [], isRoomUnknown: true });
    } else if (firstLoad) {
      if (answer) this.#report(new Error(trendingFailureText));
      this.update({ isLoading: false, failed: true });
      return;
    }
    this.poll.arm();
  }
}
