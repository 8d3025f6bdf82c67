import * as Sentry from '@sentry/react-native';
import type { Breadcrumb, Event } from '@sentry/react-native';
import { log } from './log';
import { scrubSecrets, scrubValue, summarizeError } from './scrub';
import type { CrashReports } from './types';

// Crash reports through Sentry, on only when the build has a DSN. Every event and breadcrumb
// is scrubbed of tokens, Bearer values and password-like fields before it leaves the phone.

type Fields = Record<string, unknown>;
const scrubFields = (fields: Fields) => scrubValue(fields) as Fields;

export function scrubBreadcrumb(crumb: Breadcrumb): Breadcrumb {
  return {
    ...crumb,
    ...(crumb.message !== undefined ? { message: scrubSecrets(crumb.message) } : {}),
    ...(crumb.data ? { data: scrubFields(crumb.data) } : {}),
  };
}

export function scrubEvent<T extends Event>(event: T): T {
  const out: T = { ...event };
  if (typeof out.message === 'string') out.message = scrubSecrets(out.message);
  if (out.exception?.values) {
    out.exception = {
      ...out.exception,
      values: out.exception.values.map((value) =>
        value.value === undefined ? value : { ...value, value: scrubSecrets(value.value) },
      ),
    };
  }
  if (out.extra) out.extra = scrubFields(out.extra);
  if (out.contexts) out.contexts = scrubValue(out.contexts) as T['contexts'];
  if (out.tags) out.tags = scrubValue(out.tags) as T['tags'];
  if (out.request) out.request = scrubValue(out.request) as T['request'];
  if (out.breadcrumbs) out.breadcrumbs = out.breadcrumbs.map(scrubBreadcrumb);
  return out;
}

let started = false;

export const crashReports: CrashReports = {
  init(dsn) {
    if (started || !dsn) return;
    Sentry.init({
      dsn,
      sendDefaultPii: false,
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
    });
    started = true;
  },
  captureException(error, context) {
    const summary = summarizeError(error);
    log.warn(`Felrapport: ${summary.name}: ${summary.message}`);
    if (!started) return;
    try {
      Sentry.captureException(error, context ? { extra: scrubFields(context) } : undefined);
    } catch (failure) {
      log.warn('crashReports: could not report', failure);
    }
  },
};

/** The phone has no page to show its reports on (the browser build's counterpart does). */
export function exposeCrashReports(): void {}
