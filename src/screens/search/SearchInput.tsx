import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { searchTitle, type SearchStackParamList } from '../../navigation/routes';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { SearchField } from './SearchField';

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
    <SearchField
      value={text}
      onChangeText={setText}
      placeholder={placeholder}
      style={style}
      onSubmit={() =>
        navigation.push('SearchStack', {
          screen: 'SearchPage',
          params: { searchQuery: text, title: searchTitle },
        })
      }
    />
  );
}
