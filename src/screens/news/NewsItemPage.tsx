import { StyleSheet, Text, View } from 'react-native';

import { PageScroll } from '../../content/PageScroll';
import { AuthImage } from '../../content/AuthImage';
import { AuthSlider, type SlideRecord } from '../../content/AuthSlider';
import { NavigationBar } from '../../content/NavigationBar';
import { useLoadedTitle } from '../../content/useLoadedTitle';
import { parseDate } from '../../services/dates';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import { ItemBody, ItemText } from './ItemBody';
import { type ItemPageProps, useNewsItem } from './useNewsItem';
import { Heading } from '../../theme/Heading';

/** One news item: picture, date, title, preamble, body and its picture series. */
export function NewsItemPage({ route, navigation }: ItemPageProps) {
  const listItem = route.params?.item;
  const { item, completed, title, picture } = useNewsItem(listItem);

  const date = parseDate(item.date ?? listItem?.date);
  useLoadedTitle(navigation, completed ? title : undefined);

  return (
    <View style={styles.screen}>
      <PageScroll style={styles.scroll}>
        <AuthImage source={{ uri: picture }} style={styles.picture} />
        <View style={styles.text}>
          <ItemBody completed={completed} loadingLabel="Hämtar nyheten">
            {date && <Text style={styles.date}>{date.format('LL')}</Text>}
            {title !== '' && (
              <Heading level={1} style={styles.title}>
                {title}
              </Heading>
            )}
            <ItemText preamble={item.preamble} html={item.text} />
          </ItemBody>
          {item.slider && (
            <View style={styles.slider}>
              <AuthSlider data={item.slider as SlideRecord[]} />
            </View>
          )}
        </View>
      </PageScroll>
      <NavigationBar navigation={navigation} absolutePos={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.backgroundColor },
  scroll: { flex: 1, backgroundColor: Theme.backgroundColor },
  picture: {
    width: '100%',
    aspectRatio: 16 / 9,
    resizeMode: 'contain',
    backgroundColor: Theme.white,
  },
  text: { padding: 20 },
  date: { fontSize: 14, fontFamily: Fonts.regular, color: Theme.grayText },
  title: { fontSize: 30, fontFamily: Fonts.bold, color: Theme.black },
  slider: { flexDirection: 'row', marginTop: 25 },
});
