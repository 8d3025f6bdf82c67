import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { testServices } from '../../../testing/testServices';
import { LinkHelper } from '../LinkHelper';
import * as renderNodeModule from '../renderNode';
import { RichText, blockHtml } from '../RichText';

// Links are followed with the services above the text.
const { render, services } = testServices();
const follow = jest.spyOn(LinkHelper, 'handleHtmlViewLink').mockImplementation(() => undefined);
beforeEach(() => follow.mockClear());

/** The texts of the list rows in document order. */
const rows = () =>
  screen.queryAllByText(/^(• |\d+\.)/).map((node) => node.props.children as string);

describe('links in running text', () => {
  it('hand the address exactly as written to the link scheme', () => {
    render(<RichText html='<p>Se <a href="INTERNAL_LINK=Om oss">sidan</a>.</p>' />);
    fireEvent.press(screen.getByText('sidan'));
    expect(follow).toHaveBeenCalledWith('INTERNAL_LINK=Om oss', services);
  });

  it('are left to the view when the text is not interactive', () => {
    render(
      <RichText
        html='<p><a href="INTERNAL_LINK=5">sidan</a></p><ul><li>Ett</li></ul>'
        interactive={false}
      />,
    );
    fireEvent.press(screen.getByText('sidan'));
    expect(follow).not.toHaveBeenCalled();
    expect(rows()).toEqual([]);
  });
});

it('draws text that is not well-formed HTML without throwing', () => {
  render(<RichText html="<p>Öppen <b>fet <ul><li>Ett</p></div>" />);
  expect(screen.getByText(/Öppen/)).toBeTruthy();
});

it('reads the headings of the text as ranking below the screen heading', () => {
  render(<RichText html="<h1>Ett</h1><h2>Två</h2><h3>Tre</h3><h6>Sex</h6><p>Text</p>" />);
  const levels = screen
    .getAllByRole('header')
    .map((heading) => [heading.props.accessibilityLabel, heading.props['aria-level']]);
  expect(levels).toEqual([
    ['Ett', 2],
    ['Två', 2],
    ['Tre', 3],
    ['Sex', 6],
  ]);
});

it.each([
  ['  <br/>Text<br/>mer ', 'Text<br/>mer'],
  ['<br />Text', '<br />Text'],
  ['Text', 'Text'],
  // A break inside the text is the editor's own line break.
  ['Vardagar 8–16<br/>Telefon', 'Vardagar 8–16<br/>Telefon'],
  [' <p>Öppet</p><br/><p>Stängt</p>', '<p>Öppet</p><br/><p>Stängt</p>'],
])('blockHtml(%j) is %j', (value, expected) => {
  expect(blockHtml(value)).toBe(expected);
});

describe('hostile content', () => {
  const nested = (tag: string, levels: number) =>
    `${`<${tag}>`.repeat(levels)}Längst in${`</${tag}>`.repeat(levels)}`;
  const nestedList = (tag: string, levels: number) =>
    `${`<${tag}><li>`.repeat(levels)}Längst in${`</li></${tag}>`.repeat(levels)}`;

  it.each<[string, string, boolean]>([
    ['<b>', nested('b', 1000), true],
    ['<div>', nested('div', 1000), true],
    ['<ul>', nestedList('ul', 1000), false],
    ['<ol>', nestedList('ol', 1000), false],
  ])(
    'draws %s nested 1,000 levels deep, flattened, with the text around it',
    (_tag, html, inner) => {
      render(<RichText html={`<p>Före</p>${html}<p>Efter</p>`} />);
      expect(screen.getByText('Före')).toBeTruthy();
      expect(screen.getByText('Efter')).toBeTruthy();
      if (inner) expect(screen.getByText(/Längst in/)).toBeTruthy();
    },
  );

  it('draws a block of 0.9 MB only up to its cut, ended by "…"', () => {
    const paragraph = '<p>Stycke om <b>elinstallation</b> och laddboxar.</p>';
    const html = `<p>Början</p>${paragraph.repeat(Math.ceil(900_000 / paragraph.length))}<p>Slutet</p>`;
    render(<RichText html={html} />);
    expect(screen.getByText('Början')).toBeTruthy();
    expect(screen.queryByText('Slutet')).toBeNull();
    expect(screen.getAllByText(/…$/)).toHaveLength(1);
  });

  it('leaves out a text whose drawing fails, reports it without its content and keeps the rest', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const lists = jest.spyOn(renderNodeModule, 'renderNode').mockImplementation((node) => {
      throw new Error(`kan inte rita ${JSON.stringify(node.children)}`);
    });
    try {
      render(
        <View>
          <Text>Ovanför</Text>
          <RichText html="<p>Hemlig text</p><ul><li>Hemlig rad</li></ul>" />
          <Text>Nedanför</Text>
        </View>,
      );
      expect(lists).toHaveBeenCalled();
      expect(screen.getByText('Ovanför')).toBeTruthy();
      expect(screen.getByText('Nedanför')).toBeTruthy();
      expect(screen.queryByText('Hemlig text')).toBeNull();
      const logged = warn.mock.calls.flat().join('\n');
      expect(logged).toContain('RichText');
      expect(logged).not.toContain('Hemlig');
    } finally {
      lists.mockRestore();
      warn.mockRestore();
      error.mockRestore();
    }
  });
});
