import type { ViewStyle } from 'react-native';

/**
 * The look of a tab whose screen is not shown. On the phone the navigator detaches it from the
 * screen and from the screen reader itself: nothing to add.
 */
export const hiddenSceneStyle: ViewStyle | undefined = undefined;
