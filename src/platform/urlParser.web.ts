// Reading an address in the browser build: with the browser's own URL parser, the one that
// decides where the browser's requests go.
import { partsOf, type ParsedUrl } from './urlParts';

export type { ParsedUrl };

/**
 * Reads `text` as an absolute address; null for a relative one ("/a", "//host/a") or one the
 * parser refuses. Never resolved against the web app's own address.
 */
export function parseAbsoluteUrl(text: unknown): ParsedUrl | null {
  if (typeof text !== 'string') return null;
  try {
    return partsOf(new URL(text));
  } catch {
    return null;
  }
}
