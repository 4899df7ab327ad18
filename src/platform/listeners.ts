/** A small set of callbacks; `add` returns the unsubscribe function every platform stream hands out. */
export class Listeners<T> {
  private readonly callbacks = new Set<(value: T) => void>();

  add(callback: (value: T) => void): () => void {
    // Wrapping makes a second subscription of the same function independent of the first.
    const entry = (value: T) => callback(value);
    this.callbacks.add(entry);
    return () => {
      this.callbacks.delete(entry);
    };
  }

  emit(value: T): void {
    for (const callback of [...this.callbacks]) callback(value);
  }

  get size(): number {
    return this.callbacks.size;
  }
}

/** Turns a Capacitor `addListener` promise into a synchronous unsubscribe that also works before it settles. */
export function detachLater(handle: Promise<{ remove(): Promise<void> }>): () => void {
  let removed = false;
  void handle.then((h) => {
    if (removed) void h.remove();
  });
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove());
  };
}
