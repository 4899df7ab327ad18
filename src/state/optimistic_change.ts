export type OptimisticOutcome = 'accepted' | 'refused' | 'ignored';

export interface OptimisticStep {
  /** Shows the change at once and returns what puts the screen back exactly as it was. */
  readonly apply: () => () => void;
  /** Asks the service; true when it carried the change out, false when it refused it. Throws when it failed. */
  readonly send: () => Promise<boolean>;
}

/**
 * One optimistic change of one control (a reaction, a follow star, a bell): shown at once, sent, and undone when
 * the service refuses it or the request fails. While a change is on its way, further ones are ignored, so a
 * quick second tap can never leave the screen out of step with what the service holds.
 */
export class OptimisticChange {
  #pending = false;

  get pending(): boolean {
    return this.#pending;
  }

  /** A failure undoes the change, then rejects with the request's error for the caller to report. */
  async run(step: OptimisticStep): Promise<OptimisticOutcome> {
    if (this.#pending) return 'ignored';
    this.#pending = true;
    const undo = step.apply();
    try {
      const accepted = await step.send();
      if (!accepted) undo();
      return accepted ? 'accepted' : 'refused';
    } catch (error) {
      undo();
      throw error;
    } finally {
      this.#pending = false;
    }
  }
}
