/**
 * A change shown before the service has agreed to it: `apply` changes what the member sees at once, `commit`
 * does the work that can fail, `confirm` settles the screen on success and `rollback` undoes `apply` when
 * `commit` failed or was refused. Used by the follow star and bell, reactions and member follows.
 */
export interface OptimisticChange<T> {
  apply(): void;
  commit(): Promise<T>;
  confirm?(result: T): void;
  rollback(error: unknown): void | Promise<void>;
}

/** Runs one optimistic change; a failure is undone and then rethrown for the caller to report. */
export async function runOptimistic<T>(change: OptimisticChange<T>): Promise<T> {
  change.apply();
  let result: T;
  try {
    result = await change.commit();
  } catch (error) {
    await change.rollback(error);
    throw error;
  }
  change.confirm?.(result);
  return result;
}
