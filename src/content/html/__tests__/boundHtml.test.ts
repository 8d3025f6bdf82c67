import {
  type Document,
  type Element,
  type Node,
  TRenderEngine,
  isDomElement,
  isDomText,
} from '@native-html/render';
import { Parser } from 'htmlparser2';

import {
  CUT_MARK,
  MAX_DEPTH,
  MAX_HTML_LENGTH,
  appendCutMark,
  boundDepth,
  boundedDocument,
  cutHtml,
  deepNestingStart,
  flatText,
} from '../boundHtml';
import { BLOCK_TAGS, LIST_TAGS } from '../htmlTags';

// The HTML view's own parser, as RichText uses it.
const engine = new TRenderEngine();
const parse = (html: string) => engine.parseDocument(html);

const hasChildren = (node: Node): node is Element | Document =>
  'children' in node && Array.isArray((node as Element).children);

/** How many element levels the document holds below it (the body counts as one). */
function depthOf(document: Document): number {
  let deepest = 0;
  const pending: [Node, number][] = [[document, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop() as [Node, number];
    deepest = Math.max(deepest, depth);
    if (hasChildren(node)) {
      for (const child of node.children) {
        if (isDomElement(child)) pending.push([child, depth + 1]);
      }
    }
  }
  return deepest;
}

/** The document written out again, so that a test can see where each text went. */
function written(node: Node): string {
  const out: string[] = [];
  const pending: (Node | string)[] = [node];
  while (pending.length > 0) {
    const next = pending.pop() as Node | string;
    if (typeof next === 'string') out.push(next);
    else if (isDomText(next)) out.push(next.data);
    else if (hasChildren(next)) {
      const name = isDomElement(next) && next.name !== 'body' ? next.name : undefined;
      if (name) out.push(`<${name}>`);
      if (name && !VOID.has(name)) pending.push(`</${name}>`);
      for (let i = next.children.length - 1; i >= 0; i--) pending.push(next.children[i]);
    }
  }
  return out.join('');
}

const VOID = new Set(['br', 'img']);

const nested = (tag: string, levels: number) =>
  `${`<${tag}>`.repeat(levels)}Längst in${`</${tag}>`.repeat(levels)}`;
const nestedList = (tag: string, levels: number) =>
  `${`<${tag}><li>`.repeat(levels)}Längst in${`</li></${tag}>`.repeat(levels)}`;

describe('cutHtml', () => {
  it.each<[string, string, string]>([
    ['keeps HTML as long as the limit', 'x'.repeat(20), 'x'.repeat(20)],
    ['cuts plain text at the limit', `${'x'.repeat(20)}yyy`, 'x'.repeat(20)],
    ['never inside a tag', `${'x'.repeat(12)}<a href="/sida">text</a>`, 'x'.repeat(12)],
    ['never inside a closing tag', `${'x'.repeat(17)}</b>yy`, 'x'.repeat(17)],
    ['after a whole tag', `${'x'.repeat(13)}<b>yyyyy</b>`, `${'x'.repeat(13)}<b>yyyy`],
    ['never inside a named entity', `${'x'.repeat(17)}&amp;yy`, 'x'.repeat(17)],
    ['never inside a number entity', `${'x'.repeat(16)}&#229;yy`, 'x'.repeat(16)],
    ['after a whole entity', `${'x'.repeat(14)}&amp;yyy`, `${'x'.repeat(14)}&amp;y`],
    [
      'keeps an ampersand that starts no entity',
      `${'x'.repeat(15)}& och mer`,
      `${'x'.repeat(15)}& och`,
    ],
    ['never between the halves of a character pair', `${'x'.repeat(19)}😀yy`, 'x'.repeat(19)],
  ])('%s', (_case, html, expected) => {
    expect(cutHtml(html, 20)).toEqual({ html: expected, cut: html !== expected });
  });

  it.each<[string, string, string]>([
    [
      'before the element that opens one too many',
      '<div><b>Ett</b><i><u>Två',
      '<div><b>Ett</b><i>',
    ],
    [
      'counting only elements still open',
      '<b>Ett</b><i>Två</i><div><span>Tre<em>',
      '<b>Ett</b><i>Två</i><div><span>Tre',
    ],
    ['not counting end tags of elements not open', '</b></b><div><i>Ett<b>', '</b></b><div><i>Ett'],
    [
      'not counting empty elements',
      '<div><br><img src="a.png"><hr><b>Ett<i>',
      '<div><br><img src="a.png"><hr><b>Ett',
    ],
    [
      'not counting elements that close by themselves',
      '<ul><li>Ett<li>Två<li>Tre</ul><p>Fyra<p>Fem<dl><dt>Sex<dd>Sju',
      '<ul><li>Ett<li>Två<li>Tre</ul><p>Fyra<p>Fem<dl><dt>Sex<dd>Sju',
    ],
    ['counting a paragraph in an item', '<ul><li>Ett<p>Två</ul>', '<ul><li>Ett'],
    [
      'not counting tags in comments',
      '<div><!-- <b><b><b> --><i>Ett</i>',
      '<div><!-- <b><b><b> --><i>Ett</i>',
    ],
  ])('cuts where the nesting goes too deep: %s', (_case, html, expected) => {
    expect(cutHtml(html, 1000, 2)).toEqual({ html: expected, cut: html !== expected });
  });

  it('keeps a block of any real size whole', () => {
    const block = `<p>${'Text om solceller. '.repeat(10_000)}</p>`;
    expect(block.length).toBeLessThan(MAX_HTML_LENGTH);
    expect(cutHtml(block)).toEqual({ html: block, cut: false });
  });
});

/**
 * Where htmlparser2's own Parser, with the options of the HTML view, first opens an element
 * while `limit` are open: what `deepNestingStart` must find without the Parser's cost.
 */
function parserNestingStart(html: string, limit: number): number | undefined {
  let found: number | undefined;
  const parser: Parser = new Parser(
    {
      onopentagname() {
        // The Parser's own list of open elements, the new one already in it.
        const open = (parser as unknown as { stack: string[] }).stack;
        if (found === undefined && open.length > limit) found = parser.startIndex;
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.end(html);
  return found;
}

/** A small seeded generator, so that a failing mix can be made again. */
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

describe('deepNestingStart counts what the parser nests', () => {
  const LIMIT = 40;
  // Each repeated until the parser nests past the limit, or far enough to show that it never does.
  const repeated: [string, string][] = [
    ['tag names with a dot', '<d.a></d.b>'],
    ['tag names with other than ASCII letters', '<dé></dè>'],
    ['upper and mixed case', '<DIV></Dív><Span>'],
    ['captions', '<caption>'],
    ['table heads', '<thead>'],
    ['table sections', '<table><tbody><thead><tr><td>'],
    ['a comment closed at once', '<!--><b>'],
    ['an empty comment', '<!----><i>'],
    ['a comment with a tag in it', '<!-- <b> --><u>'],
    ['a bogus comment', '<!x><em>'],
    ['a processing instruction', '<?x><s>'],
    ['CDATA, a comment in HTML', '<![CDATA[<b>]]><q>'],
    ['paragraphs, which close each other', '<p>'],
    ['items, which close each other', '<li>'],
    ['items in lists', '<ul><li>'],
    ['a paragraph in an item', '<li><p>'],
    ['definitions', '<dl><dt><dd>'],
    ['options', '<select><optgroup><option>'],
    ['form fields', '<button><input><output>'],
    ['an end tag that closes several', '<b><i><u></b>'],
    ['end tags of nothing open', '</b></p></br><span>'],
    ['empty elements', '<br><img src="a.png"><hr><wbr><keygen><frame>'],
    ['empty elements written closed', '<div/><br/>'],
    ['self-closing tags in svg', '<svg><g/><path/>'],
    ['svg in svg, written closed', '<svg><svg/>'],
    ['math with an integration point', '<math><mi><b/>'],
    ['a title in svg', '<svg><title><b/></title>'],
    ['script text', '<script><b><b></script><i>'],
    ['style text', '<style><b></style><u>'],
    ['textarea text', '<textarea><b></textarea><s>'],
    ['title text', '<title><b></title><q>'],
    ['xmp text', '<xmp><b></xmp><em>'],
    ['a ">" in a quoted attribute', '<a title="<b>" href=\'x>\'><span>'],
    ['a tag that never ends', '<b x="'],
    ['entities in names and text', '<b&amp;>&lt;i&gt;<i>'],
    ['a "<" before no name', '< b><1><b>'],
  ];
  it.each(repeated)('%s', (_case, piece) => {
    const html = piece.repeat(3 * LIMIT);
    expect(deepNestingStart(html, LIMIT)).toBe(parserNestingStart(html, LIMIT));
  });

  it('agrees with the parser on 300 random mixes of those pieces', () => {
    const pieces = [
      ...repeated.map(([, piece]) => piece),
      '</div>',
      '</li>',
      '</ul>',
      '</svg>',
      '</math>',
      '</mi>',
      '</td>',
      'text ',
      '<',
      '>',
      '&',
      '"',
      '/>',
    ];
    const next = random(20270104);
    for (let round = 0; round < 300; round += 1) {
      let html = '';
      while (html.length < 600) html += pieces[Math.floor(next() * pieces.length)];
      const limit = 1 + Math.floor(next() * 30);
      expect([html, deepNestingStart(html, limit)]).toEqual([
        html,
        parserNestingStart(html, limit),
      ]);
    }
  });

  it.each<[string, string]>([
    ['tag names with a dot', '<d.a></d.b>'.repeat(18_090)],
    ['tag names with other than ASCII letters', '<dé></dè>'.repeat(22_000)],
    ['captions', '<caption>'.repeat(22_000)],
    ['table heads', '<thead>'.repeat(28_000)],
    ['comments closed at once', '<!--><b>'.repeat(25_000)],
  ])('keeps a block of %s as shallow as any other, quickly', (_case, html) => {
    const started = Date.now();
    const document = boundedDocument(html, parse);
    expect(Date.now() - started).toBeLessThan(500);
    expect(depthOf(document)).toBeLessThanOrEqual(MAX_DEPTH);
    expect(cutHtml(html).cut).toBe(true);
  });
});

describe('appendCutMark', () => {
  it.each<[string, string, string]>([
    ['ends the last text', '<p>Ett</p><p>Två och', '<p>Ett</p><p>Två och…</p>'],
    ['inside the last open item', '<ul><li>Ett</li><li>Tv', '<ul><li>Ett</li><li>Tv…</li></ul>'],
    [
      'inside an item of a nested list',
      '<ol><li>A<ul><li>B',
      '<ol><li>A<ul><li>B…</li></ul></li></ol>',
    ],
    ['after a list that has no item at its end', '<p>Ett</p><ul>\n', '<p>Ett</p><ul>\n</ul>…'],
    ['after a line break, not in it', '<p>Ett<br>', '<p>Ett<br>…</p>'],
    ['after a picture, not in it', '<p><img src="a.png">', '<p><img>…</p>'],
    ['in an element that was just opened', '<p>Ett</p><h3>', '<p>Ett</p><h3>…</h3>'],
    ['after a comment', '<p>Ett<!-- anteckning', '<p>Ett…</p>'],
  ])('%s', (_case, html, expected) => {
    const document = parse(html);
    appendCutMark(document);
    expect(written(document)).toBe(expected);
  });
});

describe('boundDepth', () => {
  it.each<[string, string]>([
    ['<b>', nested('b', 1000)],
    ['<div>', nested('div', 1000)],
    ['<ul>', nestedList('ul', 1000)],
    ['<ol>', nestedList('ol', 1000)],
    ['<div> 20,000 levels', nested('div', 20_000)],
  ])('flattens %s nested too deep into text, within the bound', (_case, html) => {
    const document = parse(`<p>Före</p>${html}<p>Efter</p>`);
    expect(boundDepth(document)).toBe(1);
    expect(depthOf(document)).toBe(MAX_DEPTH);
    expect(flatText(document)).toBe('Före Längst in Efter');
  });

  it('leaves content within the bound as it is', () => {
    const html = nested('div', MAX_DEPTH - 1);
    const document = parse(html);
    const before = written(document);
    expect(boundDepth(document)).toBe(0);
    expect(written(document)).toBe(before);
    expect(depthOf(document)).toBe(MAX_DEPTH);
  });

  it('keeps the text of the last level, with block boundaries as spaces', () => {
    const document = parse(`<section><div><p>Ett</p><p><b>fet</b>stil</p><br>Tre</div></section>`);
    expect(boundDepth(document, 3)).toBe(1);
    expect(written(document)).toBe('<section><div>Ett fetstil Tre</div></section>');
  });

  // The same block elements as the list renderer's: their text keeps apart from the words beside.
  it.each([...BLOCK_TAGS, ...LIST_TAGS].filter((tag) => tag !== 'hr'))(
    'keeps the text of <%s> apart from the words beside it when flattened',
    (tag) => {
      const document = parse(`<div>Före<${tag}>Mitt</${tag}>Efter</div>`);
      expect(boundDepth(document, 1)).toBe(1);
      expect(flatText(document)).toBe('Före Mitt Efter');
    },
  );

  it('drops script and style from the flattened text', () => {
    const document = parse('<div><p>Ett<script>x()</script><style>p{}</style></p></div>');
    boundDepth(document, 2);
    expect(written(document)).toBe('<div>Ett</div>');
  });
});

describe('boundedDocument', () => {
  it('cuts a block of 0.9 MB with "…" after the last text kept', () => {
    const paragraph = '<p>Stycke om <b>elinstallation</b> &amp; laddboxar.</p>';
    const html = `${paragraph.repeat(Math.ceil(900_000 / paragraph.length))}<p>Slutet</p>`;
    const text = flatText(boundedDocument(html, parse));
    expect(text.endsWith(CUT_MARK)).toBe(true);
    expect(text).not.toContain('Slutet');
    expect(text.length).toBeLessThan(MAX_HTML_LENGTH);
    // Only whole paragraphs and words: no piece of a tag or an entity shows as text.
    expect(text).not.toMatch(/[<>]|&(amp)?(?!\s)/);
  });

  it('leaves a block that fits as the parser made it', () => {
    const html = '<p>Vardagar 8–16<br/>Telefon</p>';
    expect(written(boundedDocument(html, parse))).toBe(written(parse(html)));
  });

  it.each<[string, string]>([
    ['longer than the limit', nested('b', 100_000)],
    ['nesting deeper than the parser should go', `<p>Före</p>${nested('div', 5_000)}`],
  ])('bounds the depth of a block that is cut, %s', (_case, html) => {
    const started = Date.now();
    const document = boundedDocument(html, parse);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(depthOf(document)).toBe(MAX_DEPTH);
    expect(flatText(document)).toBe(html.startsWith('<p>') ? `Före ${CUT_MARK}` : CUT_MARK);
  });
});
