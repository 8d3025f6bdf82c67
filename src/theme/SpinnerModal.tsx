import { ActivityIndicator, Modal, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Fonts } from './Fonts';

export interface SpinnerLookProps {
  text?: string;
  testID?: string;
}

/** The veil, spinner and text of a shown spinner cover, filling the view it is drawn in. */
export function SpinnerLayer({ text, testID, style }: SpinnerLookProps & { style?: ViewStyle }) {
  return (
    <View
      style={[styles.cover, style]}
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
      {/* The cover is the progress bar and says its text; the spinner inside is only its look. */}
      <ActivityIndicator size="large" color="#FFF" aria-hidden />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

/** The look of a shown spinner cover (see SpinnerCover), in a modal over everything. */
export function SpinnerModal({ text, testID }: SpinnerLookProps) {
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      // The device back button does not dismiss it: the work it stands for decides.
      onRequestClose={() => undefined}
    >
      <SpinnerLayer text={text} testID={testID} />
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
