import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { Fonts } from './Fonts';

/** The look of a shown spinner cover (see SpinnerCover). */
export function SpinnerModal({ text, testID }: { text?: string; testID?: string }) {
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      // The device back button does not dismiss it: the work it stands for decides.
      onRequestClose={() => undefined}
    >
      <View
        style={styles.cover}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={text}
        // Busy for the phone's screen readers only: the browser would hold back the live region's
        // announcements while its element is marked busy.
        accessibilityState={{ busy: true }}
        accessibilityLiveRegion="polite"
        accessibilityViewIsModal
        // Takes every touch, so nothing under the cover reacts.
        onStartShouldSetResponder={() => true}
        testID={testID}
      >
        <ActivityIndicator size="large" color="#FFF" />
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: {
    marginTop: 16,
    color: '#FFF',
    fontFamily: Fonts.regular,
    fontSize: 18,
    textAlign: 'center',
  },
});
