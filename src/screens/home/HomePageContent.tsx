import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useMemo } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { HomeStackParamList, NewsItemRef } from '../../navigation/routes';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import { AuthImage } from '../../content/AuthImage';
import { Card } from '../../content/Card';
import { hasPicture } from '../../services/news';
import { text } from '../../services/read';
import { stripSoftHyphens, type NewsRecord } from '../../services/records';
import { eventCardLabel, newsCardLabel } from './cardLabels';
import { eventDay, eventTime } from './eventDates';
import { Shortcuts } from './Shortcuts';
import { Heading } from '../../theme/Heading';

const rssFeed = require('../../resources/icons/rss-feed.png');
const clock = require('../../resources/icons/clock_grey.png');

/** The part of the home stack's navigation handle the cards and shortcuts use. */
export type HomeNavigation = Pick<NativeStackNavigationProp<HomeStackParamList>, 'navigate'>;

export interface HomePageContentProps {
  /** News items, newest first. */
  newsItems: NewsRecord[];
  /** Calendar events, in server order. */
  calenderItems: NewsRecord[];
  navigation: HomeNavigation;
}

/** The list records are handed on whole; the item pages read what they need from them. */
const asItem = (record: NewsRecord) => record as NewsItemRef;

/** Ends a card's text that another follows (see NewsCard). */
const SPACE = ' ';

const keyOf = (record: NewsRecord, index: number) => `${index}-${String(record.id)}`;

/**
 * A card's width at the phone's text size: it grows with the text, up to twice its width, so
 * that large text keeps more than a few letters on each line of the card.
 */
function useCardWidth(width: number): number {
  const { fontScale } = useWindowDimensions();
  return Math.round(width * Math.min(Math.max(fontScale, 1), 2));
}

function NewsCard({ item, navigation }: { item: NewsRecord; navigation: HomeNavigation }) {
  const header = stripSoftHyphens(item.header);
  const width = useCardWidth(NEWS_CARD_WIDTH);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={newsCardLabel(item)}
      onPress={() => navigation.navigate('NewsItemPage', { item: asItem(item) })}
      style={({ pressed }) => [styles.newsCard, { width }, pressed && styles.pressed]}
    >
      {/* The cards past the column's edge ask for their pictures once scrolled to. The picture
          fills the card's width: its own style stays the same at every text size, since a
          picture redraws only for a new address. */}
      <AuthImage source={{ uri: item.image }} style={styles.newsImage} lazy />
      {/* Each text but the last ends in a space: the card's text read as a whole (as a voice
          command or a checker reads it) then parts its words as its spoken name does. */}
      <View style={styles.newsBox}>
        <Text style={[styles.newsHeader, { maxWidth: width }]}>
          {header}
          {SPACE}
        </Text>
        <Text style={styles.newsDate}>{text(item.displayDate)}</Text>
      </View>
    </Pressable>
  );
}

function EventCard({ item, navigation }: { item: NewsRecord; navigation: HomeNavigation }) {
  const header = stripSoftHyphens(item.header);
  const width = useCardWidth(EVENT_CARD_WIDTH);
  return (
    <Card
      style={[styles.eventCard, { width }]}
      accessibilityLabel={eventCardLabel(item)}
      onPress={() => navigation.navigate('EventItemPage', { item: asItem(item) })}
    >
      <View style={styles.eventDayRow}>
        <Text style={styles.eventDay}>
          {eventDay(item.date)}
          {SPACE}
        </Text>
        {item.location === 'Digitalt' && (
          <Image source={rssFeed} style={styles.rssFeed} testID="digital-event" />
        )}
      </View>
      <Text style={styles.eventText}>
        {header}
        {SPACE}
      </Text>
      <Text style={styles.eventText}>
        {text(item.location)}
        {SPACE}
      </Text>
      <View style={styles.eventTimeRow}>
        <Image source={clock} style={styles.clock} />
        <Text style={styles.eventTime}>{eventTime(item.date)}</Text>
      </View>
    </Card>
  );
}

/** What the two horizontal strips share: lazily drawn, a few cards at first. */
const stripProps = {
  horizontal: true,
  keyExtractor: keyOf,
  showsHorizontalScrollIndicator: false,
  initialNumToRender: 3,
  windowSize: 5,
} as const;

/**
 * The home page below its header: the news strip, the calendar strip and the shortcuts. It is
 * drawn again only for new records (or another navigation handle), not when the page around it
 * changes: the greeting that arrives after the news does not draw the strips a second time.
 */
export const HomePageContent = memo(function HomePageContent({
  newsItems,
  calenderItems,
  navigation,
}: HomePageContentProps) {
  const newsCards = useMemo(() => newsItems.filter(hasPicture), [newsItems]);
  return (
    <View>
      <Heading level={2} style={styles.sectionTitle}>
        På gång
      </Heading>
      <FlatList
        {...stripProps}
        contentContainerStyle={styles.strip}
        data={newsCards}
        renderItem={({ item }) => <NewsCard item={item} navigation={navigation} />}
      />
      {calenderItems.length > 0 && (
        <>
          <Heading level={2} style={styles.sectionTitle}>
            Kalender
          </Heading>
          <FlatList
            {...stripProps}
            contentContainerStyle={styles.strip}
            data={calenderItems}
            renderItem={({ item }) => <EventCard item={item} navigation={navigation} />}
          />
        </>
      )}
      <Heading level={2} style={styles.sectionTitle}>
        Genvägar
      </Heading>
      <Shortcuts navigation={navigation} />
    </View>
  );
});

const NEWS_CARD_WIDTH = 146;
const EVENT_CARD_WIDTH = 148;

const styles = StyleSheet.create({
  sectionTitle: {
    fontFamily: Fonts.bold,
    fontWeight: '800',
    fontSize: 18,
    color: Theme.black,
    marginTop: 20,
    marginBottom: 6,
    marginHorizontal: 15,
  },
  strip: { paddingHorizontal: 5, paddingBottom: 10 },
  pressed: { opacity: 0.8 },
  newsCard: { width: NEWS_CARD_WIDTH, marginHorizontal: 5, marginTop: 6 },
  newsImage: {
    alignSelf: 'stretch',
    aspectRatio: 16 / 9,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  newsBox: {
    flexGrow: 1,
    backgroundColor: Theme.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderTopWidth: 0,
    borderColor: '#ccc',
    borderRadius: 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 1.5,
    elevation: 1,
    padding: 8,
  },
  newsHeader: {
    maxWidth: NEWS_CARD_WIDTH,
    fontFamily: Fonts.bold,
    fontSize: 12,
    color: Theme.black,
    marginBottom: 4,
  },
  newsDate: { fontFamily: Fonts.regular, fontSize: 14, color: Theme.grayText },
  eventCard: { width: EVENT_CARD_WIDTH, marginHorizontal: 5 },
  eventDayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  eventDay: { fontFamily: Fonts.regular, fontSize: 20, color: Theme.secondaryBlue },
  rssFeed: { width: 14, height: 14 },
  eventText: { fontFamily: Fonts.bold, fontSize: 12, fontWeight: '700', color: Theme.black },
  eventTimeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  clock: { width: 12, height: 12, marginRight: 4 },
  eventTime: { fontFamily: Fonts.regular, fontSize: 12, color: Theme.grayText },
});
