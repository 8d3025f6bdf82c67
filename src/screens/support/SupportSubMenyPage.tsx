import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RichText } from '../../content/html/RichTextLazy';
import {
  readSupportAreas,
  readSupportEntries,
  type SupportEntryRecord,
} from '../../services/support';
import type { ContentPageParams, SupportStackParamList } from '../../navigation/routes';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import { FaqQuestion } from './FaqQuestion';
import { Heading } from '../../theme/Heading';

type Props = NativeStackScreenProps<SupportStackParamList, 'SupportSubMeny'>;

/**
 * An area of the support centre: its introduction, its pages, its frequently asked questions and
 * its information box. Every opening starts with all questions closed.
 */
export function SupportSubMenyPage({ navigation, route }: Props) {
  const items = readSupportEntries(route.params?.items);
  // The area record is the first one of the area's name; without one only the pages show.
  const area = readSupportAreas(route.params?.category)[0];

  const clickHeaderHandler = (entry: SupportEntryRecord) =>
    navigation.push('ContentPage', { ...entry } as ContentPageParams);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="support-area">
      {area && area.introText !== '' && <Text style={styles.intro}>{area.introText}</Text>}
      {items.map((entry, index) => (
        <Pressable
          key={`${index}-${String(entry.id)}`}
          accessibilityRole="button"
          accessibilityLabel={entry.name}
          onPress={() => clickHeaderHandler(entry)}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          <Text style={styles.entryText}>{entry.name}</Text>
        </Pressable>
      ))}
      {area?.faqQuestions && (
        <View style={styles.faq} testID="faq-box">
          <Heading level={2} style={styles.faqHeading}>
            Vanliga frågor
          </Heading>
          {area.faqQuestions.map((faq, index) => (
            <FaqQuestion
              key={`${index}-${faq.question}`}
              question={faq.question}
              answer={faq.answer}
            />
          ))}
        </View>
      )}
      {area && (area.boxHeader !== '' || area.boxContent !== '') && (
        <View style={styles.box} testID="info-box">
          {area.boxHeader !== '' && (
            <Heading level={2} style={styles.boxHeader}>
              {area.boxHeader}
            </Heading>
          )}
          {area.boxContent !== '' && <RichText html={area.boxContent} color={Theme.black} />}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
  content: { padding: 15, paddingBottom: 30 },
  intro: {
    fontFamily: Fonts.regular,
    fontSize: 16,
    color: Theme.black,
    marginBottom: 15,
  },
  entry: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginBottom: 8,
    borderRadius: 4,
    backgroundColor: Theme.primary,
  },
  entryText: { fontFamily: Fonts.bold, fontSize: 17, color: Theme.white },
  faq: {
    backgroundColor: Theme.blue,
    borderRadius: 4,
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 5,
    marginTop: 12,
  },
  faqHeading: { fontFamily: Fonts.bold, fontSize: 18, color: Theme.white, marginBottom: 6 },
  box: {
    backgroundColor: Theme.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#dddddd',
    padding: 15,
    marginTop: 16,
  },
  boxHeader: { fontFamily: Fonts.bold, fontSize: 17, color: Theme.black, marginBottom: 6 },
  pressed: { opacity: 0.8 },
});
