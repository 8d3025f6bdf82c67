// Text styles of the intranet's rich content: the body text size, the two tag style sheets of the
// HTML view and the styles of the list renderer.
import { StyleSheet } from 'react-native';

import { layoutWidthNow } from '../../platform/layoutWidth';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';

/** The one size of running text in rich content. */
export const textVariants = StyleSheet.create({
  bodyText: { fontSize: 16 },
});

const paragraph = {
  fontSize: textVariants.bodyText.fontSize,
  color: Theme.black,
  fontFamily: Fonts.regular,
  margin: 0,
  padding: 0,
} as const;
const h2 = { fontFamily: Fonts.regular, color: Theme.black, fontSize: 28 } as const;
const h3 = {
  fontFamily: Fonts.regular,
  color: Theme.black,
  fontSize: 17,
  fontWeight: 'bold',
} as const;
const a = {
  fontSize: textVariants.bodyText.fontSize,
  color: Theme.primary,
  fontWeight: 'bold',
} as const;

/** Tag styles of rich text on pages; tags not named here keep the HTML view's defaults. */
export const htmlStyles = {
  p: paragraph,
  h2,
  h3,
  a,
  div: { marginTop: -30, marginBottom: 50 },
} as const;

/** Tag styles of rich text inside a toggle item. */
export const htmlInsideTogglableStyles = {
  p: paragraph,
  h2,
  h3,
  a,
  div: { marginBottom: 50 },
} as const;

/**
 * The layout width when the app started (the window's on a phone, the column's in a wide
 * browser window); lists keep it when the phone is turned.
 */
export const startWindowWidth = layoutWidthNow();

export const listStyles = StyleSheet.create({
  list: { margin: 0, padding: 0, width: startWindowWidth - 30 },
  /** A list inside an item takes the width of the nested-list box around it. */
  innerList: { margin: 0, padding: 0 },
  nestedList: { paddingLeft: 15, paddingRight: 15, paddingBottom: 5, flexGrow: 1 },
  listItem: { marginTop: 5, marginBottom: 5 },
  itemText: {
    fontSize: textVariants.bodyText.fontSize,
    fontFamily: Fonts.regular,
    color: Theme.black,
  },
  boldItem: { fontWeight: 'bold' },
  italicItem: { fontStyle: 'italic' },
  linkItem: { color: Theme.primary },
});
