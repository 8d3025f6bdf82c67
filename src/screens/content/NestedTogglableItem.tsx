/*
 * Draws a toggle row with a heading and an arrow, and under it the item's HTML as rich text in the
 * "togglable" style sheet. It keeps no state of its own: `ToggleRow` passes the open flag to
 * `indicator`, which turns the arrow to match.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { RichText } from '../../content/html/RichTextLazy';
import { textVariants } from '../../content/html/ContentStyles';
import { ToggleRow } from '../../content/ToggleRow';
import { Theme } from '../../theme/Theme';

const DOWN = require('../../resources/icons/down.png');

/**
 * Each hint tells what the next tap does, so the closed row announces that it shows the text.
 */
const HINT = { closed: 'Visar texten', open: 'Döljer texten' };

export interface NestedTogglableItemProps {
  heading: string;
  /** HTML, shown while the item is open. */
  content: string;
}

/** One line of a toggle list that opens on a tap to show its text, and closes on the next. */
export function NestedTogglableItem({ heading, content }: NestedTogglableItemProps) {
  return (
    <ToggleRow
      label={heading}
      hint={HINT}
      style={styles.item}
      rowStyle={styles.row}
      title={<Text style={styles.heading}>{heading}</Text>}
      indicator={(open) => (
        <Image
          source={DOWN}
          style={[styles.arrow, { transform: [{ rotate: open ? '180deg' : '0deg' }] }]}
          testID="toggle-arrow"
        />
      )}
    >
      <View style={styles.content}>
        <RichText html={content} sheet="togglable" />
      </View>
    </ToggleRow>
  );
}

/**
 * `flexShrink` lets a long heading wrap instead of pushing the arrow out of the row; the colour
 * stands after the spread so that it wins.
 */
const styles = StyleSheet.create({
  item: { marginBottom: 10, borderBottomWidth: 1, borderBottomColor: '#aaa' },
  row: {
    backgroundColor: '#eee',
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: { ...textVariants.bodyText, color: Theme.black, flexShrink: 1 },
  arrow: { width: 15, height: 15, marginLeft: 10 },
  content: { paddingHorizontal: 10, paddingVertical: 15 },
});
