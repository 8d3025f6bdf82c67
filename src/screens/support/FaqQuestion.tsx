import { StyleSheet, Text, View } from 'react-native';

import { RichText } from '../../content/html/RichTextLazy';
import { ToggleRow } from '../../content/ToggleRow';
import { ArrowIcon } from '../../theme/ArrowIcon';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';

export interface FaqQuestionProps {
  /** Plain text. */
  question: string;
  /** HTML. */
  answer: string;
}

/** A question of an area's FAQ; a tap opens or closes its answer, each question on its own. */
export function FaqQuestion({ question, answer }: FaqQuestionProps) {
  return (
    <ToggleRow
      label={question}
      style={styles.question}
      rowStyle={styles.row}
      pressedStyle={styles.pressed}
      title={<Text style={styles.text}>{question}</Text>}
      indicator={(open) => <ArrowIcon height={25} style={open ? styles.down : styles.up} />}
    >
      {answer !== '' && (
        <View style={styles.answer} testID="faq-answer">
          <RichText html={answer} color={Theme.white} />
        </View>
      )}
    </ToggleRow>
  );
}

const styles = StyleSheet.create({
  question: { borderBottomWidth: 1, borderBottomColor: Theme.bottomBorderBlue },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingVertical: 10,
  },
  text: {
    flexShrink: 1,
    marginRight: 10,
    fontFamily: Fonts.bold,
    fontSize: 16,
    color: Theme.white,
  },
  up: { transform: [{ rotate: '270deg' }] },
  down: { transform: [{ rotate: '90deg' }] },
  answer: { paddingBottom: 12 },
  pressed: { opacity: 0.7 },
});
