/*
 * Checks that the app's React root skips a few root-level listeners without losing the events
 * views rely on. Each test gets a fresh container attached to the document, since React hears
 * clicks only as they bubble up to it.
 */
import { act } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppRoot } from '@/app_root';

describe('createAppRoot', () => {
  let container: HTMLElement;
  beforeEach(() => {
    container = document.createElement('div');
    document.body.append(container);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    container.remove();
  });

  it('listens at its container for what views handle through React, never for wheel turns or pictures', () => {
    // Must be in place before the root is made: `createAppRoot` binds the container's inherited
    // method, which is then this spy.
    const listened = vi.spyOn(EventTarget.prototype, 'addEventListener');
    const root = createAppRoot(container);
    // `contexts` and `calls` run in parallel, so the index pairs each target with its event type;
    // listeners on other targets are dropped.
    const types = new Set(
      listened.mock.contexts.flatMap((target, call) =>
        target === container ? [listened.mock.calls[call][0]] : [],
      ),
    );
    expect(['wheel', 'load', 'error'].filter((type) => types.has(type))).toEqual([]);
    expect(
      ['click', 'keydown', 'scroll', 'touchstart', 'touchmove'].filter((type) => !types.has(type)),
    ).toEqual([]);
    // The container is left as it was: later listeners of its own are added as on any element.
    expect(Object.hasOwn(container, 'addEventListener')).toBe(false);

    function Counter() {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount(count + 1)}>{count}</button>;
    }
    act(() => root.render(<Counter />));
    const button = container.querySelector('button')!;
    act(() => button.click());
    expect(button.textContent).toBe('1');
    act(() => root.unmount());
  });

  // React attaches these two to the img element itself, so they do not depend on the root.
  it("still hands a picture's load and error to the view's own handlers", () => {
    const root = createAppRoot(container);
    const heard: string[] = [];
    act(() =>
      root.render(<img alt="" onLoad={() => heard.push('load')} onError={() => heard.push('error')} />),
    );
    const picture = container.querySelector('img')!;
    act(() => {
      picture.dispatchEvent(new Event('load'));
      picture.dispatchEvent(new Event('error'));
    });
    expect(heard).toEqual(['load', 'error']);
    act(() => root.unmount());
  });
});
