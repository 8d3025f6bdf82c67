import { createDevServerSink, type DevServerSinkDeps } from './devServerUrl';
import { cleanParams } from './analyticsParams';
import type { Analytics, AnalyticsParams } from './types';

/** Events kept in memory: the newest, the oldest dropped first. */
export const MAX_KEPT_EVENTS = 500;

/** One analytics event as the browser build records and reports it. */
export interface AnalyticsRecord {
  name: string;
  params: Record<string, string | number | boolean>;
  userId: string | null;
  time: string;
}

/**
 * Analytics for the browser build: the newest MAX_KEPT_EVENTS events are kept in memory (for
 * tests, and on `window.__voltarnaAnalytics` in the browser) and, when the build's stand-ins are
 * on, each is sent to the dev server's analytics sink.
 * Screen views are events named "screen_view" with screen_name and screen_class.
 */
export class AnalyticsRecorder implements Analytics {
  readonly events: AnalyticsRecord[] = [];
  userId: string | null = null;
  collectionEnabled = true;

  private readonly sink: ReturnType<typeof createDevServerSink>;

  constructor(private readonly deps: DevServerSinkDeps & { now?: () => Date } = {}) {
    this.sink = createDevServerSink('analytics', deps);
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (!this.collectionEnabled) return;
    const event: AnalyticsRecord = {
      name,
      params: cleanParams(params),
      userId: this.userId,
      time: (this.deps.now?.() ?? new Date()).toISOString(),
    };
    this.events.push(event);
    if (this.events.length > MAX_KEPT_EVENTS) {
      this.events.splice(0, this.events.length - MAX_KEPT_EVENTS);
    }
    this.sink.send(event);
  }

  logScreenView(view: { screen_name: string; screen_class: string }): Promise<void> {
    return this.logEvent('screen_view', {
      screen_name: view.screen_name,
      screen_class: view.screen_class,
    });
  }

  /** Events with this name, oldest first. */
  named(name: string): AnalyticsRecord[] {
    return this.events.filter((e) => e.name === name);
  }

  clear(): void {
    this.events.length = 0;
  }
}

export const analyticsRecorder = new AnalyticsRecorder();
export const analytics: Analytics = analyticsRecorder;

declare global {
  interface Window {
    __voltarnaAnalytics?: AnalyticsRecorder;
  }
}

/** Shows the recorded events on `window.__voltarnaAnalytics`; the app's set-up calls it once. */
export function exposeAnalytics(target: Partial<Window> | undefined = globalThis.window): void {
  if (target) target.__voltarnaAnalytics = analyticsRecorder;
}
