import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Theme } from '../../../theme/Theme';
import { LinkHelper } from '../LinkHelper';
import { RichText, blockHtml } from '../RichText';

const follow = jest.spyOn(LinkHelper, 'handleHtmlViewLink').mockImplementation(() => undefined);
beforeEach(() => follow.mockClear());

/** The texts of the list rows in document order. */
const rows = () =>
  screen.queryAllByText(/^(• |\d+\.)/).map((node) => node.props.children as string);

describe('lists', () => {
  it.each([
    ['bullets', '<ul><li>Ett</li><li>Två</li></ul>', ['• Ett', '• Två']],
    ['numbers', '<ol><li>Ett</li><li>Två</li><li>Tre</li></ol>', ['1.Ett', '2.Två', '3.Tre']],
    [
      'paragraphs wrapped in line breaks count the white space too',
      '<ol>\n<li>\n<p>Ett</p>\n</li>\n<li>\n<p>Två</p>\n</li>\n<li>\n<p>Tre</p>\n</li>\n</ol>',
      ['2.Ett', '5.Två', '8.Tre'],
    ],
    ['only the first hyphen goes', '<ul><li>Mål-och-medel</li></ul>', ['• Måloch-medel']],
    ['a line break draws nothing but counts', '<ol><li><br></li><li>Två</li></ol>', ['2.Två']],
    [
      'mixed content gives a row per child node',
      '<ol><li>Vanlig text <strong>fet</strong></li></ol>',
      ['1.Vanlig text', '2.fet'],
    ],
    ['stray children of the list are dropped', '<ul> <span>x</span><li>Ett</li></ul>', ['• Ett']],
    ['an empty list draws no rows', '<ul></ul>', []],
  ])('%s', (_name, html, expected) => {
    render(<RichText html={html} />);
    expect(rows()).toEqual(expected);
  });

  it('numbers a nested list from 1 and indents it by 15 on both sides', () => {
    render(<RichText html="<ol><li>Ett<ol><li>A</li><li>B</li></ol></li><li>Två</li></ol>" />);
    expect(rows()).toEqual(['1.Ett', '1.A', '2.B', '3.Två']);
    const nested = screen.getByTestId('nested-list');
    expect(StyleSheet.flatten(nested.props.style)).toMatchObject({
      paddingLeft: 15,
      paddingRight: 15,
    });
  });

  it('draws a link item in the link colour and follows its address', () => {
    render(<RichText html='<ul><li><a href="INTERNAL_LINK=12">Läs mer</a></li></ul>' />);
    const row = screen.getByText('• Läs mer');
    expect(StyleSheet.flatten(row.props.style).color).toBe(Theme.primary);
    fireEvent.press(screen.getByRole('link', { name: '• Läs mer' }));
    expect(follow).toHaveBeenCalledWith('INTERNAL_LINK=12');
  });

  it('draws a bold item with a link inside in bold with the link text, and follows the link', () => {
    render(
      <RichText html='<ul><li><strong>Blankett<a href="/filer/a.pdf">här</a></strong></li></ul>' />,
    );
    const row = screen.getByText('• Blankett här');
    const style = StyleSheet.flatten(row.props.style);
    expect(style.fontWeight).toBe('bold');
    expect(style.color).not.toBe(Theme.primary);
    fireEvent.press(screen.getByRole('link', { name: '• Blankett här' }));
    expect(follow).toHaveBeenCalledWith('/filer/a.pdf');
  });

  it('leaves plain rows without a tap action', () => {
    render(<RichText html="<ul><li>Ett</li></ul>" />);
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText('• Ett'));
    expect(follow).not.toHaveBeenCalled();
  });
});

describe('links in running text', () => {
  it('hand the address exactly as written to the link scheme', () => {
    render(<RichText html='<p>Se <a href="INTERNAL_LINK=Om oss">sidan</a>.</p>' />);
    fireEvent.press(screen.getByText('sidan'));
    expect(follow).toHaveBeenCalledWith('INTERNAL_LINK=Om oss');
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

it.each([
  ['  <br/>Text<br/>mer ', 'Text<br/>mer'],
  ['<br />Text', '<br />Text'],
  ['Text', 'Text'],
])('blockHtml(%j) is %j', (value, expected) => {
  expect(blockHtml(value)).toBe(expected);
});
