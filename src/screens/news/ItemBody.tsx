import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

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

/** A news item's or an event's body once it has loaded; until then a spinner with this name. */
export function ItemBody({
  completed,
  loadingLabel,
  children,
}: {
  completed: boolean;
  loadingLabel: string;
  children: ReactNode;
}) {
  if (completed) return <>{children}</>;
  return (
    <ActivityIndicator
      size="small"
      color={Theme.black}
      style={styles.spinner}
      accessibilityLabel={loadingLabel}
    />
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
  spinner: { alignSelf: 'flex-start' },
});
