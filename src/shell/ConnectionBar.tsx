// The slim notice that shows while the intranet cannot be reached, with its "Försök igen" button.
// A module of its own, so that its code is loaded only when it first shows.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';
import { NOTICE_TEXT } from './connection';

export const RETRY_TEXT = 'Försök igen';

/** The notice with its retry button. */
export function ConnectionBar({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.bar} testID="connection-notice">
      <Text style={styles.text}>{NOTICE_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: Theme.black,
  },
  text: { flex: 1, color: Theme.white, fontFamily: Fonts.regular, fontSize: 14 },
  button: {
    marginLeft: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: Theme.white,
  },
  buttonText: { color: Theme.black, fontFamily: Fonts.bold, fontSize: 14 },
});
