import type { AlertButton, FileDownload, Files } from '../../../platform/types';
import { isIntranetAddress } from '../../../services/ServerSettings';
import {
  cacheFileName,
  DOWNLOAD_STOP_MS,
  FETCH_FAILED,
  FileHelperClass,
  NAME_BYTES,
  NO_VIEWER,
  OPEN_FAILED,
  VIEWER_PAUSE_MS,
} from '../FileHelper';

// The helper is given fake files below; the phone's own (whose native modules Jest lacks) stay unloaded.
jest.mock('../../../platform/files', () => ({ files: {} }));

type Step = { status?: number; fail?: Error };

/**
 * Files that record what is asked of them; each download ends when the test says, and the viewer
 * and the share sheet answer as `viewer` and `share` say.
 */
function fakeFiles() {
  const calls: string[] = [];
  const answers = {
    viewer: 'opens' as 'opens' | 'no app' | Error,
    share: undefined as Error | undefined,
  };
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
    open: async (path) => {
      calls.push(`open ${path}`);
      if (answers.viewer instanceof Error) throw answers.viewer;
      return answers.viewer === 'opens';
    },
    share: async (path) => {
      calls.push(`share ${path}`);
      if (answers.share) throw answers.share;
    },
  };
  return { files, calls, downloads, answers };
}

function setup(token: string | null = 'token-1') {
  const t = fakeFiles();
  const overlay: string[] = [];
  const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  const helper = new FileHelperClass({
    files: t.files,
    tokens: { getToken: async () => token ?? undefined },
    overlay: { show: (text) => overlay.push(`show ${text}`), hide: () => overlay.push('hide') },
    alerts: { alert: (title, message, buttons) => void alerts.push({ title, message, buttons }) },
    log: { log: () => undefined, warn: () => undefined },
    isIntranetAddress: (url) => isIntranetAddress(url, INTRANET),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    answerTimeLimitMs: ANSWER_LIMIT_MS,
  });
  return { ...t, overlay, alerts, helper };
}

