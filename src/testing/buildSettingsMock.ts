// The build settings (expo-constants' `expoConfig`) as tests set them: a test file mocks
// expo-constants with `constantsModule` and changes `mockConfig.extra` before the code under test
// reads it.
export const mockConfig: { extra?: Record<string, unknown> } = {};

/** expo-constants with `mockConfig` as its config. */
export const constantsModule = {
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig;
    },
  },
};
