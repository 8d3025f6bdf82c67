import type { ViewStyle } from 'react-native';

/**
 * The look of a tab whose screen is not shown, in the browser, where the tab navigator only
 * stacks it below the shown one: hidden, it is out of the Tab order and out of the accessibility
 * tree, while it keeps its layout and its scroll position for when it shows again.
 */
export const hiddenSceneStyle = { visibility: 'hidden' } as unknown as ViewStyle;
