// Jest runs the app's unit and component tests twice, as on each phone: under jest-expo's iOS
// preset and under its Android preset, so that `Platform.OS === 'android'` branches and
// `.android.ts(x)` files run too (each preset picks its platform's files and inlines
// Platform.OS). The tests of the build configuration (scripts/) depend on no platform and run
// once, beside the iOS ones.

/** What both platforms share: the device mocks and the packages Jest must transform. */
const shared = {
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dev-server/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-html4|character-entities-legacy|entities|htmlparser2|domhandler|domutils|dom-serializer|domelementtype))',
  ],
};

const appTests = ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'];

const SOURCE = '\\.[jt]sx?$';

/**
 * A platform preset of jest-expo with Babel's options of its base preset. jest-expo's platform
 * presets give babel-jest only the platform, and leave out the Expo Babel preset that its base
 * preset names for a project without a Babel configuration of its own, as this one: without it
 * nothing is transformed. The platform stays (Platform.OS and the platform's files).
 */
function platformPreset(platform) {
  const base = require('jest-expo/jest-preset');
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const [, baseOptions] = base.transform[SOURCE];
  const [transformer, options] = preset.transform[SOURCE];
  return {
    preset: `jest-expo/${platform}`,
    transform: {
      ...preset.transform,
      [SOURCE]: [
        transformer,
        { ...baseOptions, ...options, caller: { ...baseOptions.caller, ...options.caller } },
      ],
    },
  };
}

module.exports = {
  testTimeout: 60000,
  projects: [
    {
      ...shared,
      ...platformPreset('ios'),
      testMatch: [...appTests, '<rootDir>/scripts/**/*.test.ts'],
    },
    { ...shared, ...platformPreset('android'), testMatch: appTests },
  ],
};
