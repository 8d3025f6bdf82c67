// The HTML tag names that the rich text's own readers share: the list renderer, which reads an
// item's text into rows, and the bounds, which flatten what nests too deep into its text. Both
// keep the text of these elements apart from the words around them in the same way.

/** The list elements: the list renderer draws them, and their text stands apart from the rest. */
export const LIST_TAGS: ReadonlySet<string> = new Set(['ul', 'ol']);

/**
 * Elements that stand on lines of their own (lists aside): their text never runs into the text
 * before or after them.
 */
export const BLOCK_TAGS: ReadonlySet<string> = new Set(
  (
    'p div h1 h2 h3 h4 h5 h6 blockquote pre address article aside section header footer ' +
    'nav main figure figcaption dl dt dd table thead tbody tfoot tr td th caption li hr'
  ).split(' '),
);

/** Elements whose content is no text for the reader: it is dropped with them. */
export const HIDDEN_TAGS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'template',
  'head',
  'title',
  'iframe',
]);
