// The greeting over the home page's header picture.

/**
 * The first name of a member name: the name without its first double quote, up to the first
 * space. A name that reaches the app wrapped in quotes ("Anna Svensson") loses the leading one;
 * the trailing one goes with the surname.
 */
export function firstName(name: string): string {
  return name.replace('"', '').split(' ')[0];
}

/**
 * The greeting for a member name as the server answered it: "Hallå", a line break and the first
 * name; null (no greeting) unless the name is a non-empty text.
 */
export function greetingFor(name: unknown): string | null {
  if (typeof name !== 'string' || name === '') return null;
  return `Hallå\n${firstName(name)}`;
}
