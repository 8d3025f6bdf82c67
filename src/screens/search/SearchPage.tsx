import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  type PressableProps,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useServerResource } from '../../content/useServerResource';
import { useServices } from '../../content/ServicesProvider';
import {
  createHitRecords,
  firstGroupWithHits,
  loadSearch,
  SEARCH_GROUPS,
  searchSort,
  type SearchGroup,
  type SearchHit,
} from '../../services/search';
import type { SearchStackParamList } from '../../navigation/routes';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import { SearchField } from './SearchField';
import { SearchHitCard } from './SearchHitCard';
import { tabForKey } from '../../content/tabKeys';

type Props = NativeStackScreenProps<SearchStackParamList, 'SearchPage'>;

const NO_HITS: SearchHit[] = [];

/** What the live region says of a search that found something: "1 träff", "12 träffar". */
export function hitCount(count: number): string {
  return count === 1 ? '1 träff' : `${count} träffar`;
}

/**
 * The search over content pages, news and events: the hits in three groups, one group listed at
 * a time. It searches for the route's text when it opens and for the field's text at each submit;
 * only the answer to the latest search is shown, and a failed search says so.
 */
export function SearchPage({ navigation, route }: Props) {
  const { ApiClient } = useServices();
  const [query, setQuery] = useState(() =>
    typeof route.params?.searchQuery === 'string' ? route.params.searchQuery : '',
  );
  // Each submit is a search of its own, even for the same text.
  const [submitted, setSubmitted] = useState(() => ({ text: query }));
  const search = useServerResource(() => loadSearch(ApiClient, submitted.text), {
    key: submitted,
  });
  const [recordFor] = useState(() => createHitRecords(ApiClient));

  const loading = search.status === 'loading';
  const failed = search.status === 'failed';
  const results = search.data ?? NO_HITS;
  const groups = useMemo(() => searchSort(results), [results]);
  // The group chosen by a tap holds until the next answer, which starts on its first group.
  const [picked, setPicked] = useState<{ results: SearchHit[]; group: SearchGroup } | null>(null);
  const activeType = picked?.results === results ? picked.group : firstGroupWithHits(groups);
  const listed = activeType ? groups[activeType] : NO_HITS;
  const groupTabs = useRef<({ focus?: () => void } | null)[]>([]);
  const shownGroups = SEARCH_GROUPS.filter(({ group }) => groups[group].length > 0);

  return (
    <View style={styles.page} testID="search-page">
      <View style={styles.top}>
        <Text style={styles.label}>Sökning</Text>
        <SearchField
          value={query}
          onChangeText={setQuery}
          placeholder="Ny söktext"
          label="Sökning"
          onSubmit={() => setSubmitted({ text: query })}
          style={styles.searchRow}
        />
        {!loading && results.length > 0 && (
          <>
            <Text style={styles.label}>Resultat</Text>
            <View style={styles.tabs} role="tablist" aria-label="Resultat">
              {shownGroups.map(({ group, title }, index) => {
                const active = group === activeType;
                const name = `${title} (${groups[group].length})`;
                // The tabs pattern: one Tab stop, the arrows, Home and End choose another group.
                const keys = {
                  tabIndex: active ? 0 : -1,
                  onKeyDown: (event: {
                    nativeEvent: { key?: string };
                    preventDefault?: () => void;
                  }) => {
                    const next = tabForKey(event.nativeEvent.key ?? '', index, shownGroups.length);
                    if (next === null) return;
                    event.preventDefault?.();
                    setPicked({ results, group: shownGroups[next].group });
                    groupTabs.current[next]?.focus?.();
                  },
                } as Partial<PressableProps>;
                return (
                  <Pressable
                    key={group}
                    ref={(element) => {
                      groupTabs.current[index] = element as { focus?: () => void } | null;
                    }}
                    accessibilityRole="tab"
                    accessibilityLabel={name}
                    aria-selected={active}
                    onPress={active ? undefined : () => setPicked({ results, group })}
                    style={[styles.tab, active && styles.activeTab]}
                    {...keys}
                  >
                    <Text style={[styles.tabText, active && styles.activeTabText]}>{name}</Text>
                  </Pressable>
                );
              })}
            </View>
          </>
        )}
        {/* One polite live region, there from the start, so that each answer is read out. */}
        <View aria-live="polite" role="status" testID="search-status">
          {failed && <Text style={styles.noHits}>Sökningen misslyckades. Försök igen.</Text>}
          {!loading && !failed && results.length === 0 && (
            // The text that was searched, not what the member has typed since.
            <Text style={styles.noHits}>{`Inga träffar på "${submitted.text}"`}</Text>
          )}
          {!loading && results.length > 0 && (
            <Text style={styles.hidden}>{hitCount(results.length)}</Text>
          )}
        </View>
      </View>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={Theme.primary}
          style={styles.spinner}
          accessibilityLabel="Söker"
        />
      ) : (
        <FlatList
          // Another group starts a list of its own, scrolled to the top.
          key={activeType ?? 'none'}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={listed}
          keyExtractor={(hit, index) => `${index}-${String(hit.pageId)}`}
          renderItem={({ item }) => (
            <SearchHitCard hit={item} navigation={navigation} recordFor={recordFor} />
          )}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
  top: { paddingHorizontal: 15, paddingTop: 12 },
  label: {
    fontFamily: Fonts.bold,
    fontSize: 14,
    color: Theme.grayText,
    marginBottom: 6,
    marginTop: 6,
  },
  searchRow: { marginBottom: 8 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  tab: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 18,
    marginRight: 2,
    marginBottom: 4,
  },
  activeTab: { backgroundColor: Theme.blue },
  tabText: { fontFamily: Fonts.regular, fontSize: 14, color: Theme.black },
  activeTabText: { color: Theme.white, fontFamily: Fonts.bold },
  noHits: {
    fontFamily: Fonts.regular,
    fontSize: 16,
    color: Theme.black,
    textAlign: 'center',
    marginTop: 24,
  },
  spinner: { marginTop: 40 },
  // Read by screen readers, not drawn: the hits' groups show the numbers.
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 15, paddingBottom: 24 },
});
