import { StyleSheet, Text, type TextProps } from 'react-native';

import { headingDrawn } from '../platform/headingDrawn';

export interface HeadingProps extends TextProps {
  /** 1 for the heading that names the screen, 2 for its sections. */
  level: 1 | 2 | 3;
  /**
   * Read by screen readers but not drawn: for a screen that shows no title of its own, whose
   * heading is then named as the app names the screen.
   */
  hidden?: boolean;
}

/**
 * A heading: the header role for the phone's screen readers and, in the browser, an `h1`, `h2`
 * or `h3` by its level, so that each screen has one main heading and its sections sit below it.
 * In the browser it tells the focus keeper when it is drawn, for a screen that takes focus at its
 * heading.
 */
export function Heading({ level, hidden = false, style, ...text }: HeadingProps) {
  // `aria-level` is read by the browser build only; the phone's screen readers know no levels.
  const levelProps = { 'aria-level': level } as TextProps;
  return (
    <Text
      {...text}
      {...levelProps}
      ref={headingDrawn}
      accessibilityRole="header"
      style={hidden ? styles.hidden : style}
    />
  );
}

const styles = StyleSheet.create({
  // Out of the layout and one point large, clipped: nothing shows, the text is still read.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    borderWidth: 0,
    overflow: 'hidden',
  },
});
