// The phone's photos through the libraries' own JavaScript: expo-file-system's File over a fake
// native file module, expo-image-picker over a fake native picker, and the multipart body made by
// Expo's own FormData patch and body conversion (the code the phone's fetch runs) from React
// Native's own FormData. jest-expo replaces that patch with a mock; it is taken here as it is.
import { ApiClientClass } from '../../services/ApiClient';
import { ReachabilityClass } from '../../services/Reachability';
import { ServerClientClass } from '../../services/ServerClient';
import { PICTURE_PART, SocialFeedClass } from '../../services/SocialFeed';
import { captureLog, response } from '../../testing/fakes';
import { photos } from '../photos';

/** The files the fake native module holds, by address. */
const mockDisk = new Map<string, Uint8Array>();

// expo-file-system's native module: only the file class, reading from the table above.
jest.mock('../../../node_modules/expo-file-system/src/ExpoFileSystem', () => {
  class FileSystemFile {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    validatePath() {}
    get type() {
      return 'image/png';
    }
    get size() {
      return mockDisk.get(this.uri)?.byteLength ?? 0;
    }
    async bytes() {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error(`Unable to read file: ${this.uri}`);
      return bytes;
    }
  }
  return { __esModule: true, default: { FileSystemFile, FileSystemDirectory: class {} } };
});

// expo-image-picker's native module; the library's own ImagePicker.ts runs above it.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: {
    requestCameraPermissionsAsync: jest.fn(),
    launchCameraAsync: jest.fn(),
    launchImageLibraryAsync: jest.fn(),
    getPendingResultAsync: jest.fn(),
  },
}));

// expo-image-manipulator's native module: a context that records its steps, and the picture it renders.
const mockManipulator = {
  steps: [] as string[],
  saveError: null as Error | null,
};
jest.mock('expo-image-manipulator/src/NativeImageManipulatorModule', () => ({
  __esModule: true,
  default: {
    manipulate: (uri: string) => {
      mockManipulator.steps.push(`manipulate ${uri}`);
      const context = {
        crop: (rect: object) => (
          mockManipulator.steps.push(`crop ${JSON.stringify(rect)}`),
          context
        ),
        resize: (size: object) => (
          mockManipulator.steps.push(`resize ${JSON.stringify(size)}`),
          context
        ),
        renderAsync: async () => ({
          saveAsync: async (options: object) => {
            mockManipulator.steps.push(`save ${JSON.stringify(options)}`);
            if (mockManipulator.saveError) throw mockManipulator.saveError;
            return { uri: 'file:///cache/ImageManipulator/cut.jpg', width: 600, height: 600 };
          },
          release: () => mockManipulator.steps.push('release image'),
        }),
        release: () => mockManipulator.steps.push('release context'),
      };
      return context;
    },
  },
}));

type NativePicker = Record<
  | 'requestCameraPermissionsAsync'
  | 'launchCameraAsync'
  | 'launchImageLibraryAsync'
  | 'getPendingResultAsync',
  jest.Mock
>;
const nativePicker = (): NativePicker =>
  jest.requireMock('expo-image-picker/src/ExponentImagePicker').default;

/** React Native's own FormData with Expo's patch, as the phone's runtime installs it. */
const RNFormData: typeof FormData = jest.requireActual(
  'react-native/Libraries/Network/FormData',
).default;
jest
  .requireActual<typeof import('expo/src/winter/FormData')>('expo/src/winter/FormData')
  .installFormDataPatch(RNFormData);
const { convertFormDataAsync } = jest.requireActual<
  typeof import('expo/src/winter/fetch/convertFormData')
>('expo/src/winter/fetch/convertFormData');

const CROPPED = 'file:///data/user/0/se.voltarna/cache/ImageManipulator/5b1e.jpg';
/** A JPEG's first bytes, a zero, a CR LF and every byte value: the body must carry them as they are. */
const PICTURE = new Uint8Array([
  0xff,
  0xd8,
  0xff,
  0xe0,
  0x00,
  0x0d,
  0x0a,
  ...Array.from({ length: 256 }, (_, i) => i),
]);

