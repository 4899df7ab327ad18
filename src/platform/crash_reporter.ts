import { config } from '@/config';
import { fetchTransport, type Transport } from '@/platform/report_transport';
import { scrubSecrets } from '@/platform/scrub';

export interface CrashOptions {
  fatal?: boolean;
}

export interface CrashReporter {
  record(error: unknown, options?: CrashOptions): Promise<void>;
}

export interface CrashReport {
  message: string;
  stack?: string;
  /** The message of the error behind a failure text, when it had one. */
  cause?: string;
  fatal: boolean;
  time: number;
}

const maxLength = 8000;

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) {
    const message = error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message;
    return { message, stack: error.stack };
  }
  if (typeof error === 'string') return { message: error };
  try {
    return { message: JSON.stringify(error) ?? String(error) };
  } catch {
    return { message: String(error) };
  }
}

export function crashReportOf(error: unknown, fatal: boolean, time: number): CrashReport {
  const { message, stack } = describe(error);
  const report: CrashReport = { message: scrubSecrets(message).slice(0, maxLength), fatal, time };
  if (stack) report.stack = scrubSecrets(stack).slice(0, maxLength);
  if (error instanceof Error && error.cause !== undefined)
    report.cause = scrubSecrets(describe(error.cause).message).slice(0, maxLength);
  return report;
}

/**
 * Sends scrubbed crash reports to the crash endpoint. Debug builds only print them, so a developer's mistakes do
 * not land in the operator's reports.
 */
export class EndpointCrashReporter implements CrashReporter {
  constructor(
    private readonly endpoint: string = config.crashEndpoint,
    private readonly transport: Transport = fetchTransport,
    private enabled: boolean = !config.isDevelopment,
    private readonly now: () => number = Date.now,
  ) {}

  setCollectionEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  async record(error: unknown, options: CrashOptions = {}): Promise<void> {
    const report = crashReportOf(error, options.fatal ?? false, this.now());
    if (!this.enabled) {
      // Printed scrubbed too: a developer's console is a log like any other.
      console.error(report.stack ?? report.message, ...(report.cause ? [report.cause] : []));
      return;
    }
    if (!this.endpoint) return;
    try {
      await this.transport(this.endpoint, JSON.stringify(report));
    } catch {
      // Reporting the failure to report would loop; the report is lost.
    }
  }
}

export class RecordingCrashReporter implements CrashReporter {
  readonly errors: unknown[] = [];
  readonly fatal: boolean[] = [];

  record(error: unknown, options: CrashOptions = {}): Promise<void> {
    this.errors.push(error);
    this.fatal.push(options.fatal ?? false);
    return Promise.resolve();
  }

  /** The messages of the recorded errors, for assertions on failure texts. */
  get messages(): string[] {
    return this.errors.map((error) => describe(error).message);
  }
}

let impl: CrashReporter = new EndpointCrashReporter();

/** Swaps the implementation behind the singleton; returns the previous one so tests can put it back. */
export function installCrashReporter(next: CrashReporter): CrashReporter {
  const previous = impl;
  impl = next;
  return previous;
}

export const crashReporter: CrashReporter = {
  record: (error, options) => impl.record(error, options),
};

/** Hands every uncaught error and unhandled rejection of the page to the crash reporter. */
export function installGlobalHandlers(target: Window): () => void {
  const onError = (event: ErrorEvent) => {
    void crashReporter.record(event.error ?? event.message, { fatal: false });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void crashReporter.record(event.reason, { fatal: false });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
