import { createDevServerSink, type DevServerSinkDeps } from './devServerUrl';
import { log } from './log';
import { scrubValue, summarizeError } from './scrub';
import type { CrashReports } from './types';

/** Reports kept in memory: the newest, the oldest dropped first. */
export const MAX_KEPT_REPORTS = 100;

/** One crash report as the browser build keeps and sends it. */
export interface CrashRecord {
  message: string;
  name: string;
  stack?: string;
  context?: Record<string, unknown>;
  time: string;
}

/**
 * Crash reports for the browser build, which carries no Sentry: the newest MAX_KEPT_REPORTS
 * reports are kept in memory (on `window.__voltarnaCrashes` in the browser) and, when the build's
 * stand-ins are on, each is sent to the dev server's crash sink.
 * Messages, stacks and context are scrubbed of secrets first.
 */
export class CrashRecorder implements CrashReports {
  readonly reports: CrashRecord[] = [];
  private listening = false;

  private readonly sink: ReturnType<typeof createDevServerSink>;

  constructor(private readonly deps: DevServerSinkDeps & { now?: () => Date } = {}) {
    this.sink = createDevServerSink('crashes', deps);
  }

  /** Also reports errors that nothing caught. The DSN is not used: the dev server is the sink. */
  init(_dsn: string): void {
    if (
      this.listening ||
      typeof window === 'undefined' ||
      typeof window.addEventListener !== 'function'
    )
      return;
    this.listening = true;
    window.addEventListener('error', (event) =>
      this.captureException(event.error ?? event.message, { source: 'window.onerror' }),
    );
    window.addEventListener('unhandledrejection', (event) =>
      this.captureException(event.reason, { source: 'unhandledrejection' }),
    );
  }

  captureException(error: unknown, context?: Record<string, unknown>): void {
    const summary = summarizeError(error);
    const report: CrashRecord = {
      message: summary.message,
      name: summary.name,
      ...(summary.stack ? { stack: summary.stack } : {}),
      ...(context ? { context: scrubValue(context) as Record<string, unknown> } : {}),
      time: (this.deps.now?.() ?? new Date()).toISOString(),
    };
    this.reports.push(report);
    if (this.reports.length > MAX_KEPT_REPORTS) {
      this.reports.splice(0, this.reports.length - MAX_KEPT_REPORTS);
    }
    log.warn(`Felrapport: ${report.name}: ${report.message}`);
    this.sink.send(report);
  }

  clear(): void {
    this.reports.length = 0;
  }
}

export const crashRecorder = new CrashRecorder();
export const crashReports: CrashReports = crashRecorder;

declare global {
  interface Window {
    __voltarnaCrashes?: CrashRecord[];
  }
}

/** Shows the kept reports on `window.__voltarnaCrashes`; the app's set-up calls it once. */
export function exposeCrashReports(target: Partial<Window> | undefined = globalThis.window): void {
  if (target) target.__voltarnaCrashes = crashRecorder.reports;
}
