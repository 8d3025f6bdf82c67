// The list renderer of rich text: bullet and numbered lists drawn from the parsed HTML nodes.
// Each item is one row of text (its marker, then its words, bold words and links in place); a
// list inside an item follows the item's text, indented and numbered from 1.
import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextProps, type TextStyle, View } from 'react-native';

import { linkHandlers } from '../../platform';
import { listStyles } from './ContentStyles';
import { useServices } from '../ServicesProvider';
import { BLOCK_TAGS, HIDDEN_TAGS, LIST_TAGS } from './htmlTags';
import { LinkHelper } from './LinkHelper';

/** A node of the parsed HTML: an element (`tag`) or a text. Other node kinds draw nothing. */
export interface HtmlNode {
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string | undefined>;
  children?: HtmlNode[];
}

export type ListKind = 'ul' | 'ol';

export interface ListOptions {
  /** Where a tapped list link goes; the intranet's link scheme unless told otherwise. */
  onLink?: (href: string) => void;
  /** Added to all the item text, links included (a colour of the surrounding text, say). */
  textStyle?: StyleProp<TextStyle>;
}

/** A piece of an item's text with one look: bold, italic, part of a link. */
export interface TextRun {
  text: string;
  bold: boolean;
  italic: boolean;
  /** The `<a>` element the text belongs to, when it is a link. */
  link: HtmlNode | undefined;
}

/** An item in reading order: rows of text, and the lists that stand inside it. */
export type ItemPart = { kind: 'row'; runs: TextRun[] } | { kind: 'list'; list: HtmlNode };

const isElement = (node: HtmlNode, name?: string) =>
  node.type === 'tag' && (name === undefined || node.name === name);
const childrenOf = (node: HtmlNode): readonly (HtmlNode | null | undefined)[] =>
  Array.isArray(node.children) ? node.children : [];
const isListElement = (node: HtmlNode) => isElement(node) && LIST_TAGS.has(node.name ?? '');

/** Elements that the HTML view draws as running text. */
const INLINE = new Set(
  (
    'a abbr acronym b bdi bdo big cite code data del dfn em i ins kbd mark q rp rt ruby s ' +
    'samp small span strike strong sub sup time tt u var wbr'
  ).split(' '),
);
const BOLD = new Set(['strong', 'b']);
const ITALIC = new Set(['em', 'i']);

/** The white space that HTML collapses; a no-break space is not part of it. */
const HTML_SPACE = /[ \t\n\f\r]+/g;
/** A dash typed as a bullet at the start of an item: a hyphen-minus and the space after it. */
const TYPED_DASH = /^-[ \u00a0]+/;

interface Look {
  bold: boolean;
  italic: boolean;
  link: HtmlNode | undefined;
}
const PLAIN: Look = { bold: false, italic: false, link: undefined };
const sameLook = (a: Look, b: Look) =>
  a.bold === b.bold && a.italic === b.italic && a.link === b.link;

/** The address an `<a>` element leads to, exactly as written; none when it has no address. */
function hrefOf(node: HtmlNode): string | undefined {
  const href = node.attribs?.href;
  return typeof href === 'string' && href.trim() !== '' ? href : undefined;
}

/** The look of an element's content, given the look around it. */
function lookInside(node: HtmlNode, around: Look): Look {
  const name = node.name ?? '';
  if (BOLD.has(name) && !around.bold) return { ...around, bold: true };
  if (ITALIC.has(name) && !around.italic) return { ...around, italic: true };
  if (name === 'a' && hrefOf(node) !== undefined) return { ...around, link: node };
  return around;
}

/**
 * Builds the rows of one item from its text: white space collapsed as HTML does, none at the
 * start or end of a row or a line, line breaks only between words.
 */
class RowBuilder {
  parts: ItemPart[] = [];
  private runs: TextRun[] = [];
  /** The look of a space still to be written, if the next words follow on the same line. */
  private space: Look | undefined;
  /** Line breaks still to be written before the next words. */
  private breaks = 0;

  text(data: string, look: Look) {
    const text = data.replace(HTML_SPACE, ' ');
    if (text === '' || text === ' ') {
      // Only white space: at most one space between the words around it.
      if (text !== '') this.space ??= look;
      return;
    }
    const opensWithSpace = text.startsWith(' ');
    const closesWithSpace = text.endsWith(' ');
    const words = text.slice(opensWithSpace ? 1 : 0, closesWithSpace ? -1 : undefined);
    const last = this.runs[this.runs.length - 1];
    if (last) {
      // A line break keeps to a link that goes on after it; otherwise it belongs to no link.
      if (this.breaks > 0)
        this.put('\n'.repeat(this.breaks), last.link === look.link ? last : PLAIN);
      else if (this.space !== undefined || opensWithSpace) this.put(' ', this.space ?? look);
    }
    this.breaks = 0;
    this.space = undefined;
    this.put(words, look);
    if (closesWithSpace) this.space = look;
  }

