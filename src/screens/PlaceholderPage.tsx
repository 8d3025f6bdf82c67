import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

type Props = {
  route: { name: string; params?: object };
  navigation: { canGoBack(): boolean; goBack(): void };
};

function paramsText(params: object | undefined): string {
  if (params === undefined) return 'Inga parametrar';
  try {
    return JSON.stringify(params, null, 2);
  } catch {
    return 'Parametrarna kan inte visas';
  }
}

/**
 * Stands in for a screen that is not built yet: it names the route and shows the parameters it
 * was opened with, so every route of the app can already be reached and checked.
 */
export function PlaceholderPage({ route, navigation }: Props) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        Kommer snart
      </Text>
      <Text style={styles.text}>Den här sidan är inte klar ännu.</Text>
      <Text style={styles.label}>Sida</Text>
      <Text style={styles.value} testID="placeholder-route">
        {route.name}
      </Text>
      <Text style={styles.label}>Parametrar</Text>
      <Text style={styles.code} testID="placeholder-params">
        {paramsText(route.params)}
      </Text>
      {navigation.canGoBack() && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Gå tillbaka"
          onPress={() => navigation.goBack()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Gå tillbaka</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
  content: { padding: 20, paddingTop: 40 },
  heading: { fontFamily: Fonts.bold, fontSize: 24, color: Theme.black, marginBottom: 8 },
  text: { fontFamily: Fonts.regular, fontSize: 16, color: Theme.black, marginBottom: 20 },
  label: { fontFamily: Fonts.bold, fontSize: 14, color: Theme.grayText, marginTop: 12 },
  value: { fontFamily: Fonts.regular, fontSize: 16, color: Theme.black },
  code: { fontFamily: Fonts.regular, fontSize: 13, color: Theme.black },
  button: {
    marginTop: 24,
    alignSelf: 'flex-start',
    backgroundColor: Theme.primary,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 4,
  },
  buttonText: { fontFamily: Fonts.bold, color: Theme.white, fontSize: 16 },
});
