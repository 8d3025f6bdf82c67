// The list renderer of rich text: bullet and numbered lists drawn from the parsed HTML nodes by
// the intranet's list rules, which count every child node of an item (white space included).
import { Fragment, type ReactNode } from 'react';
import { Pressable, type StyleProp, Text, type TextStyle, View } from 'react-native';

import { Link } from '../../platform';
import { listStyles } from './ContentStyles';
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
  /** Added to the item text (a colour of the surrounding text, say). */
  textStyle?: StyleProp<TextStyle>;
}

const isElement = (node: HtmlNode, name?: string) =>
  (node.type === 'tag' || node.type === 'script' || node.type === 'style') &&
  (name === undefined || node.name === name);
const isText = (node: HtmlNode | undefined) => node?.type === 'text';
const childrenOf = (node: HtmlNode) => node.children ?? [];
const isListElement = (node: HtmlNode) => isElement(node, 'ul') || isElement(node, 'ol');

/** The text of a node's first child when that is a text, else "". */
const firstChildText = (node: HtmlNode | undefined) => {
  const first = node ? childrenOf(node)[0] : undefined;
  return isText(first) ? (first?.data ?? '') : '';
};

/** Draws "ul" and "ol" elements; for every other node it answers nothing (the view draws it). */
export function renderNode(node: HtmlNode, options: ListOptions = {}): ReactNode | undefined {
  if (isListElement(node)) return renderList(node, false, options);
  return undefined;
}

/** Draws one list: its "li" children in order, each child node of an item raising the counter. */
export function renderList(list: HtmlNode, nested: boolean, options: ListOptions = {}): ReactNode {
  const kind: ListKind = list.name === 'ol' ? 'ol' : 'ul';
  const items = childrenOf(list).filter((child) => isElement(child, 'li'));
  let counter = 0;
  return (
    <View style={nested ? listStyles.innerList : listStyles.list}>
      {items.map((item, itemIndex) => (
        <View key={itemIndex}>
          {childrenOf(item).map((child, childIndex) => {
            counter += 1;
            if (isListElement(child)) {
              return (
                <View key={childIndex} style={listStyles.nestedList} testID="nested-list">
                  {renderList(child, true, options)}
                </View>
              );
            }
            return <Fragment key={childIndex}>{loopItem(child, kind, counter, options)}</Fragment>;
          })}
        </View>
      ))}
    </View>
  );
}

interface ItemRowData {
  text: string;
  bold: boolean;
  link: boolean;
  /** The address a tap follows, if any. */
  href: string | undefined;
}

/** What one child node of a list item draws: its row, or null for nothing. */
export function loopItemRow(node: HtmlNode, kind: ListKind, counter: number): ItemRowData | null {
  if (isText(node) && (node.data ?? '').trim() === '') return null;
  const marker = kind === 'ul' ? '• ' : `${counter}.`;
  const bold = isElement(node, 'strong');
  const link = isElement(node, 'a');
  const linkInside = bold ? childrenOf(node).find((child) => isElement(child, 'a')) : undefined;

  let text: string;
  if (childrenOf(node).length === 0) {
    text = isText(node) ? (node.data ?? '').trim() : '';
  } else {
    text = firstChildText(node).trim();
    if (linkInside) text = `${text} ${firstChildText(linkInside)}`;
  }
  if (text === '') return null;

  let href: string | undefined;
  if (link) href = node.attribs?.href;
  else if (linkInside?.attribs?.href) href = linkInside.attribs.href;
  return { text: marker + text.replace('-', ''), bold, link, href };
}

/** Draws the row of one child node of a list item, or nothing. */
export function loopItem(
  node: HtmlNode,
  kind: ListKind,
  counter: number,
  options: ListOptions = {},
): ReactNode {
  return <ItemRow row={loopItemRow(node, kind, counter)} options={options} />;
}

function ItemRow({ row, options }: { row: ItemRowData | null; options: ListOptions }) {
  if (!row) return null;
  const { href } = row;
  const follow = options.onLink ?? LinkHelper.handleHtmlViewLink;
  const text = (
    <Text
      style={[
        listStyles.itemText,
        options.textStyle,
        row.bold && listStyles.boldItem,
        row.link && !row.bold && listStyles.linkItem,
      ]}
    >
      {row.text}
    </Text>
  );
  if (href === undefined) {
    return (
      <Pressable style={listStyles.listItem} disabled accessibilityRole="text">
        {text}
      </Pressable>
    );
  }
  return (
    <Link
      style={listStyles.listItem}
      href={href}
      onPress={() => follow(href)}
      accessibilityLabel={row.text}
    >
      {text}
    </Link>
  );
}