  /** A `<br>`: one more line break before the next words. */
  lineBreak() {
    if (this.runs.length > 0) this.breaks += 1;
  }

  /** The edge of a block: the next words start on a line of their own. */
  blockEdge() {
    if (this.runs.length > 0) this.breaks = Math.max(this.breaks, 1);
  }

  /** The edge of an element that is no running text: the words on either side stay apart. */
  wordEdge() {
    if (this.runs.length > 0 && this.breaks === 0) this.space ??= PLAIN;
  }

  /** A list inside the item: the row so far ends, the list follows it. */
  list(list: HtmlNode) {
    this.endRow();
    this.parts.push({ kind: 'list', list });
  }

  endRow() {
    if (this.runs.length > 0) this.parts.push({ kind: 'row', runs: this.runs });
    this.runs = [];
    this.space = undefined;
    this.breaks = 0;
  }

  private put(text: string, look: Look) {
    const last = this.runs[this.runs.length - 1];
    if (last && sameLook(last, look)) last.text += text;
    else this.runs.push({ text, bold: look.bold, italic: look.italic, link: look.link });
  }
}

/** A step of the walk over an item: a node to read, or the end of an element. */
type Step = { node: HtmlNode; look: Look } | { end: 'block' | 'word' };
const BLOCK_END: Step = { end: 'block' };
const WORD_END: Step = { end: 'word' };

/**
 * Reads a list item into rows and nested lists, in document order. The walk keeps its own
 * stack, so deep nesting of inline tags costs no call stack; a list inside the item is not
 * entered here (it draws as a list of its own).
 */
export function readItem(item: HtmlNode): ItemPart[] {
  const rows = new RowBuilder();
  const stack: Step[] = [];
  const pushChildren = (node: HtmlNode, look: Look) => {
    const children = childrenOf(node);
    for (let i = children.length - 1; i >= 0; i -= 1) {
      const child = children[i];
      if (child && typeof child === 'object') stack.push({ node: child, look });
    }
  };
  pushChildren(item, PLAIN);
  while (stack.length > 0) {
    const step = stack.pop() as Step;
    if ('end' in step) {
      if (step.end === 'block') rows.blockEdge();
      else rows.wordEdge();
      continue;
    }
    const { node, look } = step;
    if (node.type === 'text') {
      if (typeof node.data === 'string') rows.text(node.data, look);
      continue;
    }
    // Comments, script and style nodes, declarations and whatever else is not an element.
    if (node.type !== 'tag') continue;
    const name = node.name ?? '';
    if (HIDDEN_TAGS.has(name)) continue;
    if (LIST_TAGS.has(name)) {
      rows.list(node);
      continue;
    }
    if (name === 'br') {
      rows.lineBreak();
      continue;
    }
    if (BLOCK_TAGS.has(name)) {
      rows.blockEdge();
      stack.push(BLOCK_END);
    } else if (!INLINE.has(name)) {
      // A tag the HTML view does not draw as text (a picture, a tag it does not know): the view
      // has already taken away the white space beside it in these nodes, so its edges keep the
      // words around it apart.
      rows.wordEdge();
      stack.push(WORD_END);
    }
    pushChildren(node, lookInside(node, look));
  }
  rows.endRow();
  return rows.parts.filter((part) => part.kind === 'list' || hasWords(part.runs));
}

const hasWords = (runs: readonly TextRun[]) => runs.some((run) => run.text.trim() !== '');

/** The row without a typed dash bullet ("- ") at its start; a hyphen anywhere else stays. */
export function withoutTypedDash(runs: readonly TextRun[]): TextRun[] {
  const dash = TYPED_DASH.exec(runs.map((run) => run.text).join(''));
  if (!dash) return [...runs];
  let cut = dash[0].length;
  const rest: TextRun[] = [];
  for (const run of runs) {
    if (cut >= run.text.length) cut -= run.text.length;
    else {
      rest.push(cut > 0 ? { ...run, text: run.text.slice(cut) } : run);
      cut = 0;
    }
  }
  return rest;
}

/** Draws "ul" and "ol" elements; for every other node it answers nothing (the view draws it). */
export function renderNode(node: HtmlNode, options: ListOptions = {}): ReactNode | undefined {
  if (node && typeof node === 'object' && isListElement(node))
    return renderList(node, false, options);
  return undefined;
}

/** Draws one list: its items in order, numbered 1, 2, 3 in a numbered list. */
export function renderList(list: HtmlNode, nested: boolean, options: ListOptions = {}): ReactNode {
  // A component, not a call: lists inside lists are drawn by React one level at a time.
  return <HtmlList list={list} nested={nested} options={options} />;
}

