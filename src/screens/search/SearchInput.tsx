import { useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { searchTitle, type SearchStackParamList } from '../../shell/routes';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import { SearchGlassIcon } from './SearchGlassIcon';

/** What the field needs of the screen's navigation: a stack that holds the search. */
export interface SearchInputNavigation {
  push(name: 'SearchStack', params: NavigatorScreenParams<SearchStackParamList>): void;
}

export interface SearchInputProps {
  navigation: SearchInputNavigation;
  placeholder?: string;
  /** A route whose `searchQuery`, when it has one, fills the field at first. */
  route?: { params?: object };
  style?: StyleProp<ViewStyle>;
}

function initialQuery(route: SearchInputProps['route']): string {
  const query = (route?.params as { searchQuery?: unknown } | undefined)?.searchQuery;
  return typeof query === 'string' ? query : '';
}

/** A search field that opens the search stack with its text; the text stays in the field. */
export function SearchInput({
  navigation,
  placeholder = 'Vad letar du efter?',
  route,
  style,
}: SearchInputProps) {
  const [text, setText] = useState(() => initialQuery(route));
  return (
    <View style={[styles.row, style]}>
      <SearchGlassIcon style={styles.glass} />
      <TextInput
        style={styles.field}
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        placeholderTextColor={Theme.grayText}
        accessibilityLabel={placeholder}
        returnKeyType="search"
        autoCorrect={false}
        onSubmitEditing={() =>
          navigation.push('SearchStack', {
            screen: 'SearchPage',
            params: { searchQuery: text, title: searchTitle },
          })
        }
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
