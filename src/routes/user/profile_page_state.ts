/*
 * Holds what a profile page shows and runs its flows: loading, following, blocking, reporting and
 * the similar members. Data read from the service goes into an immutable snapshot, while follow
 * and block flags go into the relations store, so other screens see them too. Flows that need an
 * account ask for the viewer's token first and open the sign-in route when there is none. Follow
 * writes go through followMember; blocks and reports change their flags after the answer. Dialogs
 * and notices are held back once the page is disposed.
 */
import { getJson } from '@/api/http';
import { asInt, asList, asMap, asMapList, isMap, pick, type JsonMap } from '@/json';
import type { VelmorantModel } from '@/model';
import type { AppNavigator } from '@/navigation/navigator';
import { crashReporter } from '@/platform/crash_reporter';
import {
  isOnlineAt,
  memberId,
  moveOwnFollowings,
  ownMemberId,
  ownRecord,
  viewerToken,
  withViewerToken,
} from '@/routes/user/member_record';
import {
  followMember,
  sendReportRequest,
  signInRoute,
  similarUrl,
  userShowUrl,
  type FollowAction,
  type ReportReason,
} from '@/routes/user/member_requests';
import { memberRelations, type MemberRelations } from '@/routes/user/state/member_relations';
import { ObservableState } from '@/state/observable_state';
import { showAlertDialog } from '@/utils/alert_dialog';
import { defaultRetryMessage } from '@/widgets/retry_view';

export const profileFailureTexts = {
  userShow: 'profile_page -> userShow action failed',
  follow: 'profile_page -> followStoreDestroy action failed',
  followSimilar: 'profile_page -> followStoreDestroySimilar action failed',
  similar: 'profile_page -> getSimilar failed',
  report: 'profile_page -> navigateToReportOverlay action failed',
  block: 'profile_page -> navigateToBlockOverlay action failed',
} as const;

/** Notices the page shows as snack bars; the view picks their colours from the theme. */
export type ProfileNotice = 'reported' | 'reportFailed';

/**
 * The follow and block flags are left out on purpose: they are read through isFollowed and
 * isBlocked, so a view must observe the relations store as well.
 */
export interface ProfileSnapshot {
  readonly isLoading: boolean;
  /** The member could not be read; the page shows its retry view. */
  readonly loadFailed: boolean;
  readonly record: JsonMap | null;
  readonly contentTotalCount: number | null;
  readonly followedTeams: readonly JsonMap[];
  readonly isOwnProfile: boolean;
  readonly isOnline: boolean;
  readonly isActionBusy: boolean;
  readonly isSimilarShown: boolean;
  readonly isSimilarLoading: boolean;
  /**
   * Null after an answer without a list, empty before the first request or after an empty answer;
   * in these cases the next opening asks the service again.
   */
  readonly similarItems: readonly JsonMap[] | null;
  readonly isAboutExpanded: boolean;
  readonly isUnfollowSheetOpen: boolean;
}

/**
 * The optional members replace the shared store, the HTTP read and the crash reporter; left out,
 * the app's own are used.
 */
export interface ProfilePageDeps {
  readonly model: VelmorantModel;
  readonly navigator: Pick<AppNavigator, 'push' | 'pushNamed'>;
  readonly notice: (notice: ProfileNotice) => void;
  readonly relations?: MemberRelations;
  readonly get?: (url: string, failureText: string) => Promise<unknown>;
  readonly reportFailure?: (error: unknown) => void;
}

/**
 * The own-profile and online flags start as true and mean nothing until isLoading is false and a
 * record is there.
 */
const initial: ProfileSnapshot = {
  isLoading: true,
  loadFailed: false,
  record: null,
  contentTotalCount: null,
  followedTeams: [],
  isOwnProfile: true,
  isOnline: true,
  isActionBusy: false,
  isSimilarShown: false,
  isSimilarLoading: false,
  similarItems: [],
  isAboutExpanded: false,
  isUnfollowSheetOpen: false,
};

/**
 * Asks for no-store so that a reload brings current counts and flags instead of a cached answer.
 */
const plainGet = (url: string, failureText: string) => getJson(url, { cache: 'no-store', failureText });

/** The state of one member's profile page: the member's record and what the page's flows do with it. */
export class ProfilePageState extends ObservableState<ProfileSnapshot> {
  readonly relations: MemberRelations;
  readonly #get: (url: string, failureText: string) => Promise<unknown>;
  readonly #report: (error: unknown) => void;

  constructor(
    readonly userId: number,
    private readonly deps: ProfilePageDeps,
  ) {
    super(initial);
    this.relations = deps.relations ?? memberRelations;
    this.#get = deps.get ?? plainGet;
    this.#report = deps.reportFailure ?? ((error) => void crashReporter.record(error, { fatal: false }));
  }