const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

beforeEach(() => {
  mockDisk.clear();
  mockDisk.set(CROPPED, PICTURE);
});

describe('the picture part of a post, as the phone’s fetch writes it', () => {
  const feed = (deps: Partial<ConstructorParameters<typeof SocialFeedClass>[0]> = {}) =>
    new SocialFeedClass({
      api: { postMultipart: jest.fn(), postJson: jest.fn() },
      uploadUrl: 'https://intra.example.se/umbraco/api/SocialFeed/upload',
      commentUrl: 'https://intra.example.se/umbraco/api/SocialFeed/comment',
      appendPicture: photos.appendPicture,
      log: captureLog(),
      createForm: () => new RNFormData(),
      ...deps,
    });

  it('React Native’s bare file record is what Expo’s body conversion refuses', async () => {
    const form = new RNFormData();
    form.append('image', { uri: CROPPED, name: 'image.jpg', type: 'image/jpeg' } as never);
    await expect(convertFormDataAsync(form, 'B')).rejects.toThrow(
      'Unsupported FormDataPart implementation',
    );
  });

  it('sends "image" with the name "image.jpg", the type "image/jpeg" and the file’s bytes, then "text" and "editItemId"', async () => {
    const form = await feed().uploadForm({
      pictureUri: CROPPED,
      text: 'Glad midsommar!',
      editItemId: 42,
    });
    const { body, boundary } = await convertFormDataAsync(form, 'B0UNDARY');
    expect(boundary).toBe('B0UNDARY');
    const expected =
      '--B0UNDARY\r\n' +
      'content-disposition: form-data; name="image"; filename="image.jpg"\r\n' +
      'content-type: image/jpeg\r\n\r\n' +
      latin1(PICTURE) +
      '\r\n--B0UNDARY\r\n' +
      'content-disposition: form-data; name="text"\r\n\r\n' +
      'Glad midsommar!\r\n' +
      '--B0UNDARY\r\n' +
      'content-disposition: form-data; name="editItemId"\r\n\r\n' +
      '42\r\n' +
      '--B0UNDARY--\r\n';
    expect(latin1(body)).toBe(expected);

    // React Native's own networking (Expo's fetch switched off) reads the same part by address.
    // It hands the part's own fields to the native side: the record it knows, nothing more.
    const [image] = (form as unknown as { getParts(): Record<string, unknown>[] }).getParts();
    expect(image).toEqual({
      uri: CROPPED,
      name: 'image.jpg',
      type: 'image/jpeg',
      fieldName: 'image',
      headers: {
        'content-disposition': 'form-data; name="image"; filename="image.jpg"',
        'content-type': 'image/jpeg',
      },
    });
  });

  it.each([
    ['a file that is gone', () => mockDisk.clear()],
    ['an empty file', () => mockDisk.set(CROPPED, new Uint8Array())],
  ])(
    '%s fails the upload before a request, and the intranet stays reachable',
    async (_, breakFile) => {
      breakFile();
      const reachability = new ReachabilityClass();
      const fetch = jest.fn(async () => response(200, {}));
      const log = captureLog();
      const api = new ApiClientClass({
        server: new ServerClientClass({ fetch, reachability }),
        tokens: { getToken: async () => 'token-1', remove: async () => undefined },
        log,
        baseUrl: 'https://intra.example.se/',
      });
      const ok = await feed({ api, log }).upload({ pictureUri: CROPPED, text: 'Hej' });
      expect(ok).toBe(false);
      expect(fetch).not.toHaveBeenCalled();
      expect(reachability.isUnreachable()).toBe(false);
      expect(log.texts()).toEqual(['catch Error']);
    },
  );

  it('the part keeps its own name and type, not the file’s', async () => {
    const form = new RNFormData();
    await photos.appendPicture(form, 'image', CROPPED, PICTURE_PART);
    const part = form.get('image') as unknown as { name: string; type: string; size: number };
    expect([part.name, part.type, part.size]).toEqual(['image.jpg', 'image/jpeg', PICTURE.length]);
    const buffer = await (part as unknown as Blob).arrayBuffer();
    expect(new Uint8Array(buffer)).toEqual(PICTURE);
  });
});

