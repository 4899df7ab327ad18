import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { VelmorantModel } from '@/model';

const ModelContext = createContext<VelmorantModel | null>(null);
// False below a hidden home section: its views follow the model again once it shows.
const FollowingContext = createContext(true);

/** Places the app's one model above the views; the root view creates the model once. */
export function VelmorantModelProvider({ model, children }: { model: VelmorantModel; children?: ReactNode }) {
  return createElement(ModelContext.Provider, { value: model }, children);
}

/**
 * Stops the model's readers below from following it while `following` is false (a hidden section): no
 * notification re-renders them meanwhile, and once they follow again each re-renders at once if the model moved on.
 */
export function ModelFollowing({ following, children }: { following: boolean; children?: ReactNode }) {
  return createElement(FollowingContext.Provider, { value: following }, children);
}

function useModelFromContext(): VelmorantModel {
  const model = useContext(ModelContext);
  if (!model) throw new Error('useVelmorantModel needs a VelmorantModelProvider above it');
  return model;
}

/**
 * The model without following it: for state classes and handlers that read it when they run. What the view draws
 * from it comes through `useModelSelector`.
 */
export function useModelInstance(): VelmorantModel {
  return useModelFromContext();
}

/** The model; the calling view re-renders after every notification (while it follows the model). */
export function useVelmorantModel(): VelmorantModel {
  return useVelmorantModelWhile(true);
}

const unsubscribed = () => undefined;

/**
 * The model for a view that follows it only while `following` (a hidden section or tab): meanwhile no
 * notification re-renders it, and once it follows again it re-renders at once if the model moved on.
 */
export function useVelmorantModelWhile(following: boolean): VelmorantModel {
  const model = useModelFromContext();
  const subscribe = useFollowing(model, following);
  useSyncExternalStore(subscribe, model.getVersion, model.getVersion);
  return model;
}

/** The subscription of a reader of `model`: none while it or the section around it does not follow. */
function useFollowing(model: VelmorantModel, following: boolean) {
  const followed = useContext(FollowingContext) && following;
  return useCallback(
    (listener: () => void) => (followed ? model.subscribe(listener) : unsubscribed),
    [model, followed],
  );
}

export interface ModelSelectorOptions<T> {
  /** When a new reading counts as the last one; for readings built anew each time, such as a slice of a list. */
  readonly same?: (before: T, after: T) => boolean;
  /** False in a hidden section or tab: no notification re-renders the view meanwhile. */
  readonly following?: boolean;
}

/**
 * A value read from the model; the view re-renders only when the value changes (`Object.is`, or `same`). Lists and
 * maps that the model changes in place keep their identity, so select primitives (a length, a flag) or fields the
 * model replaces (`currentUser`), or use `useVelmorantModel` instead. A view that follows again re-renders at once
 * if the value moved on meanwhile.
 */
export function useModelSelector<T>(
  select: (model: VelmorantModel) => T,
  { same = Object.is, following = true }: ModelSelectorOptions<T> = {},
): T {
  const model = useModelFromContext();
  const last = useRef<{ value: T } | null>(null);
  const read = () => {
    const value = select(model);
    const kept = last.current;
    if (kept && same(kept.value, value)) return kept.value;
    last.current = { value };
    return value;
  };
  const subscribe = useFollowing(model, following);
  return useSyncExternalStore(subscribe, read, read);
}
