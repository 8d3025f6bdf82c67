import type { FileDownload, Files } from '../../../platform/types';
import { cacheFileName, DOWNLOAD_STOP_MS, FileHelperClass, VIEWER_PAUSE_MS } from '../FileHelper';

type Step = { status?: number; fail?: Error };

/** Files that record what is asked of them; each download ends when the test says. */
function fakeFiles() {
  const calls: string[] = [];
  const downloads: {
    url: string;
    path: string;
    headers: Record<string, string>;
    begin: () => void;
    end: (step: Step) => void;
    stopped: boolean;
  }[] = [];
  const files: Files = {
    cachePath: (name) => `cache/${name}`,
    download(url, path, headers, onBegin): FileDownload {
      let end: (step: Step) => void = () => undefined;
      const done = new Promise<number>((resolve, reject) => {
        end = (step) => (step.fail ? reject(step.fail) : resolve(step.status ?? 200));
      });
      const entry = { url, path, headers, begin: onBegin, end, stopped: false };
      downloads.push(entry);
      return {
        done,
        stop: () => {
          entry.stopped = true;
          end({ fail: new Error('stopped') });
        },
      };
    },
    open: async (path) => void calls.push(`open ${path}`),
  };
  return { files, calls, downloads };
}

function setup(token: string | null = 'token-1') {
  const t = fakeFiles();
  const overlay: string[] = [];
  const alerts: unknown[][] = [];
  const helper = new FileHelperClass({
    files: t.files,
    tokens: { getToken: async () => token ?? undefined },
    overlay: { show: (text) => overlay.push(`show ${text}`), hide: () => overlay.push('hide') },
    alerts: { alert: (...args: unknown[]) => void alerts.push(args) },
    log: { log: () => undefined, warn: () => undefined },
    isIntranetAddress: (url) => url.startsWith('https://intra.example.se/'),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    answerTimeLimitMs: ANSWER_LIMIT_MS,
  });
  return { ...t, overlay, alerts, helper };
}

const flush = () => jest.advanceTimersByTimeAsync(0);
const ANSWER_LIMIT_MS = 30_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FileHelper', () => {
  it('a file type the server marked shows the "Öppna fil" dialog and fetches nothing', async () => {
    const t = setup();
    await t.helper.handle('FILE_URL=https://intra.example.se/media/film.mov?INVALID_FILE_TYPE');
    expect(t.alerts).toEqual([
      [
        'Öppna fil',
        'Den här filtypen kan inte visas i appen. Logga in i intranätet på på en dator för att ladda ner filen.',
      ],
    ]);
    expect(t.downloads).toEqual([]);
  });

  it('fetches the lower-cased address with the token under the overlay, then opens it 100 ms later', async () => {
    const t = setup();
    await t.helper.handle('FILE_URL= https://intra.example.se/Media/Rapport.PDF ');
    await flush();
    expect(t.overlay).toEqual(['show Hämtar fil']);
    expect(t.downloads.map(({ url, path, headers }) => ({ url, path, headers }))).toEqual([
      {
        url: 'https://intra.example.se/media/rapport.pdf',
        path: 'cache/rapport.pdf',
        headers: { Authorization: 'Bearer token-1' },
      },
    ]);
    t.downloads[0].begin();
    t.downloads[0].end({ status: 200 });
    await flush();
    expect(t.overlay).toEqual(['show Hämtar fil', 'hide']);
    await jest.advanceTimersByTimeAsync(VIEWER_PAUSE_MS - 1);
    expect(t.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.calls).toEqual(['open cache/rapport.pdf']);
  });

  it('sends no token to another host', async () => {
    const t = setup();
    await t.helper.handle('FILE_URL=https://cdn.example.com/katalog.pdf');
    await flush();
    expect(t.downloads[0].headers).toEqual({});
  });

  it.each<[string, Step]>([
    ['a 404 answer', { status: 404 }],
    ['a network failure', { fail: new TypeError('Network request failed') }],
  ])('%s ends the overlay and opens nothing', async (_case, step) => {
    const t = setup();
    await t.helper.handle('FILE_URL=https://intra.example.se/media/saknas.pdf');
    await flush();
    t.downloads[0].end(step);
    await jest.advanceTimersByTimeAsync(VIEWER_PAUSE_MS * 2);
    expect(t.overlay).toEqual(['show Hämtar fil', 'hide']);
    expect(t.calls).toEqual([]);
  });

  it('stops a download 20 s after the server began to answer', async () => {
    const t = setup();
    await t.helper.handle('FILE_URL=https://intra.example.se/media/stor.zip');
    await flush();
    await jest.advanceTimersByTimeAsync(ANSWER_LIMIT_MS - 1);
    expect(t.downloads[0].stopped).toBe(false); // the 20 s count from the first answer
    t.downloads[0].begin();
    await jest.advanceTimersByTimeAsync(DOWNLOAD_STOP_MS - 1);
    expect(t.downloads[0].stopped).toBe(false); // the answer's limit no longer holds
    await jest.advanceTimersByTimeAsync(1);
    expect(t.downloads[0].stopped).toBe(true);
    expect(t.overlay).toEqual(['show Hämtar fil', 'hide']);
    expect(t.calls).toEqual([]);
  });

  it('stops a download whose answer does not begin within the time limit of a request', async () => {
    const t = setup();
    await t.helper.handle('FILE_URL=https://intra.example.se/media/a.pdf');
    await flush();
    await jest.advanceTimersByTimeAsync(ANSWER_LIMIT_MS - 1);
    expect(t.downloads[0].stopped).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.downloads[0].stopped).toBe(true);
    expect(t.overlay).toEqual(['show Hämtar fil', 'hide']);
    expect(t.calls).toEqual([]);
  });

  it('without a token fetches nothing and ends the overlay', async () => {
    const t = setup(null);
    await t.helper.handle('FILE_URL=https://intra.example.se/media/a.pdf');
    await flush();
    expect(t.downloads).toEqual([]);
    expect(t.overlay).toEqual(['show Hämtar fil', 'hide']);
  });
});

describe('cacheFileName', () => {
  it.each<[string, string]>([
    ['https://intra.example.se/media/rapport.pdf', 'rapport.pdf'],
    ['https://intra.example.se/media/årsredovisning-2025.pdf', 'årsredovisning-2025.pdf'],
    ['https://intra.example.se/media/a.pdf?v=2', 'a.pdf_v_2'],
    ['https://intra.example.se/media/', 'fil'],
    ['https://intra.example.se/media/..', 'fil'],
    ['https://intra.example.se/media/.', 'fil'],
    ['https://intra.example.se/media/..%2f..%2fsecret', '.._2f.._2fsecret'],
    ['https://intra.example.se/media/a\\..\\b', 'a_.._b'],
    ['rapport.pdf', 'rapport.pdf'],
  ])('%s is kept as %s', (address, name) => {
    expect(cacheFileName(address)).toBe(name);
  });
});