describe('picking a photo', () => {
  const OPTIONS = { quality: 0.8, minWidth: 600, minHeight: 600 };
  const ASSET = { uri: 'file:///cache/ImagePicker/a.jpg', width: 4032, height: 3024 };

  beforeEach(() => {
    const native = nativePicker();
    Object.values(native).forEach((fn) => fn.mockReset());
    native.requestCameraPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
    native.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [ASSET] });
    native.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [ASSET] });
  });

  it('asks for the camera first, and the library with photos only at the quality asked', async () => {
    const native = nativePicker();
    await expect(photos.pick('camera', OPTIONS)).resolves.toEqual({
      status: 'picked',
      photo: ASSET,
    });
    expect(native.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.8 }),
    );
    native.requestCameraPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
    native.launchCameraAsync.mockClear();
    await expect(photos.pick('camera', OPTIONS)).resolves.toEqual({ status: 'denied' });
    expect(native.launchCameraAsync).not.toHaveBeenCalled();

    await photos.pick('library', OPTIONS);
    expect(native.requestCameraPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(native.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.8 }),
    );
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }, { status: 'cancelled' }],
    ['an empty list', { canceled: false, assets: [] }, { status: 'cancelled' }],
  ])('an answer of %s is nothing chosen', async (_, answer, expected) => {
    nativePicker().launchImageLibraryAsync.mockResolvedValue(answer);
    await expect(photos.pick('library', OPTIONS)).resolves.toEqual(expected);
  });

  it('a picker that fails is an answer, not a throw', async () => {
    nativePicker().launchImageLibraryAsync.mockRejectedValue(new Error('no activity'));
    await expect(photos.pick('library', OPTIONS)).resolves.toEqual({
      status: 'failed',
      error: new Error('no activity'),
    });
  });

  it.each([
    ['nothing kept', null, null],
    [
      'a photo taken before the app was ended',
      { canceled: false, assets: [ASSET] },
      { status: 'picked', photo: ASSET },
    ],
    ['a camera closed without a photo', { canceled: true, assets: null }, { status: 'cancelled' }],
    [
      'the picker’s error',
      { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'could not read' },
      { status: 'failed', error: new Error('ERR_FAILED_TO_READ_IMAGE: could not read') },
    ],
  ])('reads back %s from a picker that outlived the app', async (_, kept, expected) => {
    nativePicker().getPendingResultAsync.mockResolvedValue(kept);
    await expect(photos.pendingPick()).resolves.toEqual(expected);
  });
});

describe('cutting a photo', () => {
  const RECT = { originX: 0, originY: 0, width: 3024, height: 3024 };
  const SIZE = { width: 600, height: 600 };
  beforeEach(() => {
    mockManipulator.steps = [];
    mockManipulator.saveError = null;
  });

  it('crops, scales and writes a JPEG at 0.8, and lets go of what the cropper held', async () => {
    await expect(photos.cropToJpeg('file:///cache/a.jpg', RECT, SIZE)).resolves.toBe(
      'file:///cache/ImageManipulator/cut.jpg',
    );
    expect(mockManipulator.steps).toEqual([
      'manipulate file:///cache/a.jpg',
      `crop ${JSON.stringify(RECT)}`,
      `resize ${JSON.stringify(SIZE)}`,
      'save {"format":"jpeg","compress":0.8}',
      'release image',
      'release context',
    ]);
  });

  it('a picture that cannot be written rejects, and still lets go of both', async () => {
    mockManipulator.saveError = new Error('disk full');
    await expect(photos.cropToJpeg('file:///cache/a.jpg', RECT, SIZE)).rejects.toThrow('disk full');
    expect(mockManipulator.steps.slice(-2)).toEqual(['release image', 'release context']);
  });
});
