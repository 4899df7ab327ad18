import type { AppNavigator, AppRoute } from '@/navigation/navigator';

// Taken at import, before the first route rewrites the address bar.
const startHref = typeof location === 'undefined' ? '' : location.href;

/** The address the page was opened at; the app itself always starts at "/". */
export function initialUrl(): string {
  return startHref;
}

// Tells this page load's history entries from those of an earlier load of the app.
const session = Math.random().toString(36).slice(2);

interface EntryState {
  velmorantSession: string;
  index: number;
  routeId: number;
}

function entryStateOf(value: unknown): EntryState | null {
  if (typeof value !== 'object' || value === null) return null;
  const state = value as Partial<EntryState>;
  return state.velmorantSession === session &&
    typeof state.index === 'number' &&
    typeof state.routeId === 'number'
    ? (state as EntryState)
    : null;
}

export type HistoryWindow = Pick<Window, 'history' | 'location' | 'addEventListener' | 'removeEventListener'>;

const UNKNOWN = -1;

/**
 * Keeps one browser history entry per route: a push adds an entry (its address is the route name when the
 * name is a path, else the address below it), the browser's back button pops the top route. The stack
 * changes synchronously while history traversals are asynchronous, so the entries catch up with the stack
 * one traversal at a time.
 */
export class HistorySync {
  /** Route id of each history entry this load owns, from the app's first entry up. */
  #entries: number[] = [UNKNOWN];
  #traversing = false;
  #scheduled = false;
  #stopped = false;
  readonly #basePath: string;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly win: HistoryWindow = window,
    basePath: string = import.meta.env.BASE_URL,
  ) {
    this.#basePath = basePath.replace(/\/+$/, '');
  }

  /** Starts following the stack and the browser; returns the stop function. */
  start(): () => void {
    const onPopState = (event: PopStateEvent) => this.#onPopState(event.state);
    this.win.addEventListener('popstate', onPopState);
    const unsubscribe = this.navigator.subscribe(() => this.#schedule());
    this.#reconcile();
    return () => {
      this.#stopped = true;
      unsubscribe();
      this.win.removeEventListener('popstate', onPopState);
    };
  }

  // Stack changes of one step are applied together: a pop followed by a push rewrites one entry in place.
  #schedule(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    queueMicrotask(() => {
      this.#scheduled = false;
      this.#reconcile();
    });
  }

  #reconcile(): void {
    if (this.#traversing || this.#stopped) return;
    const routes = this.navigator.routes;
    let common = 0;
    while (
      common < this.#entries.length &&
      common < routes.length &&
      this.#entries[common] === routes[common].id
    ) {
      common += 1;
    }
    if (common === routes.length && common === this.#entries.length) return;
    if (this.#entries.length > common) {
      // One stale entry is rewritten in place rather than traversed away (a replacement, a pop then a push).
      const rewrite = routes.length > common;
      const keep = Math.max(rewrite ? common + 1 : common, 1);
      if (this.#entries.length > keep) {
        this.#traversing = true;
        this.win.history.go(keep - this.#entries.length);
        return;
      }
      if (rewrite) {
        this.win.history.replaceState(
          this.#stateFor(common, routes[common]),
          '',
          this.#urlFor(routes, common),
        );
        this.#entries[common] = routes[common].id;
        common += 1;
      }
    }
    for (let index = common; index < routes.length; index += 1) {
      this.win.history.pushState(this.#stateFor(index, routes[index]), '', this.#urlFor(routes, index));
      this.#entries.push(routes[index].id);
    }
  }

  #onPopState(raw: unknown): void {
    const state = entryStateOf(raw);
    if (this.#traversing) {
      this.#traversing = false;
      if (state) this.#entries.length = state.index + 1;
      this.#reconcile();
      return;
    }
    // An entry of an earlier page load: the stack has nothing to match it with.
    if (!state) return;
    if (state.index < this.#entries.length - 1) {
      this.#entries.length = state.index + 1;
      // A route that holds the back keeps its place; the reconcile below gives it its entry again.
      while (this.navigator.routes.length > state.index + 1) {
        if (this.navigator.back() !== 'popped') break;
      }
    } else {
      // Forward into entries whose routes are gone: step back to where the stack is.
      while (this.#entries.length <= state.index) this.#entries.push(UNKNOWN);
    }
    this.#reconcile();
  }

  #stateFor(index: number, route: AppRoute): EntryState {
    return { velmorantSession: session, index, routeId: route.id };
  }

  #urlFor(routes: readonly AppRoute[], index: number): string {
    for (let at = index; at >= 0; at -= 1) {
      const name = routes[at].settings.name;
      if (name?.startsWith('/')) return this.#basePath + name;
    }
    const { pathname, search, hash } = this.win.location;
    return pathname + search + hash;
  }
}
