// The browser's file fetching and opening, with fetch, object URLs and window.open faked.
import { files } from '../files.web';

const realFetch = globalThis.fetch;

function fakeBrowser(opens: boolean) {
  const created: Blob[] = [];
  const revoked: string[] = [];
  const opened: string[] = [];
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      created.push(blob);
      return `blob:fil-${created.length}`;
    },
    revokeObjectURL: (url: string) => revoked.push(url),
  });
  Object.assign(globalThis, {
    // As in browsers, a window opened with "noopener" is not handed back.
    window: {
      open: (url: string, _target?: string, features?: string) => (
        opened.push(url),
        opens && !features?.includes('noopener') ? {} : null
      ),
    },
    document: {
      createElement: () => ({
        click() {
          opened.push(`saved ${(this as { download?: string }).download}`);
        },
      }),
    },
  });
  return { created, revoked, opened };
}

afterEach(() => {
  globalThis.fetch = realFetch;
  delete (globalThis as { window?: unknown }).window;
  delete (globalThis as { document?: unknown }).document;
  jest.useRealTimers();
});

describe('files in the browser', () => {
  it('fetches with the headers, tells when the answer began, opens it in a tab and revokes it later', async () => {
    jest.useFakeTimers();
    const browser = fakeBrowser(true);
    const sent: { url: string; init: RequestInit }[] = [];
    globalThis.fetch = (async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return new Response('PDF', { status: 200 });
    }) as typeof fetch;
    const begun = jest.fn();

    const download = files.download(
      'https://intra.example.se/media/a.pdf',
      files.cachePath('a.pdf'),
      { Authorization: 'Bearer t' },
      begun,
    );
    await expect(download.done).resolves.toBe(200);
    expect(begun).toHaveBeenCalledTimes(1);
    expect(sent[0].init).toMatchObject({
      headers: { Authorization: 'Bearer t' },
      cache: 'no-store',
    });

    await files.open(files.cachePath('a.pdf'));
    expect(browser.opened).toEqual(['blob:fil-1']);
    expect(browser.revoked).toEqual([]);
    jest.advanceTimersByTime(60_000);
    expect(browser.revoked).toEqual(['blob:fil-1']);
  });

  it('saves the file where no tab may open, and opens nothing that was not fetched with 200', async () => {
    const browser = fakeBrowser(false);
    globalThis.fetch = (async (url: string) =>
      new Response('x', {
        status: url.endsWith('saknas.pdf') ? 404 : 200,
      })) as unknown as typeof fetch;

    await files.download(
      'https://intra.example.se/media/b.pdf',
      files.cachePath('b.pdf'),
      {},
      () => undefined,
    ).done;
    await files.open(files.cachePath('b.pdf'));
    expect(browser.opened).toEqual(['blob:fil-1', 'saved b.pdf']);

    await expect(
      files.download(
        'https://intra.example.se/media/saknas.pdf',
        files.cachePath('saknas.pdf'),
        {},
        () => undefined,
      ).done,
    ).resolves.toBe(404);
    await expect(files.open(files.cachePath('saknas.pdf'))).rejects.toThrow();
  });

  it('a stopped download rejects', async () => {
    fakeBrowser(true);
    globalThis.fetch = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('stopped', 'AbortError')),
        );
      })) as unknown as typeof fetch;
    const download = files.download(
      'https://intra.example.se/media/c.pdf',
      files.cachePath('c.pdf'),
      {},
      () => undefined,
    );
    download.stop();
    await expect(download.done).rejects.toThrow('stopped');
  });
});
