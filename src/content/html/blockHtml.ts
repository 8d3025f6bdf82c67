const BREAK = '<br/>';

/**
 * A block of the intranet's HTML as written in the editor: trimmed, and without the "<br/>" the
 * editor puts at the start of many blocks. A line break anywhere else is the editor's own and
 * stays.
 */
export function blockHtml(value: string): string {
  const trimmed = value.trim();
  return trimmed.startsWith(BREAK) ? trimmed.slice(BREAK.length) : trimmed;
}
