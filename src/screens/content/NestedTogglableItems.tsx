import { StyleSheet, View } from 'react-native';

import { textVariants } from '../../content/html/ContentStyles';
import type { ToggleItemRecord } from '../../services/content';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import { NestedTogglableItem } from './NestedTogglableItem';
import { Heading } from '../../theme/Heading';

export interface NestedTogglableItemsProps {
  heading: string;
  items?: ToggleItemRecord[];
}

/** A heading over items that each open and close on their own. */
export function NestedTogglableItems({ heading, items = [] }: NestedTogglableItemsProps) {
  return (
    <View style={styles.list}>
      <Heading level={2} style={styles.heading}>
        {heading}
      </Heading>
      {items.map((item, index) => (
        <NestedTogglableItem key={index} heading={item.heading} content={item.content} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginBottom: 10 },
  heading: {
    ...textVariants.bodyText,
    fontFamily: Fonts.bold,
    color: Theme.black,
    marginBottom: 10,
  },
});
