import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { keepFocusOnSubmit } from '../../platform/fieldSubmit';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import { SearchGlassIcon } from './SearchGlassIcon';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The return key's search. */
  onSubmit: () => void;
  /** Shown while the field is empty, and the field's name for screen readers without `label`. */
  placeholder: string;
  /** The field's name, where a visible label stands beside it: the label's text. */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** The app's search field: the magnifying glass and a text input whose return key searches. */
export function SearchField({
  value,
  onChangeText,
  onSubmit,
  placeholder,
  label,
  style,
}: SearchFieldProps) {
  return (
    <View style={[styles.row, style]}>
      <SearchGlassIcon style={styles.glass} />
      <TextInput
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Theme.grayText}
        accessibilityLabel={label ?? placeholder}
        returnKeyType="search"
        autoCorrect={false}
        onSubmitEditing={onSubmit}
        // A new search from the results keeps focus in the field, for the next one.
        {...keepFocusOnSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Theme.lightgray,
    paddingLeft: 10,
  },
  glass: { marginRight: 6 },
  field: {
    flex: 1,
    height: 46,
    paddingHorizontal: 6,
    color: Theme.black,
    fontFamily: Fonts.regular,
    fontSize: 16,
  },
});
