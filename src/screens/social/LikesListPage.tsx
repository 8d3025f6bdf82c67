import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavigationBar } from '../../content/NavigationBar';
import { useLikers } from '../../content/resourceHooks';
import type { SocialStackParamList } from '../../navigation/routes';
import { Fonts } from '../../theme/Fonts';
import { Heading } from '../../theme/Heading';
import { Theme } from '../../theme/Theme';

type Props = NativeStackScreenProps<SocialStackParamList, 'LikesListPage'>;

/**
 * The members who like a post, one centred row each, or "Inga likes"; a failed load says so
 * rather than showing a post with likes as one without. Loaded once. The back bar
 * gives the browser, which has no back key or swipe, a way back.
 */
export function LikesListPage({ route, navigation }: Props) {
  const { id } = route.params;
  const likers = useLikers(id);
  const loading = likers.status === 'loading';
  const failed = likers.status === 'failed';
  const items = likers.data ?? [];

  // The bar's arrow and the device back key return to the screen the list was opened from.
  return (
    <View style={styles.page} testID="likes-list-page">
      <Heading level={1} hidden>
        Gillningar
      </Heading>
      <NavigationBar navigation={navigation} topBar absolutePos={false} />
      <ScrollView style={styles.page}>
        {loading && <ActivityIndicator size="small" color={Theme.black} style={styles.spinner} />}
        {items.map((name, index) => (
          <View key={`${index}-${name}`} style={styles.row}>
            <Text style={styles.name}>{name}</Text>
          </View>
        ))}
        {failed && <Text style={styles.none}>Kunde inte hämta gilla-markeringarna</Text>}
        {!loading && !failed && items.length === 0 && <Text style={styles.none}>Inga likes</Text>}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
  spinner: { alignSelf: 'flex-start' },
  row: { paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: '#eaeaea' },
  name: { textAlign: 'center', fontFamily: Fonts.regular, fontSize: 16, color: Theme.black },
  none: { margin: 10, fontFamily: Fonts.regular, fontSize: 16, color: Theme.black },
});
