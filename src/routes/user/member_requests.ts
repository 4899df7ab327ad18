import type { SiteWriteResult } from '@/api/envelope';
import { siteApiUrl } from '@/api/site_api';
import { postSiteForm } from '@/api/site_api_write';
import type { VelmorantModel } from '@/model';
import type { AppNavigator } from '@/navigation/navigator';
import { crashReporter } from '@/platform/crash_reporter';
import { memberId, moveOwnFollowings, ownMemberId, viewerToken } from '@/routes/user/member_record';
import {
  memberRelations,
  type MemberRelations,
  type WriteResult,
} from '@/routes/user/state/member_relations';
import { showAlertDialog } from '@/utils/alert_dialog';

export type FollowAction = 'store' | 'destroy';

export const signInRoute = '/user/login';

export function userShowUrl(userId: number): string {
  return siteApiUrl('/api/v2/user/show', { id: userId });
}

export function similarUrl(userId: number): string {
  return siteApiUrl('/api/v2/user/similar', { id: userId });
}

export function performanceUrl(userId: number): string {
  return siteApiUrl('/api/v2/user/performance', { id: userId });
}

/** The follow request: the token, "user" and the member id as decimal text, in this order. */
export function sendFollowRequest(
  action: FollowAction,
  id: number,
  token: string,
  failureText: string,
): Promise<SiteWriteResult> {
  return postSiteForm(
    `/api/v2/follow/${action}`,
    { entity_type: 'user', entity_id: String(id) },
    { accessToken: token, failureText },
  );
}

export type ReportReason = 'activity' | 'shared' | 'abuse' | 'other';
export const reportReasonCodes: Readonly<Record<ReportReason, string>> = {
  activity: '0',
  shared: '1',
  abuse: '2',
  other: '3',
};

/** Report, block and unblock are one request: a report always blocks; block and unblock carry no reason. */
export function sendReportRequest(
  id: number,
  token: string,
  reason: ReportReason | null,
  block: boolean,
  failureText: string,
): Promise<SiteWriteResult> {
  // The token sits between the member and the reason in this form, so it goes with the fields.
  const fields: Record<string, string> = { entity_type: 'user', entity_id: String(id), access_token: token };
  if (reason !== null) fields.reason = reportReasonCodes[reason];
  fields.block = block ? '1' : '0';
  return postSiteForm('/api/v2/report/store', fields, { accessToken: null, failureText });
}

export interface FollowContext {
  readonly model: VelmorantModel;
  readonly navigator: Pick<AppNavigator, 'push' | 'pushNamed'>;
  /** Whether the screen that asked is still shown; a refusal opens its dialog only then. */
  readonly isShown: () => boolean;
  readonly relations?: MemberRelations;
}

/**
 * Follows or unfollows the member of `record` for the signed-in member: the flag and the own following count
 * change at once and are undone when the service refuses (its text in the error dialog) or the request fails
 * (reported with `failureText`). Signed out, it opens the sign-in page and sends nothing.
 */
export async function followMember(
  context: FollowContext,
  record: unknown,
  action: FollowAction,
  failureText: string,
): Promise<WriteResult> {
  const { model, navigator } = context;
  const relations = context.relations ?? memberRelations;
  const token = viewerToken(model);
  if (token === null) {
    void navigator.pushNamed(signInRoute);
    return { kind: 'ignored' };
  }
  const id = memberId(record);
  if (id === null) return { kind: 'ignored' };
  relations.useViewer(ownMemberId(model));
  const delta = action === 'store' ? 1 : -1;
  const result = await relations.write({
    kind: 'followed',
    id,
    value: action === 'store',
    alongside: { apply: () => moveOwnFollowings(model, delta), undo: () => moveOwnFollowings(model, -delta) },
    send: () => sendFollowRequest(action, id, token, failureText),
  });
  if (result.kind === 'refused' && context.isShown()) showAlertDialog(navigator, result.message);
  if (result.kind === 'failed') void crashReporter.record(result.error, { fatal: false });
  return result;
}
