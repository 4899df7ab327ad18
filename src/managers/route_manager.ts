import type { AppRoute, NavigatorObserver } from '@/navigation/navigator';

/** A broadcast source of valueless events; each event reaches the listeners in a later step. */
export class RouteEvents {
  readonly #listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    // Wrapped, so one function subscribed twice is two independent subscriptions.
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  emit(): void {
    queueMicrotask(() => {
      for (const listener of [...this.#listeners]) listener();
    });
  }
}

/**
 * The second navigator observer: the names of the routes as they were pushed and popped (null for dialogs
 * and other unnamed routes). Replacements are not recorded, so with the home screen on top the last name is
 * still the launch route "/".
 */
export class RouteManager implements NavigatorObserver {
  static _instance: RouteManager | null = null;
  /** Oldest first, shared by every holder of the instance. */
  static routeNames: (string | null)[] = [];

  readonly #events!: RouteEvents;

  constructor() {
    if (RouteManager._instance) return RouteManager._instance;
    RouteManager._instance = this;
    this.#events = new RouteEvents();
  }

  get routeNames(): readonly (string | null)[] {
    return RouteManager.routeNames;
  }

  /** One event per recorded push and pop; listeners see the names already updated. */
  get onAudioRouteChanged(): RouteEvents {
    return this.#events;
  }

  didPush(route: AppRoute, _previous: AppRoute | null): void {
    this.#events.emit();
    RouteManager.routeNames.push(route.settings.name);
  }

  didPop(_route: AppRoute, _previous: AppRoute | null): void {
    this.#events.emit();
    RouteManager.routeNames.pop();
  }

  didReplace(_newRoute: AppRoute, _oldRoute: AppRoute): void {
    // Not recorded.
  }

  isSameRoute(name: string): boolean {
    return this.isNotEmpty && RouteManager.routeNames.at(-1) === name;
  }

  get isHomePage(): boolean {
    return this.isSameRoute('/');
  }

  get isEmpty(): boolean {
    return RouteManager.routeNames.length === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  static resetForTests(): void {
    RouteManager._instance = null;
    RouteManager.routeNames = [];
  }
}
