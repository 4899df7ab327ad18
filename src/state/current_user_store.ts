import type { JsonMap } from '@/json';
import type { VelmorantModel } from '@/model';
import { secureStorage } from '@/platform/secure_storage';
import { currentUserKey } from '@/state/current_user_key';

/**
 * Makes an accepted sign-in answer the signed-in member: stored first, so that the member's database file and
 * the next start follow at once, then handed to the model. A failed write leaves the model as it was.
 */
export async function storeSignedInMember(model: Pick<VelmorantModel, 'addCurrentUser'>, answer: JsonMap) {
  await secureStorage.write(currentUserKey, JSON.stringify(answer));
  model.addCurrentUser(answer);
}

/** Writes the model's member, as it is now, back to the secure store. */
export function persistCurrentUser(model: Pick<VelmorantModel, 'currentUser'>): Promise<void> {
  return secureStorage.write(currentUserKey, JSON.stringify(model.currentUser));
}
