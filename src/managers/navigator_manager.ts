import type { AppNavigator } from '@/navigation/navigator';

/** Reaches the app's navigator from code outside the view tree (media notification, mini players). */
export class NavigatorManager {
  static _instance: NavigatorManager | null = null;
  static #navigator: AppNavigator | null = null;

  constructor() {
    if (NavigatorManager._instance) return NavigatorManager._instance;
    NavigatorManager._instance = this;
  }

  /** Called by the root view with the navigator it renders. */
  static attach(navigator: AppNavigator): void {
    NavigatorManager.#navigator = navigator;
  }

  static get navigator(): AppNavigator {
    if (!NavigatorManager.#navigator) throw new Error('NavigatorManager: no navigator attached');
    return NavigatorManager.#navigator;
  }

  get navigator(): AppNavigator {
    return NavigatorManager.navigator;
  }

  /** Pushes a named route exactly as a push from inside the view tree would. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    try {
      return this.navigator.pushNamed<T>(name, args);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  static resetForTests(): void {
    NavigatorManager._instance = null;
    NavigatorManager.#navigator = null;
  }
}
