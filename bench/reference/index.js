// The benchmark's reference: a blank Expo app with one screen showing one text, built and
// served exactly as the app is, so that the app's figures can be read against it.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

function Reference() {
  return createElement(
    View,
    { style: styles.page },
    createElement(Text, { style: styles.text }, 'Referensappen är igång'),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 18 },
});

registerRootComponent(Reference);
