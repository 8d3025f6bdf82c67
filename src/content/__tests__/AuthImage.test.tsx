import { act, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { ServerSettings } from '../../services/ServerSettings';
import { testServices } from '../../testing/testServices';
import { AuthImage } from '../AuthImage';

const intranet = (path: string) => `${ServerSettings.baseUrl}${path}`;
const PLACEHOLDER = require('../../resources/icons/empty.png');

/** Services whose token requests the test answers one by one, and `render` below them. */
function fakeTokens() {
  const pending: ((token: string | undefined) => void)[] = [];
  const { services, render } = testServices(undefined, {
    getToken: () => new Promise((resolve) => pending.push(resolve)),
  });
  return {
    spy: services.TokenService.getToken,
    render,
    answer: async (token: string | undefined) => {
      const resolve = pending.shift();
      if (!resolve) throw new Error('no token request is waiting');
      await act(async () => resolve(token));
    },
  };
}

/** What the member sees: the drawn picture's source and style. */
function shown() {
  const image = screen.UNSAFE_getByType(Image);
  return { source: image.props.source, style: StyleSheet.flatten(image.props.style) };
}

describe('AuthImage', () => {
  it.each<[string, string, string, Record<string, string> | undefined]>([
    [
      'a picture on the intranet server',
      intranet('media/news/1.jpg'),
      intranet('media/news/1.jpg'),
      { Authorization: 'Bearer T1' },
    ],
    [
      'a picture on another host',
      'https://cdn.example.com/media/news/1.jpg',
      'https://cdn.example.com/media/news/1.jpg',
      undefined,
    ],
    [
      'the intranet host on another port',
      'http://127.0.0.1:4999/media/1.jpg',
      'http://127.0.0.1:4999/media/1.jpg',
      undefined,
    ],
    // The token goes with the address as the URL parser wrote it, which the image view cannot
    // read as another.
    [
      'an intranet address in capitals, with spaces and a backslash',
      ' HTTP://127.0.0.1:4000\\media/Nyheter/1.JPG ',
      intranet('media/Nyheter/1.JPG'),
      { Authorization: 'Bearer T1' },
    ],
    [
      'an intranet address with a tab and a line break in it',
      'http://127.0.0.1:4000/\tmedia/\na.jpg',
      intranet('media/a.jpg'),
      { Authorization: 'Bearer T1' },
    ],
    // White space that the URL parser keeps makes an address that is not absolute: the browser
    // would request it on the web app's own site.
    ...['\u00a0', '\ufeff', '\u2028', '\u3000'].map(
      (space): [string, string, string, undefined] => [
        `U+${space.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')} before an intranet address`,
        `${space}${intranet('media/1.jpg')}`,
        `${space}${intranet('media/1.jpg')}`,
        undefined,
      ],
    ),
    [
      'an address relative to the page',
      '//127.0.0.1:4000/media/1.jpg',
      '//127.0.0.1:4000/media/1.jpg',
      undefined,
    ],
    [
      'user information naming the intranet host',
      'http://127.0.0.1:4000@evil.example/1.jpg',
      'http://127.0.0.1:4000@evil.example/1.jpg',
      undefined,
    ],
  ])('requests %s with the right address and headers', async (_, uri, requested, headers) => {
    const tokens = fakeTokens();
    tokens.render(<AuthImage source={{ uri }} style={{ width: 50, height: 40 }} />);
    expect(shown().source).toBe(PLACEHOLDER);
    expect(shown().style).toEqual({ width: 50, height: 40 });

    await tokens.answer('T1');
    expect(shown().source).toEqual(headers ? { uri: requested, headers } : { uri: requested });
    expect(shown().style).toEqual({ width: 50, height: 40 });
  });

  it('redraws a picture whose requested address was tidied only when the caller’s address changes', async () => {
    const tokens = fakeTokens();
    const written = 'HTTP://127.0.0.1:4000/media/a.jpg';
    const view = tokens.render(<AuthImage source={{ uri: written }} style={{ height: 10 }} />);
    await tokens.answer('T1');
    view.rerender(<AuthImage source={{ uri: written }} style={{ height: 99 }} />);
    expect(tokens.spy).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual({
      source: { uri: intranet('media/a.jpg'), headers: { Authorization: 'Bearer T1' } },
      style: { height: 10 },
    });
  });

  it('keeps the caller’s other source fields and headers', async () => {
    const tokens = fakeTokens();
    const uri = intranet('media/a.jpg');
    tokens.render(<AuthImage source={{ uri, width: 10, headers: { Accept: 'image/*' } }} />);
    await tokens.answer('T1');
    expect(shown().source).toEqual({
      uri,
      width: 10,
      headers: { Accept: 'image/*', Authorization: 'Bearer T1' },
    });
  });

  it('shows a new address with a fresh token, and ignores a change of style only', async () => {
    const tokens = fakeTokens();
    const first = intranet('media/first.jpg');
    const second = intranet('media/second.jpg');
    const view = tokens.render(<AuthImage source={{ uri: first }} style={{ height: 10 }} />);
    await tokens.answer('T1');

    view.rerender(<AuthImage source={{ uri: first }} style={{ height: 99 }} />);
    expect(tokens.spy).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual({
      source: { uri: first, headers: { Authorization: 'Bearer T1' } },
      style: { height: 10 },
    });

    view.rerender(<AuthImage source={{ uri: second }} style={{ height: 20 }} />);
    expect(tokens.spy).toHaveBeenCalledTimes(2);
    await tokens.answer('T2');
    expect(shown()).toEqual({
      source: { uri: second, headers: { Authorization: 'Bearer T2' } },
      style: { height: 20 },
    });

    // And back again: each change of address is a new request.
    view.rerender(<AuthImage source={{ uri: first }} style={{ height: 20 }} />);
    await tokens.answer('T3');
    expect(shown().source).toEqual({ uri: first, headers: { Authorization: 'Bearer T3' } });
  });

  it('asks for one token at a time and uses the address current when it arrives', async () => {
    const tokens = fakeTokens();
    const view = tokens.render(<AuthImage source={{ uri: intranet('media/a.jpg') }} />);
    view.rerender(<AuthImage source={{ uri: intranet('media/b.jpg') }} />);
    view.rerender(<AuthImage source={{ uri: intranet('media/c.jpg') }} />);
    expect(tokens.spy).toHaveBeenCalledTimes(1);

    await tokens.answer('T1');
    expect(shown().source).toEqual({
      uri: intranet('media/c.jpg'),
      headers: { Authorization: 'Bearer T1' },
    });
    expect(tokens.spy).toHaveBeenCalledTimes(1);
  });

  it('asks again after a token that arrived without a redraw', async () => {
    const tokens = fakeTokens();
    const [a, b, c] = ['a', 'b', 'c'].map((name) => intranet(`media/${name}.jpg`));
    const view = tokens.render(<AuthImage source={{ uri: a }} />);
    await tokens.answer('T1');
    view.rerender(<AuthImage source={{ uri: b }} />);
    view.rerender(<AuthImage source={{ uri: a }} />);
    await tokens.answer('T2');
    expect(shown().source.uri).toBe(a);

    view.rerender(<AuthImage source={{ uri: c }} />);
    expect(tokens.spy).toHaveBeenCalledTimes(3);
    await tokens.answer('T3');
    expect(shown().source).toEqual({ uri: c, headers: { Authorization: 'Bearer T3' } });
  });

  it.each([
    ['no source', undefined],
    ['no address', {}],
    ['an empty address', { uri: '' }],
  ])('shows the placeholder for %s and asks for no token', (_, source) => {
    const tokens = fakeTokens();
    const view = tokens.render(<AuthImage source={source} style={{ width: 30 }} />);
    view.rerender(<AuthImage source={source} style={{ width: 31 }} />);
    expect(tokens.spy).not.toHaveBeenCalled();
    expect(shown()).toEqual({ source: PLACEHOLDER, style: { width: 30 } });
  });

  it('asks again for a picture that got no token when the screen redraws it, and not once it has one', async () => {
    const tokens = fakeTokens();
    const uri = intranet('media/a.jpg');
    const view = tokens.render(<AuthImage source={{ uri }} style={{ width: 30 }} />);
    await tokens.answer(undefined);
    view.rerender(<AuthImage source={{ uri }} style={{ width: 31 }} />);
    expect(tokens.spy).toHaveBeenCalledTimes(2);
    await tokens.answer('T2');
    expect(shown()).toEqual({
      source: { uri, headers: { Authorization: 'Bearer T2' } },
      style: { width: 31 },
    });
    view.rerender(<AuthImage source={{ uri }} style={{ width: 32 }} />);
    expect(tokens.spy).toHaveBeenCalledTimes(2);
    expect(shown().style).toEqual({ width: 31 });
  });

  it('keeps the placeholder when there is no token', async () => {
    const tokens = fakeTokens();
    tokens.render(<AuthImage source={{ uri: intranet('media/a.jpg') }} style={{ width: 30 }} />);
    await tokens.answer(undefined);
    expect(shown()).toEqual({ source: PLACEHOLDER, style: { width: 30 } });
  });
});
