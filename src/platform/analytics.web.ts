import { postToDevServer } from './devServerUrl';
import { cleanParams } from './analyticsParams';
import type { Analytics, AnalyticsParams } from './types';

/** One analytics event as the browser build records and reports it. */
export interface AnalyticsRecord {
  name: string;
  params: Record<string, string | number | boolean>;
  userId: string | null;
  time: string;
}

/**
 * Analytics for the browser build: every event is kept in memory (for tests, and on
 * `window.__voltarnaAnalytics` in the browser) and, when the build's stand-ins are on, sent to
 * the dev server's analytics sink.
 * Screen views are events named "screen_view" with screen_name and screen_class.
 */
export class AnalyticsRecorder implements Analytics {
  readonly events: AnalyticsRecord[] = [];
  userId: string | null = null;
  collectionEnabled = true;

  constructor(private readonly deps: { fetch?: typeof fetch; now?: () => Date } = {}) {}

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
    postToDevServer('analytics', event, this.deps.fetch ?? globalThis.fetch);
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
if (typeof window !== 'undefined') window.__voltarnaAnalytics = analyticsRecorder;
