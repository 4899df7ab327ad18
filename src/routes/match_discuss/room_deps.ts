import type { JsonMap } from '@/json';
import { crashReporter } from '@/platform/crash_reporter';
import type { DiscussionDeps } from '@/utils/discussion_deps';
import type { PollClock } from '@/routes/match_discuss/room_poll';

/** The discussion deps, and the timers of the room's polls. */
export interface RoomDeps extends DiscussionDeps {
  readonly clock?: PollClock;
}

export function reportWith(deps: RoomDeps): (error: unknown) => void {
  return deps.reportFailure ?? ((error) => void crashReporter.record(error));
}

/** The refusal text of a rejected write: the first text the service gave for a request key. */
export function rejectionText(errors: JsonMap | null, fallback: string): string {
  for (const value of Object.values(errors ?? {})) {
    if (typeof value === 'string' && value !== '') return value;
    if (Array.isArray(value) && typeof value[0] === 'string' && value[0] !== '') return value[0];
  }
  return fallback;
}