const INTRANET = 'https://intra.example.se/';
/** The alert of one of the helper's failures, with its single button. */
const told = ({ title, message }: { title: string; message: string }) => ({
  title,
  message,
  buttons: [{ text: 'Okej' }],
});
const flush = () => jest.advanceTimersByTimeAsync(0);
const ANSWER_LIMIT_MS = 30_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FileHelper', () => {
  it('a file type the server marked shows the "Öppna fil" dialog and fetches nothing', async () => {
    const t = setup();
    await t.helper.handle('FILE_URL=https://intra.example.se/media/film.mov?INVALID_FILE_TYPE');
    expect(t.alerts).toEqual([
      {
        title: 'Öppna fil',
        message:
          'Den här filtypen kan inte visas i appen. Logga in i intranätet på på en dator för att ladda ner filen.',
      },
    ]);
    expect(t.downloads).toEqual([]);
  });

  it('fetches the address as written with the token under the overlay, then opens it 100 ms later', async () => {
    const t = setup();
    await t.helper.handle('FILE_URL= https://intra.example.se/Media/Rapport.PDF ');
    await flush();
    expect(t.overlay).toEqual(['show Hämtar fil']);
    const url = 'https://intra.example.se/Media/Rapport.PDF';
    expect(t.downloads.map(({ url, path, headers }) => ({ url, path, headers }))).toEqual([
      { url, path: `cache/${cacheFileName(url)}`, headers: { Authorization: 'Bearer token-1' } },
    ]);
    expect(t.downloads[0].path).toMatch(/^cache\/Rapport-[0-9a-f]{12}\.PDF$/);
    t.downloads[0].begin();
    t.downloads[0].end({ status: 200 });
    await flush();
    expect(t.overlay).toEqual(['show Hämtar fil', 'hide']);
    await jest.advanceTimersByTimeAsync(VIEWER_PAUSE_MS - 1);
    expect(t.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.calls).toEqual([`open ${t.downloads[0].path}`]);
  });

  it('sends no token to another host', async () => {
    const t = setup();
    await t.helper.handle('FILE_URL=https://cdn.example.com/katalog.pdf');
    await flush();
    expect(t.downloads[0].headers).toEqual({});
  });

  // The address is read by the URL parser; what is fetched is exactly what it read, and the
  // token goes with it only when that lies on the intranet server.
  it.each<[string, string, boolean]>([
    [
      'HTTPS://INTRA.EXAMPLE.SE/MEDIA/F-UPPER.PDF',
      'https://intra.example.se/MEDIA/F-UPPER.PDF',
      true,
    ],
    ['https://intra.example.se:443/a.pdf?v=2', 'https://intra.example.se/a.pdf?v=2', true],
    ['\thttps://intra.example.se/media/\na.pdf\n', 'https://intra.example.se/media/a.pdf', true],
    ['https://intra.example.se\\media\\a.pdf', 'https://intra.example.se/media/a.pdf', true],
    [
      'https://intra.example.se/media/rapport 2025.pdf',
      'https://intra.example.se/media/rapport%202025.pdf',
      true,
    ],
    // A file name with a Swedish letter is encoded once, whether the link has it in letters or
    // percent-encoded, as an editor's link writes it.
    [
      'https://intra.example.se/media/f%C3%B6retaget.pdf',
      'https://intra.example.se/media/f%C3%B6retaget.pdf',
      true,
    ],
    [
      'https://intra.example.se/media/företaget.pdf',
      'https://intra.example.se/media/f%C3%B6retaget.pdf',
      true,
    ],
    [
      'https://evil.example\\@intra.example.se/a.pdf',
      'https://evil.example/@intra.example.se/a.pdf',
      false,
    ],
    [
      'https://intra.example.se@evil.example/a.pdf',
      'https://intra.example.se@evil.example/a.pdf',
      false,
    ],
    ['https://intra.example.se:8443/a.pdf', 'https://intra.example.se:8443/a.pdf', false],
  ])('%j is fetched at %j, with the token: %s', async (address, url, withToken) => {
    const t = setup();
    await t.helper.handle(`FILE_URL=${address}`);
    await flush();
    expect(t.downloads.map((d) => ({ url: d.url, headers: d.headers }))).toEqual([
      { url, headers: withToken ? { Authorization: 'Bearer token-1' } : {} },
    ]);
  });

  it.each([
    '\u00a0https://intra.example.se/media/a.pdf',
    '\ufeffhttps://intra.example.se/media/a.pdf',
    '\u3000https://intra.example.se/media/a.pdf',
    '//intra.example.se/media/a.pdf',
    '/media/a.pdf',
    'javascript:fetch("https://intra.example.se/")',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/app/token.json',
    '',
  ])('%j is no address of a file: nothing is fetched, and the member is told', async (address) => {
    const t = setup();
    await t.helper.handle(`FILE_URL=${address}`);
    await jest.advanceTimersByTimeAsync(VIEWER_PAUSE_MS * 2);
    expect(t.downloads).toEqual([]);
    expect(t.overlay).toEqual(['show Hämtar fil', 'hide']);
    expect(t.calls).toEqual([]);
    expect(t.alerts).toEqual([told(FETCH_FAILED)]);
  });

  // Each way a download fails ends the overlay, opens nothing and tells the member once the
  // overlay has gone.
  it.each<[string, (t: ReturnType<typeof setup>) => Promise<void>]>([
    ['a 404 answer', async (t) => t.downloads[0].end({ status: 404 })],
    ['a 500 answer', async (t) => t.downloads[0].end({ status: 500 })],
    [
      'a network failure',
      async (t) => t.downloads[0].end({ fail: new TypeError('Network request failed') }),
    ],
    [
      'a download still running 20 s after the server began to answer',
      async (t) => {
        await jest.advanceTimersByTimeAsync(ANSWER_LIMIT_MS - 1);
        expect(t.downloads[0].stopped).toBe(false); // the 20 s count from the first answer
        t.downloads[0].begin();
        await jest.advanceTimersByTimeAsync(DOWNLOAD_STOP_MS - 1);
        expect(t.downloads[0].stopped).toBe(false); // the answer's limit no longer holds
        await jest.advanceTimersByTimeAsync(1);
        expect(t.downloads[0].stopped).toBe(true);
      },
    ],
    [
      'an answer that does not begin within the time limit of a request',
      async (t) => {
        await jest.advanceTimersByTimeAsync(ANSWER_LIMIT_MS - 1);
        expect(t.downloads[0].stopped).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        expect(t.downloads[0].stopped).toBe(true);
      },
    ],
  ])(
    '%s: the overlay goes, nothing opens, and "Filen kunde inte hämtas" follows',
    async (_, fail) => {
      const t = setup();
      await t.helper.handle('FILE_URL=https://intra.example.se/media/saknas.pdf');
      await flush();
      await fail(t);
      await flush();
      expect(t.overlay).toEqual(['show Hämtar fil', 'hide']);
      await jest.advanceTimersByTimeAsync(VIEWER_PAUSE_MS - 1);
      expect(t.alerts).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(t.alerts).toEqual([told(FETCH_FAILED)]);
      expect(t.calls).toEqual([]);
    },
  );

  it('without a token fetches nothing, ends the overlay and says so', async () => {
    const t = setup(null);
    await t.helper.handle('FILE_URL=https://intra.example.se/media/a.pdf');
    await jest.advanceTimersByTimeAsync(VIEWER_PAUSE_MS);
    expect(t.downloads).toEqual([]);
    expect(t.overlay).toEqual(['show Hämtar fil', 'hide']);
    expect(t.alerts).toEqual([told(FETCH_FAILED)]);
  });

  /** Fetches one file with a 200 answer, up to the viewer. */
  async function fetchAndOpen(t: ReturnType<typeof setup>) {
    await t.helper.handle('FILE_URL=https://intra.example.se/media/ritning.dwg');
    await flush();
    t.downloads[0].end({ status: 200 });
    await jest.advanceTimersByTimeAsync(VIEWER_PAUSE_MS);
    return t.downloads[0].path;
  }

  it('a file no app can open is offered to the share sheet; "Avbryt" leaves it', async () => {
    const t = setup();
    t.answers.viewer = 'no app';
    const path = await fetchAndOpen(t);
    expect(
      t.alerts.map(({ title, message, buttons }) => [
        title,
        message,
        buttons?.map((b) => `${b.text} ${b.style ?? ''}`),
      ]),
    ).toEqual([[NO_VIEWER.title, NO_VIEWER.message, ['Avbryt cancel', 'Dela ']]]);
    expect(t.calls).toEqual([`open ${path}`]);
    t.alerts[0].buttons?.[1].onPress?.();
    await flush();
    expect(t.calls).toEqual([`open ${path}`, `share ${path}`]);
    expect(t.alerts).toHaveLength(1);
  });

  it.each<[string, (t: ReturnType<typeof setup>) => void]>([
    ['the viewer cannot be handed the file', (t) => (t.answers.viewer = new Error('gone'))],
    [
      'the share sheet cannot be handed the file',
      (t) => {
        t.answers.viewer = 'no app';
        t.answers.share = new Error('unavailable');
      },
    ],
  ])('%s: "Filen kunde inte öppnas"', async (_, arrange) => {
    const t = setup();
    arrange(t);
    await fetchAndOpen(t);
    t.alerts
      .at(-1)
      ?.buttons?.find((b) => b.text === 'Dela')
      ?.onPress?.();
    await flush();
    expect(t.alerts.at(-1)).toEqual(told(OPEN_FAILED));
  });

  it('a file that opens tells nothing', async () => {
    const t = setup();
    await fetchAndOpen(t);
    await flush();
    expect(t.alerts).toEqual([]);
  });
});

