import { getJson } from '@/api/http';
import { asInt, asMap, pick, type JsonMap } from '@/json';
import type { VelmorantModel } from '@/model';
import { crashReporter } from '@/platform/crash_reporter';
import { ownMemberId, withViewerToken } from '@/routes/user/member_record';
import { performanceUrl } from '@/routes/user/member_requests';
import { ObservableState } from '@/state/observable_state';

export const performanceFailureText = 'user_performance_page -> userPerformance action failed';

/** One slice of the content chart. */
export interface LinearContent {
  readonly type: string;
  readonly count: number;
}

export interface UserPerformanceSnapshot {
  readonly isLoading: boolean;
  readonly failed: boolean;
  readonly item: JsonMap;
  readonly user: JsonMap;
  readonly isOwnProfile: boolean;
}

/** The content figures: all, text and image (what is neither video nor sound), video and sound. */
export function contentFigures(item: JsonMap) {
  const total = asInt(item.content_total_count) ?? 0;
  const video = asInt(item.content_video_count) ?? 0;
  const sound = asInt(item.content_sound_count) ?? 0;
  return { total, textAndImage: total - video - sound, video, sound };
}

/** The chart's slices, or none when the member has no content. */
export function chartSlices(item: JsonMap): LinearContent[] {
  const figures = contentFigures(item);
  if (figures.total === 0) return [];
  return [
    { type: 'متن و عکس', count: figures.textAndImage },
    { type: 'ویدیو', count: figures.video },
    { type: 'موزیک', count: figures.sound },
  ];
}

/** A member's performance figures, read once when the page opens. */
export class UserPerformancePageState extends ObservableState<UserPerformanceSnapshot> {
  constructor(
    readonly userId: number,
    private readonly model: VelmorantModel,
    private readonly get: (url: string) => Promise<unknown> = (url) =>
      getJson(url, { cache: 'no-store', failureText: performanceFailureText }),
  ) {
    super({ isLoading: true, failed: false, item: {}, user: {}, isOwnProfile: true });
  }

  /** Loads the page's answer; a page shown again applies answers again. */
  start(): void {
    this.revive();
    void this.load();
  }

  async load(): Promise<void> {
    const ownId = ownMemberId(this.model);
    try {
      const answer = await this.get(withViewerToken(performanceUrl(this.userId), this.model));
      const item = asMap(pick(answer, 'data', 'item'));
      const user = asMap(pick(answer, 'data', 'user'));
      if (!item || !user) throw new Error(performanceFailureText);
      this.update({ isLoading: false, failed: false, item, user, isOwnProfile: ownId === this.userId });
    } catch (error) {
      void crashReporter.record(error, { fatal: false });
      this.update({ isLoading: false, failed: true });
    }
  }

  retry(): void {
    this.update({ isLoading: true, failed: false });
    void this.load();
  }
}
