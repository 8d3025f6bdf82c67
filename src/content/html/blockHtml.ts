/**
 * A block of the intranet's HTML as written in the editor: trimmed, and without the first
 * "<br/>" the editor puts at the start of many blocks.
 */
export function blockHtml(value: string): string {
  return value.trim().replace('<br/>', '');
}
