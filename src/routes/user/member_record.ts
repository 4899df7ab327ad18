import { siteAccessToken, withAccessToken } from '@/api/site_api';
import { asBool, asInt, asMap, asNumber, asString, pick, type JsonMap } from '@/json';
import type { VelmorantModel } from '@/model';

// A member record stays the decoded map the site API sent; these read its keys without trusting their types.

export function memberId(record: unknown): number | null {
  const id = asInt(pick(record, 'id'));
  return id !== null && id > 0 ? id : null;
}

/** The display name; a record without one is named by its first and last names, when it has them. */
export function memberName(record: unknown): string {
  const name = asString(pick(record, 'name'))?.trim();
  if (name) return name;
  const parts = [pick(record, 'firstname'), pick(record, 'lastname')].map((part) => asString(part)?.trim());
  return parts.filter((part) => part).join(' ');
}

export function memberAvatar(record: unknown): string | null {
  return asString(pick(record, 'picture', 'avatar'));
}

export function memberFlag(record: unknown, key: 'followed' | 'blocked'): boolean {
  return asBool(pick(record, key)) ?? false;
}

/** Online unless the last access lies more than 1000 before the answer's request time (both on the service's clock). */
export function isOnlineAt(requestTime: unknown, accessTimestamp: unknown): boolean {
  const now = asNumber(requestTime);
  const seen = asNumber(accessTimestamp);
  if (now === null || seen === null) return true;
  return now - seen <= 1000;
}

/** The signed-in member's own record inside the sign-in answer; null while signed out. */
export function ownRecord(model: VelmorantModel): JsonMap | null {
  return asMap(model.currentUserData?.item);
}

export function ownMemberId(model: VelmorantModel): number | null {
  return model.isSignedIn ? memberId(ownRecord(model)) : null;
}

export function viewerToken(model: VelmorantModel): string | null {
  return siteAccessToken(model.currentUser);
}

/** A viewer read: the signed-in member's token goes last. */
export function withViewerToken(url: string, model: VelmorantModel): string {
  return withAccessToken(url, viewerToken(model));
}

/** The signed-in member's own following count; kept in memory only, never written back to the stored answer. */
export function ownFollowings(model: VelmorantModel): number | null {
  return asInt(ownRecord(model)?.followings);
}

export function moveOwnFollowings(model: VelmorantModel, delta: number): void {
  const record = ownRecord(model);
  const count = asInt(record?.followings);
  if (record && count !== null) record.followings = Math.max(0, count + delta);
}
