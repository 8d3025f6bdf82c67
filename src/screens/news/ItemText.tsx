import { StyleSheet, Text } from 'react-native';

import { RichText } from '../../content/html/RichTextLazy';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';

/** The text of a news item or an event: its preamble, then its body; each only when written. */
export function ItemText({ preamble, html }: { preamble?: string | null; html?: string | null }) {
  return (
    <>
      {!!preamble && <Text style={styles.preamble}>{preamble}</Text>}
      {!!html && <RichText html={html} />}
    </>
  );
}

const styles = StyleSheet.create({
  preamble: {
    fontSize: 22,
    fontFamily: Fonts.regular,
    color: Theme.grayText,
    marginTop: 8,
    marginBottom: 50,
  },
});
