import type { ReactNode } from 'react';

export interface RouteSettings {
  name: string | null;
  arguments?: unknown;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface AppRoute {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  /** Settles with the value the route is popped with (undefined when popped without one). */
  readonly result: Promise<unknown>;
}

export interface NavigatorObserver {
  didPush(route: AppRoute, previous: AppRoute | null): void;
  didPop(route: AppRoute, previous: AppRoute | null): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute): void;
}

/** Builds the screen of a named route; throws for a name it cannot build (for example a bad id). */
export type RouteFactory = (settings: RouteSettings) => ReactNode;

export interface AppNavigatorOptions {
  routes: Record<string, RouteFactory>;
  onGenerateRoute: RouteFactory;
  observers: NavigatorObserver[];
}

/** An unnamed dialog or sheet, or a page built in place. */
export interface RouteRequest {
  name?: string | null;
  arguments?: unknown;
  kind: RouteKind;
  build: () => ReactNode;
}

/** What a view inside a route can be told about its route. */
export interface RouteAware {
  /** The route was pushed (told when the view subscribes). */
  didPush?(): void;
  /** The page above was popped: this page is on top again. Dialogs and sheets do not count. */
  didPopNext?(): void;
  /** Another page was pushed over this one. Dialogs and sheets do not count. */
  didPushNext?(): void;
  /** This route was popped. */
  didPop?(): void;
}

export interface RouteEntry {
  readonly route: AppRoute;
  /** Built once, at push. */
  readonly element: ReactNode;
}

interface LiveEntry extends RouteEntry {
  readonly resolve: (value: unknown) => void;
  readonly aware: Set<RouteAware>;
  backGuard?: () => boolean;
}

let nextRouteId = 1;

/** The app's route stack. Pages, dialogs and sheets are routes; observers hear of every change. */
export class AppNavigator {
  readonly #options: AppNavigatorOptions;
  #entries: readonly LiveEntry[] = [];
  #routes: readonly AppRoute[] = [];
  readonly #listeners = new Set<() => void>();

  constructor(options: AppNavigatorOptions) {
    this.#options = options;
  }

  /** Bottom first. A new array after every change. */
  get routes(): readonly AppRoute[] {
    return this.#routes;
  }

  /** The routes with their built screens, for the view. A new array after every change. */
  get entries(): readonly RouteEntry[] {
    return this.#entries;
  }

  get top(): AppRoute | null {
    return this.#routes.at(-1) ?? null;
  }

