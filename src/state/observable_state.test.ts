/*
 * Pins what a view relies on: a change gives a new snapshot and one notification, a disposed state
 * ignores changes until it is revived, and an unsubscribed listener hears nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableState } from './observable_state';

describe('ObservableState', () => {
  it('merges a partial change into a new snapshot and notifies once', () => {
    const state = new ObservableState({ a: 1, b: 'x' });
    const listener = vi.fn();
    state.subscribe(listener);
    const before = state.getSnapshot();
    state.update({ a: 2, b: 'y' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.getSnapshot()).toEqual({ a: 2, b: 'y' });
    // React compares snapshots by identity, so changing the old object in place would notify
    // without a re-render.
    expect(state.getSnapshot()).not.toBe(before);
  });

  it('applies nothing after dispose until revived', () => {
    const state = new ObservableState({ a: 1 });
    const listener = vi.fn();
    state.subscribe(listener);
    state.dispose();
    state.update({ a: 2 });
    // Called directly because notify has a disposed check of its own, apart from the one in
    // update.
    state.notify();
    expect(state.getSnapshot()).toEqual({ a: 1 });
    expect(listener).not.toHaveBeenCalled();
    state.revive();
    state.update({ a: 3 });
    expect(state.getSnapshot()).toEqual({ a: 3 });
  });

  it('stops notifying an unsubscribed listener', () => {
    const state = new ObservableState({ a: 1 });
    const listener = vi.fn();
    const unsubscribe = state.subscribe(listener);
    unsubscribe();
    state.update({ a: 2 });
    expect(listener).not.toHaveBeenCalled();
  });
});
