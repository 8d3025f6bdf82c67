import { configure } from '@testing-library/react-native';

// A busy CI machine, where Jest runs beside the other steps of the test command, can take
// several seconds to settle a screen: the screen queries wait that long before they fail.
configure({ asyncUtilTimeout: 15_000 });

// React Native hands out its components and modules lazily, each compiled on its first use; the
// first test of a file that draws one would compile it inside its time limit, which a loaded
// machine can use up. Component tests take the ones the app uses before their first test.
const LAZY_MEMBERS = [
  'AccessibilityInfo',
  'ActivityIndicator',
  'Alert',
  'BackHandler',
  'Dimensions',
  'FlatList',
  'Image',
  'ImageBackground',
  'KeyboardAvoidingView',
  'Linking',
  'Modal',
  'PermissionsAndroid',
  'Platform',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'StatusBar',
  'StyleSheet',
  'Text',
  'TextInput',
  'View',
  'useWindowDimensions',
];
if (expect.getState().testPath?.endsWith('.tsx')) {
  beforeAll(() => {
    const reactNative = require('react-native') as Record<string, unknown>;
    for (const name of LAZY_MEMBERS) void reactNative[name];
  }, 120_000);
}
