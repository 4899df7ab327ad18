import { createRoot, type Root, type RootOptions } from 'react-dom/client';

/** Events React would listen for at its root that no view here handles through React. */
const unhandledEvents = new Set(['wheel']);

/**
 * The app's React root. React listens at its root for every event it knows; a wheel listener there, passive as
 * it is, makes the browser hand every wheel step of a scroll to the main thread and React walk the views under
 * the pointer, frame after frame. No view takes wheel events through React, so the root leaves them out.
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