/**
 * One entry of a list as it is drawn: an item (its parts and its number, counted 1, 2, 3 over the
 * items that draw), or a list written straight inside the list. `index` is the place of the
 * entry's node among the list's children.
 */
export type ListEntry =
  | { kind: 'item'; index: number; number: number; parts: ItemPart[] }
  | { kind: 'list'; index: number; list: HtmlNode };

/** Reads a list's children into the entries that draw, in order; nothing here draws. */
export function readList(list: HtmlNode): ListEntry[] {
  const entries: ListEntry[] = [];
  let number = 0;
  childrenOf(list).forEach((child, index) => {
    if (!child || typeof child !== 'object') return;
    if (isElement(child, 'li')) {
      const parts = readItem(child);
      // An item without words or lists draws nothing and takes no number.
      if (parts.length === 0) return;
      number += 1;
      entries.push({ kind: 'item', index, number, parts });
    } else if (isListElement(child)) {
      // A list written straight inside a list, as some editors do: drawn as if inside an item.
      entries.push({ kind: 'list', index, list: child });
    }
    // Anything else between the items (white space, stray tags) is dropped.
  });
  return entries;
}

function HtmlList({
  list,
  nested,
  options,
}: {
  list: HtmlNode;
  nested: boolean;
  options: ListOptions;
}) {
  const kind: ListKind = list.name === 'ol' ? 'ol' : 'ul';
  const drawn = readList(list).map((entry) =>
    entry.kind === 'item' ? (
      <View key={entry.index}>{loopItem(entry.parts, kind, entry.number, options)}</View>
    ) : (
      <NestedList key={entry.index} list={entry.list} options={options} />
    ),
  );
  return <View style={nested ? listStyles.innerList : listStyles.list}>{drawn}</View>;
}

function NestedList({ list, options }: { list: HtmlNode; options: ListOptions }) {
  return (
    <View style={listStyles.nestedList} testID="nested-list">
      {renderList(list, true, options)}
    </View>
  );
}

/**
 * Draws one item from its parts: the first row opens with the marker ("• " in a bullet list,
 * the number and a dot in a numbered one), rows after a nested list go on without one.
 */
export function loopItem(
  parts: readonly ItemPart[],
  kind: ListKind,
  number: number,
  options: ListOptions = {},
): ReactNode {
  const marker = kind === 'ul' ? '• ' : `${number}.`;
  const drawn = parts.map((part, index) => {
    if (part.kind === 'list') return <NestedList key={index} list={part.list} options={options} />;
    const first = index === 0;
    return (
      <ItemRow
        key={index}
        marker={first ? marker : ''}
        runs={first ? withoutTypedDash(part.runs) : part.runs}
        options={options}
      />
    );
  });
  // An item that opens with a list still shows its marker, on a row of its own.
  if (parts[0]?.kind === 'list') {
    drawn.unshift(<ItemRow key="marker" marker={marker} runs={[]} options={options} />);
  }
  return drawn;
}

/** Runs of one link together, so that a link is one pressable text however its words look. */
function groupByLink(runs: readonly TextRun[]): TextRun[][] {
  const groups: TextRun[][] = [];
  for (const run of runs) {
    const last = groups[groups.length - 1];
    if (last && run.link !== undefined && last[0].link === run.link) last.push(run);
    else groups.push([run]);
  }
  return groups;
}

function RunText({ run }: { run: TextRun }) {
  if (!run.bold && !run.italic) return <>{run.text}</>;
  return (
    <Text style={[run.bold && listStyles.boldItem, run.italic && listStyles.italicItem]}>
      {run.text}
    </Text>
  );
}

function ItemRow({
  marker,
  runs,
  options,
}: {
  marker: string;
  runs: readonly TextRun[];
  options: ListOptions;
}) {
  const services = useServices();
  const follow =
    options.onLink ?? ((href: string) => LinkHelper.handleHtmlViewLink(href, services));
  return (
    <Text style={[listStyles.listItem, listStyles.itemText, options.textStyle]}>
      {marker}
      {groupByLink(runs).map((group, index) => {
        const link = group[0].link;
        const href = link ? hrefOf(link) : undefined;
        if (href === undefined) return <RunText key={index} run={group[0]} />;
        return (
          <Text
            key={index}
            accessibilityRole="link"
            {...(linkHandlers(href, () => follow(href)) as TextProps)}
            style={[listStyles.linkItem, options.textStyle]}
          >
            {group.map((run, runIndex) => (
              <RunText key={runIndex} run={run} />
            ))}
          </Text>
        );
      })}
    </Text>
  );
}
