import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { Fonts } from './Fonts';

export interface SpinnerCoverProps {
  visible: boolean;
  /** The text under the spinner, also its accessibility label. */
  text?: string;
  testID?: string;
}

/**
 * A dimmed layer over everything with a spinner and a short text, taking every touch. The
 * app-wide loading overlay and the screens' own busy overlays share this look.
 */
export function SpinnerCover({ visible, text, testID }: SpinnerCoverProps) {
  return (
    <Modal
      visible={visible}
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
        accessibilityState={{ busy: true }}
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
