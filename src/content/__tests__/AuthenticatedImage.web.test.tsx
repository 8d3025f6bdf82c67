import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AuthenticatedImage } from '../../platform/AuthenticatedImage.web';

const BEARER = { Authorization: 'Bearer T1' };
const A = 'http://127.0.0.1:4000/media/a.jpg';
const B = 'http://127.0.0.1:4000/media/b.jpg';

type Answer = { ok: boolean; status: number; blob: () => Promise<Blob> } | Error;

/** A fake network for pictures, and the object URLs made from them. */
function fakeBrowser(answer: (url: string) => Answer = () => picture()) {
  const fetch = jest.fn(async (url: string, _init?: RequestInit) => {
    const result = answer(url);
    if (result instanceof Error) throw result;
    return result;
  });
  const live = new Set<string>();
  let made = 0;
  const create = jest.fn((_blob: Blob | MediaSource) => {
    const url = `blob:picture-${++made}`;
    live.add(url);
    return url;
  });
  const revoke = jest.fn((url: string) => void live.delete(url));
  jest.spyOn(global, 'fetch').mockImplementation(fetch as unknown as typeof global.fetch);
  jest.spyOn(URL, 'createObjectURL').mockImplementation(create);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(revoke);
  return { fetch, live, create, revoke };
}

const picture = () => ({
  ok: true,
  status: 200,
  blob: async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
});
const status = (code: number) => ({ ok: false, status: code, blob: picture().blob });

/** The address the member's browser draws, or nothing for an empty box. */
const drawn = (): string | undefined => screen.UNSAFE_getByType(Image).props.source?.uri;
const settle = () => act(async () => {});

afterEach(() => jest.restoreAllMocks());

describe('AuthenticatedImage in the browser', () => {
  it('fetches a picture once with its headers and shows it from an object URL', async () => {
    const browser = fakeBrowser();
    const view = render(<AuthenticatedImage source={{ uri: A, headers: BEARER }} />);
    expect(drawn()).toBeUndefined();
    await settle();
    expect(browser.fetch).toHaveBeenCalledWith(A, expect.objectContaining({ headers: BEARER }));
    expect(drawn()).toBe('blob:picture-1');

    // A redraw with equal (but new) headers and another style fetches nothing again.
    view.rerender(
      <AuthenticatedImage source={{ uri: A, headers: { ...BEARER } }} style={{ width: 9 }} />,
    );
    await settle();
    expect(browser.fetch).toHaveBeenCalledTimes(1);
    expect(drawn()).toBe('blob:picture-1');
  });

  it('revokes the object URL when the address changes and when it goes away', async () => {
    const browser = fakeBrowser();
    const view = render(<AuthenticatedImage source={{ uri: A, headers: BEARER }} />);
    await settle();
    view.rerender(<AuthenticatedImage source={{ uri: B, headers: BEARER }} />);
    // The old picture is not shown from its revoked address while the new one loads.
    expect(drawn()).toBeUndefined();
    await settle();
    expect(browser.fetch.mock.calls.map(([url]) => url)).toEqual([A, B]);
    expect(drawn()).toBe('blob:picture-2');
    expect([...browser.live]).toEqual(['blob:picture-2']);

    view.unmount();
    expect(browser.live.size).toBe(0);
  });

  it('stops a fetch under way when it goes away', async () => {
    let signal: AbortSignal | null | undefined;
    const browser = fakeBrowser();
    browser.fetch.mockImplementation((_url, init) => {
      signal = init?.signal;
      return new Promise(() => {});
    });
    const view = render(<AuthenticatedImage source={{ uri: A, headers: BEARER }} />);
    view.unmount();
    expect(signal?.aborted).toBe(true);
  });

  it.each([
    ['a 401 answer', status(401)],
    ['a 500 answer', status(500)],
    ['no answer', new TypeError('Failed to fetch')],
  ])('leaves the box empty after %s and does not retry', async (_, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const browser = fakeBrowser(() => answer);
    const view = render(<AuthenticatedImage source={{ uri: A, headers: BEARER }} />);
    await settle();
    view.rerender(<AuthenticatedImage source={{ uri: A, headers: BEARER }} style={{ width: 5 }} />);
    await settle();
    expect(drawn()).toBeUndefined();
    expect(browser.fetch).toHaveBeenCalledTimes(1);
    expect(browser.create).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0])).not.toContain('T1');
  });

  it('leaves a picture without headers to the image element', async () => {
    const browser = fakeBrowser();
    const uri = 'https://cdn.example.com/a.jpg';
    render(<AuthenticatedImage source={{ uri }} />);
    await settle();
    expect(browser.fetch).not.toHaveBeenCalled();
    expect(drawn()).toBe(uri);
  });
});
