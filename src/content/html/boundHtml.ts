// Bounds on the rich text the server sends, applied before it is drawn: a block's HTML is cut at a
// length no real page reaches, and elements nested deeper than a real page nests are flattened
// into their text. The HTML view walks its tree by recursion (and so does the list renderer), so
// without these bounds one hostile block could exhaust the stack or the phone's memory. Every
// walk here is a loop over an explicit stack, so that no depth of input can exhaust the stack.
import {
  type Document,
  type Element,
  type Node,
  Text,
  isDomElement,
  isDomText,
} from '@native-html/render';

/** A node that holds others: the document or an element. */
type Parent = Document | Element;

/** Characters of HTML drawn of one block; the rest is left out. Real pages stay far below. */
export const MAX_HTML_LENGTH = 200_000;

/**
 * Element levels drawn below the document (the body counts as the first). An element on the
 * last level keeps its text but no child elements.
 */
export const MAX_DEPTH = 32;

/**
 * Open elements that the text before the cut may nest. The parser keeps its open elements in a
 * list that it shifts on every tag, so its time grows with the square of the nesting: beyond this
 * many the rest is left out before parsing. Real pages nest a few dozen at most.
 */
export const MAX_OPEN_ELEMENTS = 2_000;

/** Ends the text of a block that was cut. */
export const CUT_MARK = '…';

/** Elements that hold no drawn children: the mark of a cut never goes inside them. */
const NO_DRAWN_CHILDREN = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'iframe',
  'img',
  'input',
  'link',
  'meta',
  'noscript',
  'param',
  'script',
  'source',
  'style',
  'textarea',
  'title',
  'track',
  'wbr',
]);

/** Elements whose text stands apart from the text around them when flattened. */
const SEPARATE_TEXT = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);

/** Elements that never take children: they open nothing. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/**
 * Elements that the parser closes when one of their kind (or a sibling kind) opens, so that they
 * cannot nest in themselves: a page may leave thousands of them unclosed without nesting deep.
 */
const CLOSED_BY_SIBLINGS = new Set([
  'caption',
  'colgroup',
  'dd',
  'dt',
  'li',
  'optgroup',
  'option',
  'p',
  'rp',
  'rt',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
]);

/** A comment (skipped), or a start or end tag with its name. */
const TAG = /<!--[\s\S]*?(?:-->|$)|<(\/?)([A-Za-z][A-Za-z0-9-]*)[^>]*>/g;

/**
 * Where the HTML opens its element number `limit + 1` while `limit` are open, or undefined when
 * it never nests that deep. A cheap count of the tags, made before parsing: an end tag closes one
 * element of its name when one is open, and elements that close by themselves are not counted.
 */
export function deepNestingStart(html: string, limit = MAX_OPEN_ELEMENTS): number | undefined {
  const open = new Map<string, number>();
  let total = 0;
  TAG.lastIndex = 0;
  for (let match = TAG.exec(html); match !== null; match = TAG.exec(html)) {
    const name = match[2]?.toLowerCase();
    if (name === undefined || VOID.has(name) || CLOSED_BY_SIBLINGS.has(name)) continue;
    const count = open.get(name) ?? 0;
    if (match[1] === '/') {
      if (count > 0) {
        open.set(name, count - 1);
        total -= 1;
      }
    } else {
      if (total === limit) return match.index;
      open.set(name, count + 1);
      total += 1;
    }
  }
  return undefined;
}

const isList = (node: Node) => isDomElement(node) && (node.name === 'ul' || node.name === 'ol');
const lastChild = (node: Parent): Node | undefined => node.children[node.children.length - 1];

/**
 * The HTML cut to at most `limit` characters and before it nests deeper than `openLimit`
 * elements (see `deepNestingStart`): never inside a tag, an entity or a surrogate pair. `cut`
 * tells whether anything was left out.
 */
