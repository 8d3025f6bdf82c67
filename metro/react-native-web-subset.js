// The members of React Native that the HTML renderer's modules take through the whole library
// (`require('react-native')`), each from its own module of React Native Web and only when read.
// The whole library would bring every component into the renderer's chunk, and the web
// serializer moves what two chunks share into one that loads before the first screen.
const members = {
  ActivityIndicator: () => require('react-native-web/dist/exports/ActivityIndicator'),
  Dimensions: () => require('react-native-web/dist/exports/Dimensions'),
  Image: () => require('react-native-web/dist/exports/Image'),
  Linking: () => require('react-native-web/dist/exports/Linking'),
  Platform: () => require('react-native-web/dist/exports/Platform'),
  StyleSheet: () => require('react-native-web/dist/exports/StyleSheet'),
  Text: () => require('react-native-web/dist/exports/Text'),
  TouchableHighlight: () => require('react-native-web/dist/exports/TouchableHighlight'),
  TouchableNativeFeedback: () => require('react-native-web/dist/exports/TouchableNativeFeedback'),
  View: () => require('react-native-web/dist/exports/View'),
};

for (const [name, load] of Object.entries(members)) {
  Object.defineProperty(module.exports, name, { enumerable: true, get: () => load().default });
}
