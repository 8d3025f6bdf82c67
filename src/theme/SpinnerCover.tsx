import { useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Modal,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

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
  // TalkBack and the browser read the text out through the live region below. VoiceOver has no
  // live regions: it reads the cover when it opens (its focus moves into the modal), and a
  // text that changes while the cover shows is announced here.
  const spoken = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!visible) {
      spoken.current = undefined;
      return;
    }
    const opening = spoken.current === undefined;
    if (text && !opening && text !== spoken.current && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(text);
    }
    spoken.current = text ?? '';
  }, [visible, text]);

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
