// What shows in place of the app after a render error: a Swedish message and a button that
// starts the app over. A module of its own, so that its code is loaded only when it shows.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Heading } from '../theme/Heading';
import { Theme } from '../theme/Theme';

export function ErrorScreen({ onRestart }: { onRestart: () => void }) {
  return (
    <View style={styles.page}>
      <Heading level={1} style={styles.title}>
        Något gick fel
      </Heading>
      <Text style={styles.text}>
        Appen stötte på ett oväntat fel. Felet har rapporterats. Starta om appen och försök igen.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Starta om"
        onPress={onRestart}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Starta om</Text>
      </Pressable>
    </View>
  );
}

// System fonts on purpose: the fallback must show even when the app's own fonts did not load.
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: Theme.backgroundColor,
  },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    color: Theme.black,
    marginBottom: 12,
    textAlign: 'center',
  },
  text: { fontSize: 16, color: Theme.black, textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: Theme.primary,
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 4,
  },
  buttonText: { color: Theme.white, fontSize: 16, fontWeight: 'bold' },
});
