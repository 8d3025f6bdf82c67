import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PictureHeader } from '../../content/PictureHeader';
import { useServerResource } from '../../content/useServerResource';
import { useServices, useUserData } from '../../content/ServicesProvider';
import {
  entriesOfArea,
  loadSupportPage,
  mergeSupportLists,
  NO_SUPPORT_LISTS,
  recordsOfArea,
  supportAreas,
  supportIcon,
  type SupportLists,
  type SupportPageRecord,
} from '../../services/support';
import { Link } from '../../platform';
import { searchTitle, type SupportStackParamList } from '../../navigation/routes';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import { SearchInput } from '../search/SearchInput';
import { SupportIcon } from './SupportIcons';
import { Heading } from '../../theme/Heading';
import { headerPicture } from './headerPicture';

type Props = NativeStackScreenProps<SupportStackParamList, 'Support'>;

/**
 * The first screen of the support tab: the support centre with its search field, the common
 * searches and the areas. It loads once a member is signed in, and again after every new sign-in;
 * an answer replaces the lists it holds and leaves the others as they were.
 */
export function SupportPage({ navigation }: Props) {
  const userData = useUserData();
  const { ApiClient } = useServices();
  const page = useServerResource(() => loadSupportPage(ApiClient), {
    key: userData,
    enabled: userData !== null,
  });
  const [shown, setShown] = useState<{ from?: SupportPageRecord; lists: SupportLists }>({
    lists: NO_SUPPORT_LISTS,
  });
  if (page.data !== undefined && page.data !== shown.from) {
    setShown({ from: page.data, lists: mergeSupportLists(shown.lists, page.data) });
  }
  const { keywords, supportContent, subCategories } = shown.lists;
  const areas = supportAreas(supportContent);

  const clickKeywordHandler = (keyword: string) =>
    navigation.push('SearchStack', {
      screen: 'SearchPage',
      params: { searchQuery: keyword, title: searchTitle },
    });
  const clickHeaderHandler = (area: string) =>
    navigation.push('SupportSubMeny', {
      items: entriesOfArea(supportContent, area),
      title: area,
      category: recordsOfArea(subCategories, area),
    });

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="support-page"
    >
      <PictureHeader picture={headerPicture} backgroundColor={Theme.blue} title="Supportcenter" />
      {page.status === 'loading' ? (
        <ActivityIndicator
          size="large"
          color={Theme.primary}
          style={styles.spinner}
          accessibilityLabel="Laddar"
        />
      ) : (
        <View style={styles.body}>
          <SearchInput navigation={navigation} placeholder="Vad letar du efter?" />
          <View style={styles.keywordBox}>
            <Text style={styles.keywordCaption}>Vanliga sökningar</Text>
            <View style={styles.keywords}>
              {keywords.map((keyword, index) => (
                <Link
                  key={`${index}-${keyword}`}
                  accessibilityLabel={`Sök på ${keyword}`}
                  onPress={() => clickKeywordHandler(keyword)}
                  style={styles.keyword}
                >
                  <Text style={styles.keywordText}>{keyword}</Text>
                </Link>
              ))}
            </View>
          </View>
          <Heading level={2} style={styles.caption}>
            Hur kan vi hjälpa?
          </Heading>
          {areas.map((area, index) => (
            <Pressable
              key={`${index}-${area}`}
              accessibilityRole="button"
              accessibilityLabel={area}
              onPress={() => clickHeaderHandler(area)}
              style={({ pressed }) => [styles.area, pressed && styles.pressed]}
            >
              <SupportIcon name={supportIcon(area)} />
              <Text style={styles.areaText}>{area}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
  content: { paddingBottom: 30 },
  spinner: { marginTop: 40 },
  body: { padding: 15 },
  keywordBox: { backgroundColor: Theme.white, borderRadius: 4, padding: 12, marginTop: 15 },
  keywordCaption: {
    fontFamily: Fonts.regular,
    fontSize: 13,
    color: Theme.grayText,
    marginBottom: 6,
  },
  keywords: { flexDirection: 'row', flexWrap: 'wrap' },
  keyword: { paddingVertical: 6, marginRight: 14 },
  keywordText: {
    fontFamily: Fonts.regular,
    fontSize: 16,
    color: Theme.black,
    textDecorationLine: 'underline',
  },
  caption: {
    fontFamily: Fonts.bold,
    fontSize: 18,
    color: Theme.black,
    marginTop: 24,
    marginBottom: 10,
  },
  area: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginBottom: 8,
    borderRadius: 4,
    backgroundColor: Theme.blue,
  },
  areaText: {
    flexShrink: 1,
    marginLeft: 14,
    fontFamily: Fonts.bold,
    fontSize: 17,
    color: Theme.white,
  },
  pressed: { opacity: 0.8 },
});
