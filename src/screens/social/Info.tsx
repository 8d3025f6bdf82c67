import { StyleSheet, Text } from 'react-native';

import type { PostRecord } from '../../services/records';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';

/** The post's date and author as one line: "<displayDate> av <createdBy>", either part left out when missing. */
export function infoLine(post: Pick<PostRecord, 'displayDate' | 'createdBy'>): string {
  return [post.displayDate, post.createdBy ? `av ${post.createdBy}` : '']
    .filter((part) => part !== '')
    .join(' ');
}

/** The line with the post's date and author under its caption. */
export function Info({ item }: { item: PostRecord }) {
  const line = infoLine(item);
  return line === '' ? null : <Text style={styles.info}>{line}</Text>;
}

const styles = StyleSheet.create({
  // The app's smallest text size, in a grey that stays readable on the page background.
  info: { marginTop: 7, fontFamily: Fonts.regular, fontSize: 12, color: Theme.grayText },
});
