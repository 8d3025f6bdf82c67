// The browser's way past a screen's content to the tab bar, which comes after it in the page.
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

/** Marks the skip link, which the focus keeper passes over when it looks for a screen's control. */
const skipMark = { dataSet: { skip: 'tabs' } };

const toTabs = () =>
  document
    .querySelector<HTMLElement>('[role="tablist"] [role="tab"][aria-selected="true"]')
    ?.focus();

/**
 * The way past a screen's content to the tab bar, which comes after it: the first Tab stop of
 * the app, drawn only while it has focus. Enter moves focus to the selected tab.
 */
export function SkipToTabs() {
  const [shown, setShown] = useState(false);
  return (
    <Pressable
      {...skipMark}
      role="link"
      aria-label="Hoppa till flikarna"
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      onPress={toTabs}
      // A link without an address follows itself on Enter, which React Native Web leaves to
      // the browser.
      {...({ onKeyDown: (event: { key?: string }) => event.key === 'Enter' && toTabs() } as object)}
      style={shown ? styles.skipShown : styles.skipHidden}
    >
      <Text style={styles.skipText}>Hoppa till flikarna</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Out of sight and one point large until it has focus.
  skipHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
  },
  skipShown: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
  },
  skipText: { fontSize: 16, color: '#003E51', textDecorationLine: 'underline' },
});
