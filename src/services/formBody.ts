/**
 * A form body ("application/x-www-form-urlencoded"): name=value pairs joined with "&", each name
 * and value percent-encoded as UTF-8 with only letters, digits and - _ . ! ~ * ' ( ) left as they
 * are (a space becomes %20). Numbers are written as decimal text.
 *
 * Throws a URIError for text holding a lone UTF-16 surrogate, which has no UTF-8 form.
 */
export function formBody(pairs: readonly (readonly [string, string | number])[]): string {
  // encodeURIComponent leaves exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) unescaped.
  return pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}