export function cutHtml(
  html: string,
  limit = MAX_HTML_LENGTH,
  openLimit = MAX_OPEN_ELEMENTS,
): { html: string; cut: boolean } {
  const head = html.length > limit ? html.slice(0, limit) : html;
  const deep = deepNestingStart(head, openLimit);
  if (deep !== undefined) return { html: html.slice(0, deep), cut: true };
  if (html.length <= limit) return { html, cut: false };
  let end = limit;
  const code = html.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  // A "<" after the last ">" opens a tag (or a comment) that the cut would split.
  const open = html.lastIndexOf('<', end - 1);
  if (open > html.lastIndexOf('>', end - 1)) end = open;
  // An "&" followed only by name or number characters up to the cut is an entity split by it.
  const amp = html.lastIndexOf('&', end - 1);
  if (amp >= 0 && /^&#?[0-9A-Za-z]*$/.test(html.slice(amp, end))) end = amp;
  return { html: html.slice(0, end), cut: true };
}

/**
 * Puts the mark of a cut where the cut text ends: after the last text, inside the elements that
 * were still open there, so that it reads as the end of the last line. A list takes it only in
 * an item, since the list renderer draws nothing else of a list.
 */
export function appendCutMark(document: Parent): void {
  let parent: Parent = document;
  for (;;) {
    const last = lastChild(parent);
    if (
      last !== undefined &&
      isDomElement(last) &&
      !NO_DRAWN_CHILDREN.has(last.name) &&
      !(isList(last) && !isItem(lastChild(last)))
    ) {
      parent = last;
      continue;
    }
    if (last !== undefined && isDomText(last)) {
      last.data += CUT_MARK;
      return;
    }
    appendChild(parent, new Text(CUT_MARK));
    return;
  }
}

const isItem = (node: Node | undefined) =>
  node !== undefined && isDomElement(node) && node.name === 'li';

function appendChild(parent: Parent, child: Text): void {
  const previous = parent.children[parent.children.length - 1];
  if (previous) {
    previous.next = child;
    child.prev = previous;
  }
  child.parent = parent;
  parent.children.push(child);
}

/** The text of everything below a node, as the reader sees it, without style or script. */
export function flatText(node: Parent): string {
  const parts: string[] = [];
  // Nodes still to read, the next one last; a string is a separator to put in between.
  const pending: (Node | string)[] = [...node.children].reverse();
  while (pending.length > 0) {
    const next = pending.pop() as Node | string;
    if (typeof next === 'string') {
      parts.push(next);
    } else if (isDomText(next)) {
      parts.push(next.data);
    } else if (isDomElement(next)) {
      const separate = SEPARATE_TEXT.has(next.name);
      if (separate) parts.push(' ');
      if (separate) pending.push(' ');
      for (let i = next.children.length - 1; i >= 0; i--) pending.push(next.children[i]);
    }
  }
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/**
 * Flattens every element on level `maxDepth` below the document: its children are replaced by
 * one text node of their text (none when they have no text). Returns how many were flattened.
 */
export function boundDepth(document: Parent, maxDepth = MAX_DEPTH): number {
  let flattened = 0;
  const pending: [Parent, number][] = [[document, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop() as [Parent, number];
    for (const child of node.children) {
      if (!isDomElement(child)) continue;
      if (depth + 1 < maxDepth) {
        pending.push([child, depth + 1]);
      } else if (child.children.some(isDomElement)) {
        replaceChildrenWithText(child, flatText(child));
        flattened += 1;
      }
    }
  }
  return flattened;
}

function replaceChildrenWithText(element: Element, text: string): void {
  for (const child of element.children) child.parent = null;
  element.children = [];
  if (text !== '') appendChild(element, new Text(text));
}

/**
 * The document to draw for a block of server HTML: parsed by `parse` (the HTML view's own
 * parser) from at most MAX_HTML_LENGTH characters, ended by "…" when cut, and no deeper than
 * MAX_DEPTH elements.
 */
export function boundedDocument(html: string, parse: (html: string) => Document): Document {
  const { html: kept, cut } = cutHtml(html);
  const document = parse(kept);
  if (cut) appendCutMark(document);
  boundDepth(document);
  return document;
}
