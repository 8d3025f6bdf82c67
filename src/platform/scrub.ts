// Removes credentials from text before it is logged or reported. Everything that leaves the app
// as a diagnostic (the developer log, crash reports, analytics parameters) goes through here.

export const REDACTED = '[redacted]';

/**
 * Field names whose values are never reported, whatever their form: any name holding "password"
 * (currentPassword, newPasswordConfirm), the OAuth token fields in snake and camel case, and a
 * bare "token".
 */
const SECRET_NAME =
  '(?:[A-Za-z_]*password[A-Za-z_]*|[A-Za-z_]*(?:access|refresh|id)_?token|client_?secret|token)';
const SECRET_KEY = new RegExp(`^${SECRET_NAME}$|^authorization$`, 'i');

/** Shorter values are not looked for in text: they could stand for ordinary words. */
const MIN_KNOWN_SECRET = 8;
let knownSecrets: string[] = [];

/**
 * Values that are secret wherever they appear, in any text (the member's current access and
 * refresh tokens). Each call replaces the values of the call before.
 */
export function setKnownSecrets(values: readonly unknown[]): void {
  const found = new Set<string>();
  for (const value of values) {
    if (typeof value !== 'string' || value.length < MIN_KNOWN_SECRET) continue;
    found.add(value);
    found.add(encodeURIComponent(value));
  }
  // Longest first, so that a value inside another is not replaced before the longer one.
  knownSecrets = [...found].sort((a, b) => b.length - a.length);
}

const RULES: [RegExp, string][] = [
  // JSON fields: "access_token": "…", "password": 1234, and the same inside an escaped JSON string.
  [
    new RegExp(`("${SECRET_NAME}"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi'),
    `$1"${REDACTED}"`,
  ],
  [
    new RegExp(`(\\\\"${SECRET_NAME}\\\\"\\s*:\\s*)\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"`, 'gi'),
    `$1\\"${REDACTED}\\"`,
  ],
  // Form and query pairs: password=…&refresh_token=…
  [new RegExp(`(${SECRET_NAME}=)[^&\\s"']*`, 'gi'), `$1${REDACTED}`],
  // The same pairs URL-encoded once more: password%3D…%26…
  [new RegExp(`(${SECRET_NAME}%3D)(?:(?!%26)[^&\\s"'])*`, 'gi'), `$1${REDACTED}`],
  // Authorization header values.
  [/\b(Bearer\s+)[^\s"',;]+/gi, `$1${REDACTED}`],
  // JSON Web Tokens: a base64url JSON header ("eyJ…") and two more parts…
  [/eyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{2,}\.[A-Za-z0-9_-]*/g, REDACTED],
  // …or any three long base64url parts joined by dots.
  [/[A-Za-z0-9_-]{16,}\.[A-Za-z0-9_-]{16,}\.[A-Za-z0-9_-]{16,}/g, REDACTED],
];

/** The text with every token, Bearer value and password-like field value replaced by "[redacted]". */
export function scrubSecrets(text: string): string {
  let out = text;
  for (const secret of knownSecrets) out = out.split(secret).join(REDACTED);
  for (const [pattern, replacement] of RULES) out = out.replace(pattern, replacement);
  return out;
}

/**
 * A copy of a value fit for reporting: strings scrubbed, fields with secret names blanked,
 * errors turned into { name, message, stack }. Cycles and depth are cut off.
 */
export function scrubValue(
  value: unknown,
  depth = 0,
  seen: WeakSet<object> = new WeakSet(),
): unknown {
  if (typeof value === 'string') return scrubSecrets(value);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' || typeof value === 'symbol' ? String(value) : value;
  }
  if (seen.has(value) || depth > 6) return '[…]';
  seen.add(value);
  if (value instanceof Error) {
    return {
      name: value.name,
      message: scrubSecrets(value.message),
      ...(value.stack ? { stack: scrubSecrets(value.stack) } : {}),
    };
  }
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) && item != null ? REDACTED : scrubValue(item, depth + 1, seen);
  }
  return out;
}

/** One value as a line of text for the developer log, without secrets. */
export function describeForLog(value: unknown): string {
  if (typeof value === 'string') return scrubSecrets(value);
  if (value instanceof Error) return scrubSecrets(`${value.name}: ${value.message}`);
  if (value === undefined || typeof value !== 'object' || value === null) return String(value);
  try {
    return JSON.stringify(scrubValue(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

/** What a crash report says about a thrown value, with secrets removed. */
export interface ErrorSummary {
  name: string;
  message: string;
  stack?: string;
}

export function summarizeError(error: unknown): ErrorSummary {
  if (error instanceof Error) {
    return {
      name: scrubSecrets(error.name || 'Error'),
      message: scrubSecrets(error.message),
      ...(error.stack ? { stack: scrubSecrets(error.stack) } : {}),
    };
  }
  if (typeof error === 'string') return { name: 'Error', message: scrubSecrets(error) };
  return { name: typeof error, message: describeForLog(error) };
}
