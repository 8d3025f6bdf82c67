import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinkHelper } from '../LinkHelper';
import { RichText, blockHtml } from '../RichText';

const follow = jest.spyOn(LinkHelper, 'handleHtmlViewLink').mockImplementation(() => undefined);
beforeEach(() => follow.mockClear());

/** The texts of the list rows in document order. */
const rows = () =>
  screen.queryAllByText(/^(• |\d+\.)/).map((node) => node.props.children as string);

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
