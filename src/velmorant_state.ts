import { AnalyticsObserver } from '@/managers/analytics_observer';
import { RouteManager } from '@/managers/route_manager';
import { analytics, type Analytics } from '@/platform/analytics';

let observer: AnalyticsObserver | null = null;

/** The root view's app-wide statics, made on first use: screens report to analytics through them. */
export const VelmorantState = {
  get analytics(): Analytics {
    return analytics;
  },
  /** The first navigator observer; tabbed screens get it to report their tabs. */
  get observer(): AnalyticsObserver {
    observer ??= new AnalyticsObserver(analytics);
    return observer;
  },
  /** The second navigator observer. */
  get routeManager(): RouteManager {
    return new RouteManager();
  },
};
