import { createPortal } from 'react-dom';
import type { ViewStyle } from 'react-native';

import { SpinnerLayer, type SpinnerLookProps } from './SpinnerModal';

// React Native's style types know no `fixed`; React Native Web hands it to the page.
const windowLayer = { position: 'fixed', zIndex: 1000 } as unknown as ViewStyle;

/**
 * The spinner cover as a plain view fixed to the browser's window, drawn at the end of the
 * document so that it lies over everything the app draws, the tab bar included. It costs a
 * fraction of a modal's first render; unlike the modal it does not move the keyboard focus.
 */
export function SpinnerWindowLayer(props: SpinnerLookProps) {
  return createPortal(<SpinnerLayer {...props} style={windowLayer} />, document.body);
}
