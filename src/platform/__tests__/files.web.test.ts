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

  // A file opened in a tab from an object URL runs with the app's origin: only types that carry
  // no script are opened, each under its bare type; every other is saved as plain bytes.
  it.each<[string | null, string | null]>([
    ['application/pdf', 'application/pdf'],
    ['image/png', 'image/png'],
    ['image/jpeg', 'image/jpeg'],
    ['IMAGE/GIF', 'image/gif'],
    ['image/webp; q=1', 'image/webp'],
    ['text/plain; charset=UTF-8', 'text/plain;charset=utf-8'],
    ['text/plain; charset="iso-8859-1"; x=y', 'text/plain;charset=iso-8859-1'],
    ['text/plain;charset=utf-8</script><script>', 'text/plain'],
    ['text/html; charset=utf-8', null],
    ['image/svg+xml', null],
    ['application/xhtml+xml', null],
    ['text/xml', null],
    ['application/xml', null],
    ['application/rss+xml', null],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', null],
    ['application/pdf, text/html', null],
    ['text/html;application/pdf', null],
    ['', null],
    [null, null],
  ])('a file of type %j opens as %j (null: saved)', async (contentType, openedAs) => {
    jest.useFakeTimers();
    const browser = fakeBrowser(true);
    globalThis.fetch = (async () => {
      const response = new Response('<script>localStorage</script>', { status: 200 });
      response.headers.delete('Content-Type');
      if (contentType !== null) response.headers.set('Content-Type', contentType);
      return response;
    }) as unknown as typeof fetch;
    const path = files.cachePath('fil-0123456789ab.pdf');

    await files.download('https://intra.example.se/media/fil.pdf', path, {}, () => undefined).done;
    await files.open(path);
    expect(browser.created.map((blob) => blob.type)).toEqual([
      openedAs ?? 'application/octet-stream',
    ]);
    expect(browser.opened).toEqual(
      openedAs === null ? ['saved fil-0123456789ab.pdf'] : ['blob:fil-1'],
    );
    expect(await browser.created[0].text()).toBe('<script>localStorage</script>');
    jest.advanceTimersByTime(60_000);
    expect(browser.revoked).toEqual(['blob:fil-1']);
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
