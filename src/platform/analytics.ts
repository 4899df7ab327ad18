/*
 * Sends screen and event reports through a replaceable singleton. Callers use `analytics`, which
 * looks up the current implementation on each call, so one installed later also serves modules
 * that imported the object earlier. EndpointAnalytics passes names and string parameters through
 * the scrubbers before anything is serialised.
 */
import { config } from '@/config';
import { fetchTransport, type Transport } from '@/platform/report_transport';
import { scrubSecrets, withoutQuery } from '@/platform/scrub';

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface Analytics {
  logScreen(name: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

/**
 * Matches anywhere in a parameter's name and in either case, so `registrationId` is caught, and so
 * would be `keyboard`. A new parameter with such a name never arrives.
 */
const secretKey = /key|token|password|secret|registration/i;

function cleanParams(params: AnalyticsParams): AnalyticsParams {
  const clean: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (secretKey.test(key)) continue;
    clean[key] = typeof value === 'string' ? scrubSecrets(withoutQuery(value)) : value;
  }
  return clean;
}

/** Posts each report as JSON to the analytics endpoint; with no endpoint configured nothing leaves the device. */
export class EndpointAnalytics implements Analytics {
  constructor(
    private readonly endpoint: string = config.analyticsEndpoint,
    private readonly transport: Transport = fetchTransport,
    private readonly now: () => number = Date.now,
  ) {}

  logScreen(name: string): Promise<void> {
    return this.send({ type: 'screen', name: scrubSecrets(withoutQuery(name)), time: this.now() });
  }

  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    return this.send({
      type: 'event',
      name: scrubSecrets(name),
      params: cleanParams(params),
      time: this.now(),
    });
  }

  private async send(report: object): Promise<void> {
    if (!this.endpoint) return;
    try {
      // The await must stay inside the try: returning the promise directly would let a rejection
      // past the catch.
      await this.transport(this.endpoint, JSON.stringify(report));
    } catch (error) {
      // A lost report is not worth disturbing the member for.
      if (config.isDevelopment) console.debug('analytics report failed', error);
    }
  }
}

/**
 * Keeps names and parameters exactly as the caller gave them, without scrubbing.
 */
export class RecordingAnalytics implements Analytics {
  readonly screens: string[] = [];
  readonly events: { name: string; params: AnalyticsParams }[] = [];

  logScreen(name: string): Promise<void> {
    this.screens.push(name);
    return Promise.resolve();
  }

  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.events.push({ name, params });
    return Promise.resolve();
  }
}

let impl: Analytics = new EndpointAnalytics();

/** Swaps the implementation behind the singleton; returns the previous one so tests can put it back. */
export function installAnalytics(next: Analytics): Analytics {
  const previous = impl;
  impl = next;
  return previous;
}

export const analytics: Analytics = {
  logScreen: (name) => impl.logScreen(name),
  logEvent: (name, params) => impl.logEvent(name, params),
};
