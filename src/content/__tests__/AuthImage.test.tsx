import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { ServerSettings } from '../../services/ServerSettings';
import { TokenService } from '../../shell/services';
import { AuthImage } from '../AuthImage';

const intranet = (path: string) => `${ServerSettings.baseUrl}${path}`;
const PLACEHOLDER = require('../../resources/icons/empty.png');

/** Token requests that the test answers one by one. */
function fakeTokens() {
  const pending: ((token: string | undefined) => void)[] = [];
  const spy = jest
    .spyOn(TokenService, 'getToken')
    .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return {
    spy,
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

afterEach(() => jest.restoreAllMocks());

describe('AuthImage', () => {
  it.each([
    [
      'a picture on the intranet server',
      intranet('media/news/1.jpg'),
      { Authorization: 'Bearer T1' },
    ],
    ['a picture on another host', 'https://cdn.example.com/media/news/1.jpg', undefined],
    ['the intranet host on another port', 'http://127.0.0.1:4999/media/1.jpg', undefined],
  ])('requests %s with the right headers', async (_, uri, headers) => {
    const tokens = fakeTokens();
    render(<AuthImage source={{ uri }} style={{ width: 50, height: 40 }} />);
    expect(shown().source).toBe(PLACEHOLDER);
    expect(shown().style).toEqual({ width: 50, height: 40 });

    await tokens.answer('T1');
    expect(shown().source).toEqual(headers ? { uri, headers } : { uri });
    expect(shown().style).toEqual({ width: 50, height: 40 });
  });

  it('keeps the caller’s other source fields and headers', async () => {
    const tokens = fakeTokens();
    const uri = intranet('media/a.jpg');
    render(<AuthImage source={{ uri, width: 10, headers: { Accept: 'image/*' } }} />);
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
    const view = render(<AuthImage source={{ uri: first }} style={{ height: 10 }} />);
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
    const view = render(<AuthImage source={{ uri: intranet('media/a.jpg') }} />);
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
    const view = render(<AuthImage source={{ uri: a }} />);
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
    const view = render(<AuthImage source={source} style={{ width: 30 }} />);
    view.rerender(<AuthImage source={source} style={{ width: 31 }} />);
    expect(tokens.spy).not.toHaveBeenCalled();
    expect(shown()).toEqual({ source: PLACEHOLDER, style: { width: 30 } });
  });

  it('keeps the placeholder when there is no token', async () => {
    const tokens = fakeTokens();
    render(<AuthImage source={{ uri: intranet('media/a.jpg') }} style={{ width: 30 }} />);
    await tokens.answer(undefined);
    expect(shown()).toEqual({ source: PLACEHOLDER, style: { width: 30 } });
  });
});
