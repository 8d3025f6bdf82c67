import type { Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { coverMark } from '../platform/overlayMarker';
import { Fonts } from './Fonts';

export interface SpinnerLookProps {
  text?: string;
  testID?: string;
}

/** The veil, spinner and text of a shown spinner cover, filling the view it is drawn in. */
export function SpinnerLayer({
  text,
  testID,
  style,
  layerRef,
}: SpinnerLookProps & { style?: ViewStyle; layerRef?: Ref<View> }) {
  return (
    <View
      ref={layerRef}
      style={style ? [styles.cover, style] : styles.cover}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      // Busy for the phone's screen readers only: the browser would hold back the live region's
      // announcements while its element is marked busy.
      accessibilityState={busyState}
      accessibilityLiveRegion="polite"
      accessibilityViewIsModal
      // Focus handling in the browser knows a cover by this mark, however it is drawn.
      {...coverMark}
      // Takes every touch, so nothing under the cover reacts.
      onStartShouldSetResponder={takeTouch}
      testID={testID}
    >
      {/* The cover is the progress bar and says its text; the spinner inside is only its look. */}
      <ActivityIndicator size="large" color="#FFF" aria-hidden />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const busyState = { busy: true };
const takeTouch = () => true;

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
