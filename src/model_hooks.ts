import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { VelmorantModel } from '@/model';

const ModelContext = createContext<VelmorantModel | null>(null);

/** Places the app's one model above the views; the root view creates the model once. */
export function VelmorantModelProvider({ model, children }: { model: VelmorantModel; children?: ReactNode }) {
  return createElement(ModelContext.Provider, { value: model }, children);
}

function useModelFromContext(): VelmorantModel {
  const model = useContext(ModelContext);
  if (!model) throw new Error('useVelmorantModel needs a VelmorantModelProvider above it');
  return model;
}

/** The model; the calling view re-renders after every notification. */
export function useVelmorantModel(): VelmorantModel {
  const model = useModelFromContext();
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}

const unsubscribed = () => undefined;

/**
 * The model for a view that follows it only while `following` (a hidden section or tab): meanwhile no
 * notification re-renders it, and once it follows again it re-renders at once if the model moved on.
 */
export function useVelmorantModelWhile(following: boolean): VelmorantModel {
  const model = useModelFromContext();
  const subscribe = useCallback(
    (listener: () => void) => (following ? model.subscribe(listener) : unsubscribed),
    [model, following],
  );
  useSyncExternalStore(subscribe, model.getVersion, model.getVersion);
  return model;
}

/**
 * A value read from the model; the view re-renders only when the value changes (`Object.is`). Lists and
 * maps that the model changes in place keep their identity, so select primitives (a length, a flag) or
 * fields the model replaces (`currentUser`), or use `useVelmorantModel` instead.
 */
export function useModelSelector<T>(select: (model: VelmorantModel) => T): T {
  const model = useModelFromContext();
  const read = () => select(model);
  return useSyncExternalStore(model.subscribe, read, read);
}
