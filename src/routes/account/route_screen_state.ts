import type { AppNavigator, AppRoute } from '@/navigation/navigator';
import { ObservableState } from '@/state/observable_state';

export interface ScreenRoute {
  navigator: Pick<AppNavigator, 'pop' | 'top'>;
  route: AppRoute;
}

/** A screen state that closes its own route with a result. */
export class RouteScreenState<S extends object> extends ObservableState<S> {
  constructor(
    initial: S,
    private readonly screen: ScreenRoute,
  ) {
    super(initial);
  }

  /** Pops the screen's route with `result` while the screen is shown and on top; never a route above it. */
  protected closeWith(result: unknown): void {
    if (this.disposed || this.screen.navigator.top?.id !== this.screen.route.id) return;
    this.screen.navigator.pop(result);
  }
}
