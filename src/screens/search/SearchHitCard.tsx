import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useServerResource } from '../../content/useServerResource';
import type { NewsRecord, NodeId } from '../../services/records';
import { DocType } from '../../services/records';
import { hitDate, hitOpensItem, type SearchHit } from '../../services/search';
import type { NewsItemRef, SearchStackParamList } from '../../navigation/routes';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';

export interface SearchHitCardProps {
  hit: SearchHit;
  navigation: Pick<NativeStackNavigationProp<SearchStackParamList>, 'push'>;
  /** The news record of a news or event hit, fetched once per page id. */
  recordFor: (pageId: NodeId) => Promise<NewsRecord | undefined>;
}

/**
 * The item a news or event hit opens with: the record fetched for it, or else the hit itself.
 * Both carry the page id as `id`, which the item pages read.
 */
function itemOf(hit: SearchHit, record: NewsRecord | undefined): NewsItemRef {
  if (record) return { ...record, id: record.id ?? hit.pageId };
  return { ...hit, id: hit.pageId };
}

/**
 * A hit: its title, summary and month. A tap opens a news item or an event with its record
 * (fetched as the card is drawn) and anything else as a content page.
 */
export function SearchHitCard({ hit, navigation, recordFor }: SearchHitCardProps) {
  const opensItem = hitOpensItem(hit);
  const record = useServerResource(() => recordFor(hit.pageId), {
    key: hit.pageId,
    enabled: opensItem,
  });
  const date = hitDate(hit);
  const name = [hit.pageName, hit.text, date].filter((part) => part !== '').join(', ');

  const open = () => {
    if (!opensItem) navigation.push('ContentPage', { id: hit.pageId });
    else {
      const item = itemOf(hit, record.data);
      if (hit.pageDocType === DocType.NewsItem) navigation.push('NewsItemPage', { item });
      else navigation.push('EventItemPage', { item });
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={open}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="search-hit"
    >
      <Text style={styles.title}>{hit.pageName}</Text>
      {hit.text !== '' && <Text style={styles.text}>{hit.text}</Text>}
      {date !== '' && <Text style={styles.date}>{date}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Theme.white,
    borderRadius: 4,
    padding: 12,
    marginBottom: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 2,
    elevation: 1,
  },
  pressed: { opacity: 0.8 },
  title: { fontFamily: Fonts.bold, fontSize: 16, color: Theme.black },
  text: { fontFamily: Fonts.regular, fontSize: 14, color: Theme.black, marginTop: 4 },
  date: {
    fontFamily: Fonts.regular,
    fontSize: 12,
    color: Theme.grayText,
    textAlign: 'right',
    marginTop: 6,
  },
});