  /** Stack changes, for the view. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getEntries = (): readonly RouteEntry[] => this.#entries;

  /** Pushes the first route when the stack is empty. */
  start(initialRoute: string): void {
    if (this.#entries.length === 0) void this.pushNamed(initialRoute);
  }

  /** Pushes a named page. A name that cannot be built pushes nothing and rejects with the builder's error. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    let entry: LiveEntry;
    try {
      entry = this.#buildNamed(name, args);
    } catch (error) {
      return Promise.reject(toError(error));
    }
    this.#pushEntry(entry);
    return entry.route.result as Promise<T | undefined>;
  }

  /** Replaces the top route with a named page; the old route's promise settles with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    let entry: LiveEntry;
    try {
      entry = this.#buildNamed(name, args);
    } catch (error) {
      return Promise.reject(toError(error));
    }
    const old = this.#entries.at(-1);
    if (!old) {
      this.#pushEntry(entry);
      return entry.route.result as Promise<T | undefined>;
    }
    this.#setEntries([...this.#entries.slice(0, -1), entry]);
    old.resolve(result);
    old.aware.clear();
    for (const observer of this.#options.observers) {
      guarded(() => observer.didReplace?.(entry.route, old.route));
    }
    this.#emit();
    return entry.route.result as Promise<T | undefined>;
  }

  /** Pushes a route built in place: dialogs and sheets (which have no name) or an unnamed page. */
  push<T = unknown>(request: RouteRequest): Promise<T | undefined> {
    let element: ReactNode;
    try {
      element = request.build();
    } catch (error) {
      return Promise.reject(toError(error));
    }
    const entry = makeEntry(
      { name: request.name ?? null, arguments: request.arguments },
      request.kind,
      element,
    );
    this.#pushEntry(entry);
    return entry.route.result as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this.#entries.length > 1;
  }

  /** Pops the top route and settles its promise with `result`. The first route is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const popped = this.#entries[this.#entries.length - 1];
    this.#setEntries(this.#entries.slice(0, -1));
    const uncovered = this.#entries[this.#entries.length - 1];
    popped.resolve(result);
    for (const observer of this.#options.observers) {
      guarded(() => observer.didPop(popped.route, uncovered.route));
    }
    for (const aware of [...popped.aware]) guarded(() => aware.didPop?.());
    popped.aware.clear();
    if (coversPage(popped.route, uncovered.route)) {
      for (const aware of [...uncovered.aware]) guarded(() => aware.didPopNext?.());
    }
    this.#emit();
  }

  /** Pops when there is a route to pop; tells whether it did. */
  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /**
   * The system or browser back. A route whose back guard returns false keeps its place (the guard may ask the
   * member first); otherwise the top route is popped.
   */
  back(): 'popped' | 'held' | 'none' {
    if (!this.canPop()) return 'none';
    const top = this.#entries[this.#entries.length - 1];
    if (top.backGuard?.() === false) return 'held';
    this.pop();
    return 'popped';
  }

  /** Lets `guard` hold back the system and browser back while `route` is on top; returns the release. */
  setBackGuard(route: AppRoute, guard: () => boolean): () => void {
    const entry = this.#entries.find((candidate) => candidate.route === route);
    if (!entry) return () => undefined;
    entry.backGuard = guard;
    return () => {
      if (entry.backGuard === guard) entry.backGuard = undefined;
    };
  }

  /** Pops until `predicate` holds for the top route (or only the first route is left). */
  popUntil(predicate: (route: AppRoute) => boolean): void {
    while (this.canPop() && !predicate(this.#routes[this.#routes.length - 1])) this.pop();
  }

  /** Tells `aware` about its route from now on, starting with `didPush`. Returns the unsubscribe function. */
  addRouteAware(route: AppRoute, aware: RouteAware): () => void {
    const entry = this.#entries.find((candidate) => candidate.route === route);
    if (!entry) return () => undefined;
    entry.aware.add(aware);
    aware.didPush?.();
    return () => {
      entry.aware.delete(aware);
    };
  }

  #buildNamed(name: string, args: unknown): LiveEntry {
    const settings: RouteSettings = { name, arguments: args };
    const factory = Object.hasOwn(this.#options.routes, name)
      ? this.#options.routes[name]
      : this.#options.onGenerateRoute;
    return makeEntry(settings, 'page', factory(settings));
  }

  #pushEntry(entry: LiveEntry): void {
    const covered = this.#entries.at(-1) ?? null;
    this.#setEntries([...this.#entries, entry]);
    for (const observer of this.#options.observers) {
      guarded(() => observer.didPush(entry.route, covered?.route ?? null));
    }
    if (covered && coversPage(entry.route, covered.route)) {
      for (const aware of [...covered.aware]) guarded(() => aware.didPushNext?.());
    }
    this.#emit();
  }

  #setEntries(entries: readonly LiveEntry[]): void {
    this.#entries = entries;
    this.#routes = entries.map((entry) => entry.route);
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) guarded(listener);
  }
}

/**
 * Route-aware pages hear only of other pages: a dialog or sheet over a page neither covers nor uncovers it, so a
 * tabbed screen does not report its tab again when a dialog closes.
 */
function coversPage(upper: AppRoute, lower: AppRoute): boolean {
  return upper.kind === 'page' && lower.kind === 'page';
}

function makeEntry(settings: RouteSettings, kind: RouteKind, element: ReactNode): LiveEntry {
  let resolve: (value: unknown) => void = () => undefined;
  const result = new Promise<unknown>((settle) => {
    resolve = settle;
  });
  const route: AppRoute = { id: nextRouteId++, settings, kind, result };
  return { route, element, resolve, aware: new Set() };
}

/** One failing observer must not keep the others uninformed; its error still reaches the global handler. */
function guarded(call: () => void): void {
  try {
    call();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