describe('cacheFileName', () => {
  const HASH = '[0-9a-f]{12}';
  const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

  it.each<[string, RegExp]>([
    ['https://intra.example.se/media/rapport.pdf', /^rapport-HASH\.pdf$/],
    ['https://intra.example.se/media/årsredovisning-2025.pdf', /^årsredovisning-2025-HASH\.pdf$/],
    // The path is percent-decoded; the query and the fragment are no part of the name.
    [
      'https://intra.example.se/media/%C3%85rsredovisning%202025.pdf',
      /^Årsredovisning_2025-HASH\.pdf$/,
    ],
    ['https://intra.example.se/media/a.pdf?v=2', /^a-HASH\.pdf$/],
    ['https://intra.example.se/media/a.pdf?name=b.exe#x.html', /^a-HASH\.pdf$/],
    // Letter case is kept.
    ['https://intra.example.se/MEDIA/F-UPPER.PDF', /^F-UPPER-HASH\.PDF$/],
    // Nothing names a place outside the cache.
    ['https://intra.example.se/media/', /^fil-HASH$/],
    ['https://intra.example.se/media/..', /^fil-HASH$/],
    ['https://intra.example.se/media/%2e%2e', /^fil-HASH$/],
    ['https://intra.example.se/media/...', /^fil-HASH$/],
    ['https://intra.example.se/media/..%2f..%2fsecret', /^_\.\._secret-HASH$/],
    ['https://intra.example.se/media/%2F..%2F..%2Fetc%2Fpasswd', /^_\.\._\.\._etc_passwd-HASH$/],
    ['https://intra.example.se/media/a\\..\\b.pdf', /^b-HASH\.pdf$/],
    ['https://intra.example.se/media/.htaccess', /^fil-HASH\.htaccess$/],
    ['https://intra.example.se/media/%00%0a.pdf', /^fil-HASH\.pdf$/],
    ['https://intra.example.se/media/%E0%A4%A.pdf', /^_E0_A4_A-HASH\.pdf$/],
    ['rapport.pdf', /^rapport-HASH\.pdf$/],
  ])('%s is kept under a name like %s', (address, pattern) => {
    expect(cacheFileName(address)).toMatch(new RegExp(pattern.source.replace('HASH', HASH), 'u'));
  });

  it.each([
    ['letters of two bytes', 'ö'.repeat(300), 'ö'],
    ['letters of three bytes', 'ሀ'.repeat(300), 'ሀ'],
    ['letters of four bytes', '𐐀'.repeat(300), '𐐀'],
    ['ASCII letters', 'a'.repeat(300), 'a'],
  ])('a long name of %s keeps to the cap, whole letters and its extension', (_, stem, letter) => {
    const name = cacheFileName(`https://intra.example.se/media/${encodeURIComponent(stem)}.pdf`);
    expect(bytes(name)).toBeLessThanOrEqual(NAME_BYTES);
    // The stem fills what the hash and the extension leave, cut between letters.
    expect(bytes(name)).toBeGreaterThan(NAME_BYTES - bytes(letter));
    expect(name).toMatch(new RegExp(`^(${letter})+-${HASH}\\.pdf$`, 'u'));
  });

  it('gives every address its own name, and one address one name however it is written', () => {
    const addresses = [
      'https://intra.example.se/media/a/rapport.pdf',
      'https://intra.example.se/media/b/rapport.pdf',
      'https://intra.example.se/media/a/rapport.pdf?v=2',
      'https://intra.example.se/media/a/Rapport.pdf',
      'https://cdn.example.com/media/a/rapport.pdf',
      'http://intra.example.se/media/a/rapport.pdf',
    ];
    expect(new Set(addresses.map(cacheFileName)).size).toBe(addresses.length);
    expect(
      new Set(
        [
          'https://intra.example.se/media/a/rapport.pdf',
          ' HTTPS://Intra.Example.SE:443/media/a/rapport.pdf',
          'https://intra.example.se/media/a/rapport.pdf#sida=2',
        ].map(cacheFileName),
      ).size,
    ).toBe(1);
  });
});
