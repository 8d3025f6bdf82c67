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
import { Tokenizer } from 'htmlparser2';

import { MAX_BLOCK_HTML } from '../../services/content';
import { BLOCK_TAGS, LIST_TAGS } from './htmlTags';

/** A node that holds others: the document or an element. */
type Parent = Document | Element;

/** Characters of HTML drawn of one block; the rest is left out. Real pages stay far below. */
export const MAX_HTML_LENGTH = MAX_BLOCK_HTML;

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

/** Elements whose text stands apart from the text around them when flattened: a line break too. */
const SEPARATE_TEXT: ReadonlySet<string> = new Set([...BLOCK_TAGS, ...LIST_TAGS, 'br']);

// The parser's own rules for what an open tag nests, as htmlparser2's Parser (the HTML view's
// parser) keeps them; the tests hold these against the Parser itself.

const FORM_TAGS = new Set([
  'input',
  'option',
  'optgroup',
  'select',
  'button',
  'datalist',
  'textarea',
]);
const P_TAG = new Set(['p']);
const TABLE_SECTION_TAGS = new Set(['thead', 'tbody']);
const DD_DT_TAGS = new Set(['dd', 'dt']);
const RT_RP_TAGS = new Set(['rt', 'rp']);

/** For a start tag, the open elements it closes first while one of them is the innermost. */
const OPEN_IMPLIES_CLOSE: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['body', new Set(['head', 'link', 'script'])],
  ['li', new Set(['li'])],
  ['p', P_TAG],
  ['h1', P_TAG],
  ['h2', P_TAG],
  ['h3', P_TAG],
  ['h4', P_TAG],
  ['h5', P_TAG],
  ['h6', P_TAG],
  ['select', FORM_TAGS],
  ['input', FORM_TAGS],
  ['output', FORM_TAGS],
  ['button', FORM_TAGS],
  ['datalist', FORM_TAGS],
  ['textarea', FORM_TAGS],
  ['option', new Set(['option'])],
  ['optgroup', new Set(['optgroup', 'option'])],
  ['dd', DD_DT_TAGS],
  ['dt', DD_DT_TAGS],
  ['address', P_TAG],
  ['article', P_TAG],
  ['aside', P_TAG],
  ['blockquote', P_TAG],
  ['details', P_TAG],
  ['div', P_TAG],
  ['dl', P_TAG],
  ['fieldset', P_TAG],
  ['figcaption', P_TAG],
  ['figure', P_TAG],
  ['footer', P_TAG],
  ['form', P_TAG],
  ['header', P_TAG],
  ['hr', P_TAG],
  ['main', P_TAG],
  ['nav', P_TAG],
  ['ol', P_TAG],
  ['pre', P_TAG],
  ['section', P_TAG],
  ['table', P_TAG],
  ['ul', P_TAG],
  ['rt', RT_RP_TAGS],
  ['rp', RT_RP_TAGS],
  ['tbody', TABLE_SECTION_TAGS],
  ['tfoot', TABLE_SECTION_TAGS],
]);

/** Elements that never take children: they open nothing. */
const VOID = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements inside which a self-closing tag ("<x/>") closes its element. */
const FOREIGN_CONTEXT = new Set(['math', 'svg']);
/** Elements inside which a self-closing tag is an ordinary start tag again. */
const HTML_INTEGRATION = new Set([
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
  'foreignobject',
  'desc',
  'title',
]);

const ignore = () => undefined;

/**
 * Where the HTML opens its element number `limit + 1` while `limit` are open, or undefined when
 * it never nests that deep: a count of what the parser nests, made before parsing. The HTML is
 * read by the parser's own tokenizer, so that tag names (with any characters the parser takes:
 * "<d.a>", "<dé>"), comments ("<!-->" included), script and style text and attributes are read
 * exactly as the parser reads them; its open elements are kept as the parser keeps them (an end
 * tag closes up to the innermost element of its name and is ignored when none is open; a start
 * tag first closes what it implies; "</p>" with no paragraph open makes an empty one; self-closing
 * tags close only inside svg and math), but in a stack that costs the same at any depth, where
 * the parser's own grows slower with each level.
 */
export function deepNestingStart(html: string, limit = MAX_OPEN_ELEMENTS): number | undefined {
  const open: string[] = [];
  const openByName = new Map<string, number>();
  const foreign: boolean[] = [false];
  let tagName = '';
  let found: number | undefined;
  const close = () => {
    const name = open.pop() as string;
    openByName.set(name, (openByName.get(name) as number) - 1);
    return name;
  };
  const tokenizer = new Tokenizer(
    { decodeEntities: true },
    {
      onopentagname(start, end) {
        const name = html.slice(start, end).toLowerCase();
        tagName = name;
        const implied = OPEN_IMPLIES_CLOSE.get(name);
        if (implied) {
          while (open.length > 0 && implied.has(open[open.length - 1])) close();
        }
        if (VOID.has(name)) return;
        if (open.length === limit) {
          // The "<" before the name.
          found = start - 1;
          tokenizer.pause();
          return;
        }
        open.push(name);
        openByName.set(name, (openByName.get(name) ?? 0) + 1);
        if (FOREIGN_CONTEXT.has(name)) foreign.push(true);
        else if (HTML_INTEGRATION.has(name)) foreign.push(false);
      },
      onclosetag(start, end) {
        const name = html.slice(start, end).toLowerCase();
        if (FOREIGN_CONTEXT.has(name) || HTML_INTEGRATION.has(name)) foreign.pop();
        if (VOID.has(name)) return;
        if (openByName.get(name)) {
          while (close() !== name);
        } else if (name === 'p' && open.length === limit) {
          // "</p>" with no paragraph open makes an empty one, one level below the open elements.
          found = start - 2;
          tokenizer.pause();
        }
      },
      onselfclosingtag() {
        if (foreign[foreign.length - 1] && open[open.length - 1] === tagName) close();
      },
      onopentagend: ignore,
      onattribdata: ignore,
      onattribentity: ignore,
      onattribend: ignore,
      onattribname: ignore,
      oncdata: ignore,
      oncomment: ignore,
      ondeclaration: ignore,
      onend: ignore,
      onprocessinginstruction: ignore,
      ontext: ignore,
      ontextentity: ignore,
    },
  );
  tokenizer.write(html);
  tokenizer.end();
  return found;
}

const isList = (node: Node) => isDomElement(node) && LIST_TAGS.has(node.name);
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
