import { scrubSecrets } from './scrub';
import type { AnalyticsParams } from './types';

/** Event parameters as they are reported: empty values left out, secrets removed from texts. */
export function cleanParams(
  params: AnalyticsParams | undefined,
): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'string' ? scrubSecrets(value) : value;
  }
  return out;
}
