import { fireEvent, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { Theme } from '../../../theme/Theme';
import { testServices } from '../../../testing/testServices';
import { LinkHelper } from '../LinkHelper';
import { RichText } from '../RichText';
import { type HtmlNode, renderNode } from '../renderNode';

// Links are followed with the services above the text.
const { render, services } = testServices();
const follow = jest.spyOn(LinkHelper, 'handleHtmlViewLink').mockImplementation(() => undefined);
beforeEach(() => follow.mockClear());

/** What the tests read of a drawn element. */
interface Drawn {
  type: unknown;
  props: { style?: unknown };
  children: (Drawn | string)[];
  parent: Drawn | null;
  findAll(match: (node: Drawn) => boolean): Drawn[];
}
const root = (): Drawn => screen.root;

/** The text of a drawn element, its nested texts included. */
function textOf(node: Drawn | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

const hasTextAncestor = (node: Drawn) => {
  for (let up = node.parent; up; up = up.parent) if (up.type === 'Text') return true;
  return false;
};

/** Every drawn line of text as a member reads it: the outermost texts, in document order. */
const texts = () =>
  root()
    .findAll((node) => node.type === 'Text' && !hasTextAncestor(node))
    .map(textOf);

/** The texts that open with a list marker. */
const rows = () => texts().filter((text) => /^(• |\d+\.)/.test(text));

const style = (node: Drawn) => StyleSheet.flatten(node.props.style as StyleProp<TextStyle>);

/** The innermost texts drawn bold, by their own style or that of a text around them. */
const boldWords = () =>
  root()
    .findAll((node) => node.type === 'Text' && node.children.every((c) => typeof c === 'string'))
    .filter((node) => {
      for (let up: Drawn | null = node; up; up = up.parent) {
        if (up.type === 'Text' && style(up).fontWeight === 'bold') return true;
      }
      return false;
    })
    .map((node) => textOf(node).trim());

describe('a list item is one row of its text as written', () => {
  it.each([
    ['bullets', '<ul><li>Ett</li><li>Två</li></ul>', ['• Ett', '• Två']],
    ['numbers', '<ol><li>Ett</li><li>Två</li><li>Tre</li></ol>', ['1.Ett', '2.Två', '3.Tre']],
    [
      'items that wrap a paragraph in line breaks are numbered by item',
      '<ol>\n<li>\n<p>Ett</p>\n</li>\n<li>\n<p>Två</p>\n</li>\n<li>\n<p>Tre</p>\n</li>\n</ol>',
      ['1.Ett', '2.Två', '3.Tre'],
    ],
    [
      'plain words, a bold word and a link share one row',
      '<ol><li>Ring <strong>växeln</strong> eller läs <a href="INTERNAL_LINK=1112">Lön och förmåner</a>.</li></ol>',
      ['1.Ring växeln eller läs Lön och förmåner.'],
    ],
    [
      'an element whose first child is an element keeps its text',
      '<ul><li><strong><em>Viktigt</em></strong></li></ul>',
      ['• Viktigt'],
    ],
    [
      'hyphens inside words and numbers stay',
      '<ul><li>E-post: it-support@example.com</li><li>Telefon 08-465 004 20</li><li>Mål-och-medel</li></ul>',
      ['• E-post: it-support@example.com', '• Telefon 08-465 004 20', '• Mål-och-medel'],
    ],
    [
      'a typed dash that opens the item goes with the space after it',
      '<ul><li>- Första</li><li>-  Andra - och tredje</li><li><strong>- Fet</strong> text</li></ul>',
      ['• Första', '• Andra - och tredje', '• Fet text'],
    ],
    [
      'a hyphen with no space after it is no dash bullet',
      '<ol><li>-5 grader</li></ol>',
      ['1.-5 grader'],
    ],
    [
      'script and style draw nothing',
      '<ul><li><script>alert(1)</script></li><li>Ett<style>li { color: red }</style></li></ul>',
      ['• Ett'],
    ],
    [
      'an item without words draws nothing and takes no number',
      '<ol><li><br></li><li>Två</li></ol>',
      ['1.Två'],
    ],
    [
      'a line break stays in the row',
      '<ul><li>Rad ett<br>rad två</li></ul>',
      ['• Rad ett\nrad två'],
    ],
    [
      'paragraphs of one item are lines of one row',
      '<ol><li><p>Ett</p>\n<p>Två</p></li></ol>',
      ['1.Ett\nTvå'],
    ],
    ['stray children of the list are dropped', '<ul> <span>x</span><li>Ett</li></ul>', ['• Ett']],
    ['an empty list draws no rows', '<ul></ul>', []],
  ])('%s', (_name, html, expected) => {
    render(<RichText html={html} />);
    expect(rows()).toEqual(expected);
  });
});

describe('lists inside lists', () => {
  it.each([
    [
      'a nested numbered list counts from 1, the outer list goes on by item',
      '<ol><li>Ett<ol><li>A</li><li>B</li></ol></li><li>Två</li></ol>',
      ['1.Ett', '1.A', '2.B', '2.Två'],
    ],
    [
      'a numbered list in a bullet list',
      '<ul><li>Punkt<ol><li>A</li><li>B</li></ol></li></ul>',
      ['• Punkt', '1.A', '2.B'],
    ],
    [
      'a list written straight inside a list',
      '<ul><li>A</li><ul><li>B</li></ul><li>C</li></ul>',
      ['• A', '• B', '• C'],
    ],
  ])('%s', (_name, html, expected) => {
    render(<RichText html={html} />);
    expect(rows()).toEqual(expected);
    expect(StyleSheet.flatten(screen.getByTestId('nested-list').props.style)).toMatchObject({
      paddingLeft: 15,
      paddingRight: 15,
    });
  });

  it('draws the text after a nested list below it, without a second marker', () => {
    render(<RichText html="<ul><li>Före<ul><li>Inre</li></ul>Efter</li></ul>" />);
    expect(texts()).toEqual(['• Före', '• Inre', 'Efter']);
  });
});

describe('bold words and links in a row', () => {
  it('draws bold and italic words in place', () => {
    render(<RichText html="<ul><li>Vanlig <b>fet</b> och <em>kursiv</em> text</li></ul>" />);
    expect(rows()).toEqual(['• Vanlig fet och kursiv text']);
    expect(style(screen.getByText('fet')).fontWeight).toBe('bold');
    expect(style(screen.getByText('kursiv')).fontStyle).toBe('italic');
    expect(style(screen.getByText('• Vanlig fet och kursiv text')).fontWeight).toBeUndefined();
  });

  it.each([
    [
      'a link among plain words',
      '<ul><li>Läs <a href="INTERNAL_LINK=Om oss">sidan om oss</a> i dag</li></ul>',
      { link: 'sidan om oss', href: 'INTERNAL_LINK=Om oss', bold: [] },
    ],
    [
      'a link inside bold text',
      '<ul><li><strong>Blankett <a href="/filer/a.pdf">här</a></strong></li></ul>',
      { link: 'här', href: '/filer/a.pdf', bold: ['Blankett', 'här'] },
    ],
    [
      'a link whose words are partly bold',
      '<ol><li><a href="INTERNAL_LINK_NEWSITEM=2011">Läs <b>mer</b></a></li></ol>',
      { link: 'Läs mer', href: 'INTERNAL_LINK_NEWSITEM=2011', bold: ['mer'] },
    ],
    [
      'a link deep inside inline tags',
      '<ul><li><strong><em><a href="tel:+46846500420"><span>08-465 004 20</span></a></em></strong></li></ul>',
      { link: '08-465 004 20', href: 'tel:+46846500420', bold: ['08-465 004 20'] },
    ],
  ])(
    '%s is one link in the link colour that hands its address as written',
    (_name, html, { link, href, bold }) => {
      render(<RichText html={html} />);
      expect(rows()).toHaveLength(1);
      const links = screen.getAllByRole('link');
      expect(links.map(textOf)).toEqual([link]);
      expect(style(links[0]).color).toBe(Theme.primary);
      expect(boldWords()).toEqual(bold);
      fireEvent.press(links[0]);
      expect(follow).toHaveBeenCalledTimes(1);
      expect(follow).toHaveBeenCalledWith(href, services);
    },
  );

  it('collapses white space that reaches it as written', () => {
    const list: HtmlNode = {
      type: 'tag',
      name: 'ul',
      children: [
        {
          type: 'tag',
          name: 'li',
          children: [
            { type: 'text', data: '\n  Mycket \n\t ' },
            { type: 'tag', name: 'b', children: [{ type: 'text', data: ' luft ' }] },
            { type: 'text', data: '\n' },
            { type: 'tag', name: 'i', children: [{ type: 'text', data: 'här\n' }] },
          ],
        },
      ],
    };
    render(<>{renderNode(list)}</>);
    expect(rows()).toEqual(['• Mycket luft här']);
  });

  it('draws an anchor without an address as plain text', () => {
    render(<RichText html='<ul><li><a name="top">Ankare</a> och <a href="">tomt</a></li></ul>' />);
    expect(rows()).toEqual(['• Ankare och tomt']);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('leaves plain rows without a tap action', () => {
    render(<RichText html="<ul><li>Ett</li></ul>" />);
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText('• Ett'));
    expect(follow).not.toHaveBeenCalled();
  });

  it('hands a link to the given handler and colours all text, links too, with the text style', () => {
    const onLink = jest.fn();
    const list: HtmlNode = {
      type: 'tag',
      name: 'ul',
      children: [
        {
          type: 'tag',
          name: 'li',
          children: [
            { type: 'text', data: 'Se ' },
            {
              type: 'tag',
              name: 'a',
              attribs: { href: 'INTERNAL_LINK=5' },
              children: [{ type: 'text', data: 'sidan' }],
            },
          ],
        },
      ],
    };
    render(<>{renderNode(list, { onLink, textStyle: { color: Theme.white } })}</>);
    expect(style(screen.getByText('• Se sidan')).color).toBe(Theme.white);
    const link = screen.getByRole('link', { name: 'sidan' });
    expect(style(link).color).toBe(Theme.white);
    fireEvent.press(link);
    expect(onLink).toHaveBeenCalledWith('INTERNAL_LINK=5');
    expect(follow).not.toHaveBeenCalled();
  });
});

describe('awkward HTML in lists', () => {
  const deepInline = `<ul><li>${'<span><b><i>'.repeat(40)}Djupt${'</i></b></span>'.repeat(40)} inne</li></ul>`;
  it.each([
    ['empty items', '<ul><li></li><li>Ett</li><li></li></ul>', ['• Ett']],
    [
      'items with only white space',
      '<ol><li>&nbsp;</li><li> \n\t </li><li>Tre</li></ol>',
      ['1.Tre'],
    ],
    ['comments', '<ul><li><!-- dold -->Ett<!-- x --> två</li><!-- mellan --></ul>', ['• Ett två']],
    [
      'line breaks at the edges of an item',
      '<ul><li><br/>A<br/><br/>B<br></li></ul>',
      ['• A\n\nB'],
    ],
    [
      'an item that opens with a list',
      '<ol><li><ul><li>Inre</li></ul></li><li>Två</li></ol>',
      ['1.', '• Inre', '2.Två'],
    ],
    ['unclosed items', '<ul><li>Ett<li>Två</ul>', ['• Ett', '• Två']],
    [
      'unknown tags',
      '<ul><li><foo>Okänd</foo> <x-y bar="1">tagg</x-y></li><li>En <foo>till</foo> här</li></ul>',
      ['• Okänd tagg', '• En till här'],
    ],
    [
      'a picture between words',
      '<ul><li>Ett <img src="a.png" alt="x"> två</li></ul>',
      ['• Ett två'],
    ],
    [
      'entities',
      '<ul><li>Fisk &amp; chips &lt;3 &quot;rätt&quot; &auml;r&nbsp;gott &#8211; &#x2014;</li></ul>',
      ['• Fisk & chips <3 "rätt" är\u00a0gott – —'],
    ],
    ['deep nesting of inline tags', deepInline, ['• Djupt inne']],
    [
      'a picture among the words',
      '<ul><li><img src="a.png" alt="x">Bild<hr>text</li></ul>',
      ['• Bild\ntext'],
    ],
    [
      'a table in an item',
      '<ul><li><table><tr><td>A</td><td>B</td></tr></table></li></ul>',
      ['• A\nB'],
    ],
  ])('%s', (_name, html, expected) => {
    render(<RichText html={html} />);
    expect(rows()).toEqual(expected);
  });

  it.each([
    ['an item outside a list', '<li>Fri punkt</li><p>Text efter</p>', ['Fri punkt', 'Text efter']],
    [
      'a list inside a paragraph',
      '<p>Före <ul><li>Ett</li></ul> efter</p>',
      ['Före', 'Ett', 'efter'],
    ],
    ['a list in a table', '<table><tr><td><ol><li>Cell</li></ol></td></tr></table>', ['Cell']],
  ])('%s loses no text', (_name, html, words) => {
    render(<RichText html={html} />);
    const all = texts().join(' ');
    for (const word of words) expect(all).toContain(word);
  });

  it('reads an item of very deep inline tags without running out of stack', () => {
    let inner: HtmlNode = { type: 'text', data: 'Längst in' };
    for (let level = 0; level < 50_000; level += 1)
      inner = { type: 'tag', name: 'span', children: [inner] };
    const list: HtmlNode = {
      type: 'tag',
      name: 'ul',
      children: [{ type: 'tag', name: 'li', children: [inner] }],
    };
    render(<>{renderNode(list)}</>);
    expect(rows()).toEqual(['• Längst in']);
  });

  it.each([
    ['a list without children', { type: 'tag', name: 'ul' }, []],
    ['children that are not a list', { type: 'tag', name: 'ol', children: 'x' }, []],
    [
      'odd nodes in an item',
      {
        type: 'tag',
        name: 'ol',
        children: [
          null,
          { type: 'tag' },
          {
            type: 'tag',
            name: 'li',
            children: [
              { type: 'text' },
              { type: 'widget', data: 'osynlig' },
              { type: 'tag', children: [{ type: 'text', data: 'Ett' }] },
              null,
              { type: 'tag', name: 'b', children: null },
              { type: 'text', data: ' två' },
            ],
          },
        ],
      },
      ['1.Ett två'],
    ],
  ])('draws %s without throwing', (_name, node, expected) => {
    render(<>{renderNode(node as unknown as HtmlNode)}</>);
    expect(rows()).toEqual(expected);
  });

  it('leaves a missing node to the view', () => {
    expect(renderNode(null as unknown as HtmlNode)).toBeUndefined();
  });
});
