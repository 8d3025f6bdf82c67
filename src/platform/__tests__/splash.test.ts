// The splash module keeps the native splash picture up once keepSplash() is called (the app's
// set-up does it first), and does nothing when it is only loaded; each test loads it afresh with
// the native module faked.
type NativeSplash = { preventAutoHideAsync: jest.Mock; hide: jest.Mock };

function loadSplash(native: Partial<NativeSplash> = {}) {
  let loaded!: {
    keepSplash: () => void;
    hideSplash: () => void;
    MAX_SPLASH_MS: number;
    native: NativeSplash;
  };
  jest.isolateModules(() => {
    const fake: NativeSplash = {
      preventAutoHideAsync: native.preventAutoHideAsync ?? jest.fn(async () => true),
      hide: native.hide ?? jest.fn(),
    };
    jest.doMock('expo-splash-screen', () => fake);
    loaded = { ...require('../splash'), native: fake };
  });
  return loaded;
}

let logLines: string[];
beforeEach(() => {
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line) => void logLines.push(String(line)));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ['granted', jest.fn(async () => true), []],
  [
    'a refusal',
    jest.fn(async () => {
      throw new Error('no splash view');
    }),
    ['splash: could not keep the splash picture up: no splash view'],
  ],
  [
    'a throw',
    jest.fn(() => {
      throw new Error('no native module');
    }),
    ['splash: could not keep the splash picture up: no native module'],
  ],
])(
  'asks once to keep the splash up (%s); a failure is only logged',
  async (_name, prevent, logged) => {
    const splash = loadSplash({ preventAutoHideAsync: prevent });
    splash.keepSplash();
    splash.keepSplash();
    await Promise.resolve();
    expect(splash.native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(splash.native.hide).not.toHaveBeenCalled();
    expect(logLines).toEqual(logged);
    splash.hideSplash();
  },
);

it('hides the splash, and a failing hide is only logged', () => {
  const splash = loadSplash({
    hide: jest.fn(() => {
      throw new Error('already gone');
    }),
  });
  expect(() => splash.hideSplash()).not.toThrow();
  expect(splash.native.hide).toHaveBeenCalledTimes(1);
  expect(logLines).toEqual(['splash: could not hide the splash picture: already gone']);
});

it('does nothing when only loaded', () => {
  jest.useFakeTimers();
  const splash = loadSplash();
  jest.advanceTimersByTime(splash.MAX_SPLASH_MS);
  expect(splash.native.preventAutoHideAsync).not.toHaveBeenCalled();
  expect(splash.native.hide).not.toHaveBeenCalled();
});

it('goes by itself when start-up never hides it, and only then', () => {
  jest.useFakeTimers();
  const forgotten = loadSplash();
  forgotten.keepSplash();
  jest.advanceTimersByTime(forgotten.MAX_SPLASH_MS - 1);
  expect(forgotten.native.hide).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(forgotten.native.hide).toHaveBeenCalledTimes(1);

  const hidden = loadSplash();
  hidden.keepSplash();
  jest.advanceTimersByTime(1000);
  hidden.hideSplash();
  jest.advanceTimersByTime(hidden.MAX_SPLASH_MS);
  expect(hidden.native.hide).toHaveBeenCalledTimes(1);
});
