import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AuthImage } from '../../content/AuthImage';
import { Card } from '../../content/Card';
import { usePagedList } from '../../content/usePagedList';
import { useServices } from '../../content/ServicesProvider';
import { hasPicture, isCentral, loadNewsPage } from '../../services/news';
import { stripSoftHyphens, type NewsItemRef, type NewsRecord } from '../../services/records';
import type { MoreStackParamList } from '../../navigation/routes';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';

type Props = NativeStackScreenProps<MoreStackParamList, 'NewsArchive'>;

const keyOf = (record: NewsRecord, index: number) => `${index}-${record.id ?? ''}`;

/** One card of the archive: drawn again only when its own record changes. */
const NewsRow = memo(function NewsRow({
  item,
  onOpen,
}: {
  item: NewsRecord;
  onOpen: (item: NewsRecord) => void;
}) {
  const header = stripSoftHyphens(item.header);
  return (
    <Card
      // The shown texts in their order, so that a voice command saying them finds the card.
      accessibilityLabel={[item.displayDate, header, item.text].filter(Boolean).join(', ')}
      onPress={() => onOpen(item)}
    >
      {!!item.displayDate && <Text style={styles.date}>{item.displayDate}</Text>}
      <Text style={styles.header}>{header}</Text>
      {!!item.text && <Text style={styles.text}>{item.text}</Text>}
      {hasPicture(item) && <AuthImage source={{ uri: item.image }} style={styles.picture} />}
    </Card>
  );
});

/** The news archive: the central feed's news page by page, in the server's order. */
export function NewsListPage({ navigation }: Props) {
  // A failed pull keeps the news already shown: an empty archive would say there is no news.
  const { ApiClient } = useServices();
  const loadArchivePage = useCallback((page: number) => loadNewsPage(ApiClient, page), [ApiClient]);
  const archive = usePagedList(loadArchivePage, { onRefreshFailure: 'keep' });

  const open = useCallback(
    (item: NewsRecord) => navigation.navigate('NewsItemsPage', { item: item as NewsItemRef }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<NewsRecord>>(
    ({ item }) => (isCentral(item) ? <NewsRow item={item} onOpen={open} /> : null),
    [open],
  );

  if (archive.loading) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={Theme.primary} accessibilityLabel="Hämtar nyheter" />
      </View>
    );
  }
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={archive.items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={() => void archive.loadMore()}
      onEndReachedThreshold={0.5}
      // About two screens of cards either side of the shown one, drawn a few at a time, so that
      // an arriving page is drawn over several frames instead of all in the one that receives it.
      maxToRenderPerBatch={3}
      windowSize={5}
      refreshControl={
        <RefreshControl
          refreshing={archive.refreshing}
          onRefresh={() => void archive.refresh()}
          colors={[Theme.primary]}
          tintColor={Theme.primary}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, justifyContent: 'center', backgroundColor: Theme.backgroundColor },
  list: { flex: 1, backgroundColor: Theme.backgroundColor },
  listContent: { paddingVertical: 10 },
  date: { fontSize: 12, fontFamily: Fonts.regular, color: Theme.grayText, marginBottom: 4 },
  header: { fontSize: 20, fontFamily: Fonts.bold, color: Theme.black, marginBottom: 6 },
  text: { fontFamily: Fonts.regular, color: Theme.grayText, marginBottom: 10 },
  picture: {
    width: '100%',
    aspectRatio: 16 / 9,
    resizeMode: 'contain',
    backgroundColor: Theme.white,
  },
});