  get #model() {
    return this.deps.model;
  }

  /**
   * An arrow function in a field, so it can be handed to followMember without losing its this.
   */
  #isShown = () => !this.disposed;

  /** Loads the page's answer; a page shown again applies answers again. */
  start(): void {
    this.revive();
    void this.load();
  }

  /**
   * Reads the profile and publishes it in one update. The promise does not reject on a failed
   * read: the error is reported and turned into loadFailed, which is why callers may drop it.
   */
  async load(): Promise<void> {
    const model = this.#model;
    const ownId = ownMemberId(model);
    // Must come before the flags are adopted: after a change of account it empties the store, and
    // doing it later would throw away the flags just read.
    this.relations.useViewer(ownId);
    try {
      const answer = await this.#get(
        withViewerToken(userShowUrl(this.userId), model),
        profileFailureTexts.userShow,
      );
      const record = asMap(pick(answer, 'data', 'item'));
      // An answer without an item or a usable id is treated like a failed request and ends in the
      // retry view.
      if (!record || memberId(record) === null) throw new Error(profileFailureTexts.userShow);
      const isOwnProfile = ownId !== null && ownId === memberId(record);
      const own = ownRecord(model);
      // The header takes the own following count from the model, so the model has to be brought up
      // to date before the update below causes a render.
      if (isOwnProfile && own) own.followings = record.followings;
      // The flags go to the store before the record is published, so the first render with the
      // record already finds them. A follow still on its way keeps its optimistic value.
      this.relations.adopt('followed', [record]);
      this.relations.adopt('blocked', [record]);
      // The own profile counts as online without comparing times; for others the access time is
      // measured against the service's request time, not the device clock.
      this.update({
        isLoading: false,
        loadFailed: false,
        record,
        contentTotalCount: asInt(pick(answer, 'data', 'performance', 'content_total_count')),
        followedTeams: asMapList(pick(answer, 'data', 'followed_teams')),
        isOwnProfile,
        isOnline:
          isOwnProfile ||
          isOnlineAt(pick(answer, 'meta', 'request_time'), pick(record, 'access', 'timestamp')),
      });
    } catch (error) {
      this.#report(error);
      this.update({ isLoading: false, loadFailed: true });
    }
  }

  /**
   * Clearing loadFailed while setting isLoading swaps the retry view for the loading box until the
   * new answer arrives.
   */
  retry(): void {
    this.update({ isLoading: true, loadFailed: false });
    void this.load();
  }

  /**
   * Returns the token, or null after opening the sign-in route. Callers stop on null, and the
   * tapped action is not resumed after signing in.
   */
  #signedInOrLogin(): string | null {
    const token = viewerToken(this.#model);
    if (token === null) void this.deps.navigator.pushNamed(signInRoute);
    return token;
  }

  isBlocked(): boolean {
    const { record } = this.getSnapshot();
    return record !== null && this.relations.relation('blocked', record);
  }

  /**
   * Without an argument it answers for the page's own member; the similar members panel passes its
   * items instead. It is false while no record is loaded.
   */
  isFollowed(record: unknown = this.getSnapshot().record): boolean {
    return record !== null && this.relations.relation('followed', record);
  }

  /** The main button's follow: the similar members open beside it. */
  follow(): void {
    const { record } = this.getSnapshot();
    if (!record || this.#signedInOrLogin() === null) return;
    // Both requests start together and neither waits for the other, so a refused follow does not
    // keep the similar members from opening.
    this.update({ isSimilarLoading: true });
    void this.getSimilar();
    void this.#follow(record, 'store', profileFailureTexts.follow);
  }

  openUnfollowSheet(): void {
    if (this.#signedInOrLogin() === null) return;
    this.update({ isUnfollowSheetOpen: true });
  }

  closeUnfollowSheet(): void {
    this.update({ isUnfollowSheetOpen: false });
  }

  /**
   * The sheet closes at once, before the service has answered the unfollow.
   */
  unfollow(): void {
    const { record } = this.getSnapshot();
    this.update({ isUnfollowSheetOpen: false });
    if (record) void this.#follow(record, 'destroy', profileFailureTexts.follow);
  }

  followSimilar(record: JsonMap, action: FollowAction): void {
    void this.#follow(record, action, profileFailureTexts.followSimilar);
  }

  /**
   * Visibility is passed as a function and not as a value, because the page may be left between
   * the tap and the answer.
   */
  #follow(record: unknown, action: FollowAction, failureText: string) {
    return followMember(
      {
        model: this.#model,
        navigator: this.deps.navigator,
        isShown: this.#isShown,
        relations: this.relations,
      },
      record,
      action,
      failureText,
    );
  }

  /**
   * Closing keeps the items in the snapshot, so a later opening can show them without another
   * request.
   */
  toggleSimilar(): void {
    if (this.#signedInOrLogin() === null) return;
    if (this.getSnapshot().isSimilarShown) {
      this.update({ isSimilarShown: false, isSimilarLoading: false });
      return;
    }
    this.update({ isSimilarLoading: true });
    void this.getSimilar();
  }

  /** Shows the similar members, asking for them only while none are at hand. */
  async getSimilar(): Promise<void> {
    const items = this.getSnapshot().similarItems;
    if (items && items.length > 0) {
      this.update({ isSimilarShown: true, isSimilarLoading: false });
      return;
    }
    try {
      const answer = await this.#get(
        withViewerToken(similarUrl(this.userId), this.#model),
        profileFailureTexts.similar,
      );
      // A missing list and an empty one differ: without a list the panel stays hidden, with an
      // empty list it opens with no items.
      const list = asList(pick(answer, 'data', 'items'));
      // Done before the items are published, so that their follow buttons are drawn from the flags
      // that came with them.
      if (list) this.relations.adopt('followed', list);
      this.update({
        similarItems: list ? asMapList(list) : null,
        isSimilarShown: list !== null,
        isSimilarLoading: false,
      });
    } catch (error) {
      this.update({ isSimilarShown: false, isSimilarLoading: false });
      this.#report(error);
      // The crash report is sent in any case, but the dialog would land on another screen if the
      // page were gone.
      if (this.#isShown()) showAlertDialog(this.deps.navigator, defaultRetryMessage);
    }
  }

  /** The main button's and the more menu's unblock; it opens the similar members as well. */
  unblock(): void {
    // Checked here although blockUnblock checks again: without it a signed-out tap would still
    // start the similar members request.
    if (this.#signedInOrLogin() === null) return;
    this.update({ isActionBusy: true, isSimilarLoading: true });
    void this.getSimilar();
    void this.blockUnblock('unblock');
  }

  /**
   * Not optimistic, unlike a follow: the blocked flag changes after the answer, and the busy flag
   * covers the wait.
   */
  async blockUnblock(action: 'block' | 'unblock'): Promise<void> {
    const token = this.#signedInOrLogin();
    const id = memberId(this.getSnapshot().record);
    if (token === null || id === null) return;
    this.update({ isActionBusy: true });
    const block = action === 'block';
    try {
      // The null reason makes this a plain block or unblock; report sends the same request with a
      // reason.
      const outcome = await sendReportRequest(id, token, null, block, profileFailureTexts.block);
      if (outcome.outcome === 'success') {
        if (block) this.#blocked(id);
        else this.relations.set('blocked', id, false);
      } else {
        if (this.#isShown()) showAlertDialog(this.deps.navigator, outcome.message);
        // A refusal sets the flag to the opposite of what was asked: a refused block leaves the
        // member not blocked, a refused unblock leaves them blocked. A request that throws does
        // not touch the flag.
        this.relations.set('blocked', id, !block);
      }
    } catch (error) {
      this.#report(error);
      if (this.#isShown()) showAlertDialog(this.deps.navigator, defaultRetryMessage);
    }
    // Placed after the catch so that the buttons are released on success, refusal and failure
    // alike.
    this.update({ isActionBusy: false });
  }

  /**
   * An accepted report also blocks the member, so it shares the follow-up of an accepted block.
   * Refusal and failure leave the relations alone; a refusal shows the service's message in a
   * dialog besides the notice.
   */
  async report(reason: ReportReason): Promise<void> {
    const token = this.#signedInOrLogin();
    const id = memberId(this.getSnapshot().record);
    if (token === null || id === null) return;
    this.update({ isActionBusy: true });
    try {
      const outcome = await sendReportRequest(id, token, reason, true, profileFailureTexts.report);
      if (outcome.outcome === 'success') {
        this.#blocked(id);
        this.#notice('reported');
      } else {
        if (this.#isShown()) showAlertDialog(this.deps.navigator, outcome.message);
        this.#notice('reportFailed');
      }
    } catch (error) {
      this.#report(error);
      this.#notice('reportFailed');
    }
    this.update({ isActionBusy: false });
  }

  #notice(notice: ProfileNotice) {
    if (this.#isShown()) this.deps.notice(notice);
  }

  /** An accepted block: a followed member is shown unfollowed and the own count drops; no unfollow is sent. */
  #blocked(id: number) {
    // The followed flag is read before it is cleared, so the count drops once: from 4 to 3 on the
    // first accepted block, and it stays at 3 if the same member is blocked again.
    if (this.isFollowed()) {
      this.relations.set('followed', id, false);
      moveOwnFollowings(this.#model, -1);
    }
    this.relations.set('blocked', id, true);
  }

  expandAbout(): void {
    this.update({ isAboutExpanded: true });
  }

  /** The editor pops "unsaved" or the member map it was given, updated in place. */
  applyEditorResult(result: unknown): void {
    // A result that is no map, such as the undefined of an editor closed without a value, leaves
    // the current record in place.
    if (result === 'unsaved' || !isMap(result)) return;
    this.update({ record: result });
  }
}
