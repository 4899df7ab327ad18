import { createRoot, type Root, type RootOptions } from 'react-dom/client';

/**
 * Events React would listen for at its root that no view here handles there: wheel turns at all, and pictures'
 * `load` and `error` in their capture phase (a view's own `onLoad` or `onError` is heard on its element).
 */
const unhandledEvents = new Set(['wheel', 'load', 'error']);

/**
 * The app's React root. React listens at its root for every event it knows; a wheel listener there, passive as
 * it is, makes the browser hand every wheel step of a scroll to the main thread and React walk the views under
 * the pointer, frame after frame, and its capture listeners for `load` and `error` run React's event system for
 * every picture of a long feed that arrives or fails. No view takes these through React at the root, so the root
 * leaves them out.
 */
export function createAppRoot(container: HTMLElement, options?: RootOptions): Root {
  const listen = container.addEventListener.bind(container);
  const listenToHandled = (
    type: string,
    listener: EventListenerOrEventListenerObject,
    listenerOptions?: boolean | AddEventListenerOptions,
  ) => {
    if (!unhandledEvents.has(type)) listen(type, listener, listenerOptions);
  };
  // React adds its root listeners while it makes the root: only then is the container's own method replaced.
  Object.defineProperty(container, 'addEventListener', { value: listenToHandled, configurable: true });
  try {
    return createRoot(container, options);
  } finally {
    delete (container as { addEventListener?: unknown }).addEventListener;
  }
}
