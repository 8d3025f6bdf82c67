/*
 * Checks readList as data, before anything is drawn. HTML is parsed with the view's engine,
 * firstList picks a list out of the document, and summary turns each entry into one short string,
 * so that place, number, rows and nested lists are compared together.
 */
import { TRenderEngine, isDomElement, type Node } from '@native-html/render';

import { type HtmlNode, type ListEntry, readList } from '../renderNode';

// The HTML view's own parser, as RichText uses it.
const engine = new TRenderEngine();

/** The first list in the HTML, as the HTML view parses it. */
function firstList(html: string): HtmlNode {
  const pending: Node[] = [engine.parseDocument(html)];
  while (pending.length > 0) {
    // Taking from the front and adding at the back searches level by level, so the list found is
    // the shallowest one, even if a deeper list stands earlier in the HTML.
    const node = pending.shift() as Node;
    if (isDomElement(node) && (node.name === 'ul' || node.name === 'ol'))
      return node as unknown as HtmlNode;
    if ('children' in node) pending.push(...(node as { children: Node[] }).children);
  }
  throw new Error(`no list in ${html}`);
}

/** An entry in short: "2. Ett | Två [lista]" for an item, "[lista ul]" for a bare list. */
function summary(entry: ListEntry): string {
  if (entry.kind === 'list') return `@${entry.index} [lista ${entry.list.name}]`;
  const parts = entry.parts.map((part) =>
    part.kind === 'row' ? part.runs.map((run) => run.text).join('') : `[lista ${part.list.name}]`,
  );
  return `@${entry.index} ${entry.number}. ${parts.join(' | ')}`;
}

describe('readList', () => {
  it.each<[string, string, string[]]>([
    [
      'items in order, numbered from 1',
      '<ol><li>Ett</li><li>Två</li></ol>',
      ['@0 1. Ett', '@1 2. Två'],
    ],
    [
      'white space and stray tags between items dropped, places kept',
      '<ul>\n  <li>Ett</li>\n  <span>lös</span><li>Två</li>\n</ul>',
      ['@1 1. Ett', '@4 2. Två'],
    ],
    [
      'an item with no words takes no number',
      '<ol><li>Ett</li><li> <b> </b></li><li>Tre</li></ol>',
      ['@0 1. Ett', '@2 2. Tre'],
    ],
    [
      'a list inside an item stays in the item, between its rows',
      '<ul><li>Före<ul><li>Inne</li></ul>Efter</li></ul>',
      ['@0 1. Före | [lista ul] | Efter'],
    ],
    [
      'a list straight inside the list is an entry of its own and takes no number',
      '<ol><li>Ett</li><ol><li>Inne</li></ol><li>Två</li></ol>',
      ['@0 1. Ett', '@1 [lista ol]', '@2 2. Två'],
    ],
    [
      'an item of only a list still counts',
      '<ol><li><ul><li>Inne</li></ul></li></ol>',
      ['@0 1. [lista ul]'],
    ],
    ['a list without items has no entries', '<ul> <p>Text</p> </ul>', []],
  ])('%s', (_case, html, expected) => {
    expect(readList(firstList(html)).map(summary)).toEqual(expected);
  });

  it('reads a list whose children are missing or broken without failing', () => {
    // Built by hand to get a null child. It keeps place 0, so the item after it has place 1 but is
    // still number 1.
    const list: HtmlNode = {
      type: 'tag',
      name: 'ul',
      children: [
        null as unknown as HtmlNode,
        { type: 'tag', name: 'li', children: [{ type: 'text', data: 'Ett' }] },
      ],
    };
    expect(readList(list).map(summary)).toEqual(['@1 1. Ett']);
    expect(readList({ type: 'tag', name: 'ol' })).toEqual([]);
  });
});
