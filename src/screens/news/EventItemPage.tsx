import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PageScroll } from '../../content/PageScroll';
import { AuthImage } from '../../content/AuthImage';
import { NavigationBar } from '../../content/NavigationBar';
import { useLoadedTitle } from '../../content/useLoadedTitle';
import { analytics, Link, links } from '../../platform';
import { parseDate } from '../../services/dates';
import { nonEmptyText } from '../../services/read';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import { ItemBody, ItemText } from './ItemBody';
import { type ItemPageProps, useNewsItem } from './useNewsItem';
import { Heading } from '../../theme/Heading';

const CALENDAR = require('../../resources/icons/calendar.png');
const CLOCK = require('../../resources/icons/clock_w.png');

/** One calendar event: title, date and time, picture, texts and the way to its sign-up form. */
export function EventItemPage({ route, navigation }: ItemPageProps) {
  const listItem = route.params?.item;
  const { item, completed, title, picture } = useNewsItem(listItem);

  useFocusEffect(
    useCallback(() => {
      void analytics.logScreenView({ screen_name: 'EventItemPage', screen_class: 'EventItemPage' });
    }, []),
  );

  const date = parseDate(item.date);
  useLoadedTitle(navigation, completed ? title : undefined);
  const form = nonEmptyText(item.connectedForm);

  return (
    <View style={styles.screen}>
      <PageScroll style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.titleBox}>
          <Heading level={1} style={styles.title}>
            {title}
          </Heading>
        </View>
        <View style={styles.dateBar}>
          {date && (
            <>
              <View style={styles.dateGroup}>
                <Image source={CALENDAR} style={styles.icon} accessibilityIgnoresInvertColors />
                <Text style={styles.dateText}>{date.format('LL')}</Text>
              </View>
              <View style={styles.dateGroup}>
                {/* The clock says what the time is of: a named picture, read before the time. */}
                <Image
                  source={CLOCK}
                  style={styles.icon}
                  accessibilityIgnoresInvertColors
                  accessibilityRole="image"
                  accessibilityLabel="Klockan"
                />
                <Text style={styles.dateText}>{date.format('HH:mm')}</Text>
              </View>
            </>
          )}
        </View>
        {picture !== undefined && <AuthImage source={{ uri: picture }} style={styles.picture} />}
        <View style={styles.body}>
          <ItemBody completed={completed} loadingLabel="Hämtar evenemanget">
            <ItemText preamble={item.preamble} html={item.text} />
            {form !== undefined && (
              <>
                <Text style={styles.question}>Är du intresserad av att vara med?</Text>
                <Link
                  style={styles.button}
                  href={form}
                  onPress={() => void links.openURL(form)}
                  accessibilityLabel="Klicka här för att komma till anmälan"
                >
                  <Text style={styles.buttonText}>Klicka här för att komma till anmälan</Text>
                </Link>
              </>
            )}
          </ItemBody>
        </View>
      </PageScroll>
      <NavigationBar navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 40 },
  titleBox: { backgroundColor: Theme.white, padding: 15 },
  title: { fontFamily: Fonts.bold, color: Theme.black },
  dateBar: {
    backgroundColor: Theme.black,
    height: 50,
    padding: 15,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  dateGroup: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, marginRight: 5 },
  dateText: { color: Theme.white, fontFamily: Fonts.regular },
  picture: {
    width: '100%',
    aspectRatio: 16 / 9,
    resizeMode: 'contain',
    backgroundColor: Theme.white,
  },
  body: { padding: 20 },
  question: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Theme.black,
    marginTop: 10,
    marginBottom: 10,
  },
  button: { backgroundColor: Theme.primary, padding: 15, width: '100%' },
  buttonText: { color: Theme.white, textAlign: 'center', fontFamily: Fonts.bold },
});
