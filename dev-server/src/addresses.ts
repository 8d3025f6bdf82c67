/** The addresses the servers are reachable at, known once they listen. */
export interface Addresses {
  /** The intranet stand-in, without the final "/": http://127.0.0.1:4000 */
  base: string;
  /** The shop site, without the final "/": http://127.0.0.1:4001 */
  shop: string;
  /** The shop server under another host name, for content on a foreign host. */
  otherHost: string;
}

const PREFIXES: [RegExp, (a: Addresses) => string][] = [
  [/^media:/, (a) => `${a.base}/media/`],
  [/^public:/, (a) => `${a.base}/media/public/`],
  [/^upload:/, (a) => `${a.base}/media/uploads/`],
];

function resolveString(text: string, a: Addresses): string {
  for (const [prefix, to] of PREFIXES) {
    if (prefix.test(text)) return text.replace(prefix, to(a));
  }
  return text
    .replaceAll('{{base}}', a.base)
    .replaceAll('{{shop}}', a.shop)
    .replaceAll('{{otherhost}}', a.otherHost);
}

/** Turns the stored relative addresses of a record (nested values included) into real ones. */
export function resolveAddresses<T>(value: T, a: Addresses): T {
  if (typeof value === 'string') return resolveString(value, a) as T;
  if (Array.isArray(value)) return value.map((v) => resolveAddresses(v, a)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveAddresses(v, a);
    return out as T;
  }
  return value;
}
