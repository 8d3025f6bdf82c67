// The phone's files through the libraries' own JavaScript (expo-file-system's legacy download
// task, expo-intent-launcher, expo-sharing) over fake native modules. The Android and iOS paths
// both run here, whichever preset runs the file.
import { Platform } from 'react-native';

import { fileType, files } from '../files';

type NativeDownload = {
  url: string;
  fileUri: string;
  uuid: string;
  options: Record<string, unknown>;
  settle: (result: unknown) => void;
  fail: (error: Error) => void;
};

/** The downloads the fake native file module has been asked for, and its progress listeners. */
const mockNative = {
  downloads: [] as NativeDownload[],
  listeners: [] as ((event: { uuid: string; data: unknown }) => void)[],
  cancelled: [] as string[],
};

// jest-expo replaces the whole legacy module with a few stubs; the library's own code runs here.
jest.mock('expo-file-system/legacy', () => jest.requireActual('expo-file-system/legacy'));
jest.mock('../../../node_modules/expo-file-system/src/legacy/ExponentFileSystem', () => ({
  __esModule: true,
  default: {
    cacheDirectory: 'file:///data/user/0/se.voltarna/cache',
    addListener: (_name: string, listener: (event: { uuid: string; data: unknown }) => void) => {
      mockNative.listeners.push(listener);
      return { remove: () => undefined };
    },
    downloadResumableStartAsync: (
      url: string,
      fileUri: string,
      uuid: string,
      options: Record<string, unknown>,
    ) =>
      new Promise((settle, fail) =>
        mockNative.downloads.push({ url, fileUri, uuid, options, settle, fail }),
      ),
    networkTaskCancelAsync: async (uuid: string) => {
      mockNative.cancelled.push(uuid);
      mockNative.downloads.find((d) => d.uuid === uuid)?.settle(undefined);
    },
    getContentUriAsync: async (fileUri: string) =>
      fileUri.replace(
        'file:///data/user/0/se.voltarna/cache/',
        'content://se.voltarna.FileSystemFileProvider/cached_expo_files/',
      ),
  },
}));

jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: jest.fn(async () => ({ resultCode: 0 })) },
}));
jest.mock('expo-sharing/build/SharingNativeModule', () => ({
  __esModule: true,
  default: { shareAsync: jest.fn(async () => undefined), isAvailableAsync: async () => true },
}));

const startActivity = (): jest.Mock =>
  jest.requireMock('expo-intent-launcher/build/ExpoIntentLauncher').default.startActivity;
const shareAsync = (): jest.Mock =>
  jest.requireMock('expo-sharing/build/SharingNativeModule').default.shareAsync;

const URL = 'https://intra.example.se/media/filer/Ritning.dwg';

/** Downloads one file, the native side answering with this status and these headers. */
async function fetched(status: number, headers: Record<string, string>, name = 'Ritning-0a1b.dwg') {
  const path = files.cachePath(name);
  const download = files.download(URL, path, { Authorization: 'Bearer t' }, () => undefined);
  await Promise.resolve();
  mockNative.downloads.at(-1)?.settle({ uri: path, status, headers, mimeType: null });
  return { path, status: await download.done };
}

const onPlatform = (os: 'android' | 'ios') =>
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);

beforeEach(() => {
  mockNative.downloads = [];
  mockNative.listeners = [];
  mockNative.cancelled = [];
  startActivity().mockReset().mockResolvedValue({ resultCode: 0 });
  shareAsync().mockReset().mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('downloading a file on the phone', () => {
  it('fetches into the cache with the headers and no HTTP cache, begins once, and gives the status', async () => {
    const path = files.cachePath('Ritning-0a1b.dwg');
    expect(path).toBe('file:///data/user/0/se.voltarna/cache/Ritning-0a1b.dwg');
    const onBegin = jest.fn();
    const download = files.download(URL, path, { Authorization: 'Bearer t' }, onBegin);
    await Promise.resolve();
    const [native] = mockNative.downloads;
    expect([native.url, native.fileUri, native.options]).toEqual([
      URL,
      path,
      { headers: { Authorization: 'Bearer t' }, cache: false },
    ]);
    for (const bytes of [10, 20]) {
      for (const listener of mockNative.listeners) {
        listener({ uuid: native.uuid, data: { totalBytesWritten: bytes } });
      }
    }
    expect(onBegin).toHaveBeenCalledTimes(1);
    native.settle({ uri: path, status: 404, headers: {}, mimeType: null });
    await expect(download.done).resolves.toBe(404);
  });

  it('a stopped download rejects, and so does one the native side fails', async () => {
    const stopped = files.download(URL, files.cachePath('a.pdf'), {}, () => undefined);
    await Promise.resolve();
    stopped.stop();
    await expect(stopped.done).rejects.toThrow('the download was stopped');
    expect(mockNative.cancelled).toEqual([mockNative.downloads[0].uuid]);

    const failed = files.download(URL, files.cachePath('b.pdf'), {}, () => undefined);
    await Promise.resolve();
    mockNative.downloads[1].fail(new Error('timed out'));
    await expect(failed.done).rejects.toThrow('timed out');
  });
});

describe('opening a fetched file', () => {
  it('on Android hands the viewer a readable content address with the server’s type', async () => {
    onPlatform('android');
    const { path } = await fetched(
      200,
      { 'Content-Type': 'application/pdf; charset=binary' },
      'avtal-1.pdf',
    );
    await expect(files.open(path)).resolves.toBe(true);
    expect(startActivity()).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://se.voltarna.FileSystemFileProvider/cached_expo_files/avtal-1.pdf',
      flags: 1,
      type: 'application/pdf',
    });
  });

  it('on Android answers false when no app takes the file, and the share sheet gets its type', async () => {
    onPlatform('android');
    startActivity().mockRejectedValue(new Error('No Activity found to handle Intent'));
    const { path } = await fetched(200, { 'content-type': 'application/acad' });
    await expect(files.open(path)).resolves.toBe(false);
    await files.share(path);
    expect(shareAsync()).toHaveBeenCalledWith(path, {
      dialogTitle: 'Dela filen',
      mimeType: 'application/acad',
    });
  });

  it('on iOS shows the share sheet, whose apps open the file', async () => {
    onPlatform('ios');
    const { path } = await fetched(200, { 'Content-Type': 'application/pdf' }, 'avtal-2.pdf');
    await expect(files.open(path)).resolves.toBe(true);
    expect(startActivity()).not.toHaveBeenCalled();
    expect(shareAsync()).toHaveBeenCalledWith(path, {});
  });

  it('a type the server did not name lets Android go by the file name', async () => {
    onPlatform('android');
    const { path } = await fetched(
      200,
      { 'Content-Type': 'application/octet-stream' },
      'bild-3.png',
    );
    await files.open(path);
    expect(startActivity().mock.calls[0][1]).not.toHaveProperty('type');
  });
});

describe('the type handed to other apps', () => {
  it.each([
    ['application/pdf', 'application/pdf'],
    ['Application/PDF ; charset=binary', 'application/pdf'],
    [
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['application/octet-stream', undefined],
    ['', undefined],
    [null, undefined],
    ['pdf', undefined],
    ['text/html\r\nX: y', undefined],
    ['*/*', undefined],
  ])('%j gives %j', (header, expected) => {
    expect(fileType(header)).toBe(expected);
  });
});
