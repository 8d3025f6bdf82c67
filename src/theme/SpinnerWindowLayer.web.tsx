import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import type { View, ViewStyle } from 'react-native';

import { inOverlay } from '../platform/overlayMarker';
import { SpinnerLayer, type SpinnerLookProps } from './SpinnerLayer';

// React Native's style types know no `fixed`; React Native Web hands it to the page.
const windowLayer = { position: 'fixed', zIndex: 1000 } as unknown as ViewStyle;

/**
 * The spinner cover as a plain view fixed to the browser's window, drawn at the end of the
 * document so that it lies over everything the app draws, the tab bar included. It costs a
 * fraction of a modal's first render. Like the modal it holds the keyboard focus while it shows:
 * it takes focus when it opens and takes it back from anything under it (a dialog over it keeps
 * its own); once it is gone, focus is on the page again for the screen to place.
 */
export function SpinnerWindowLayer(props: SpinnerLookProps) {
  const layer = useRef<View>(null);
  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    if (!element) return;
    element.tabIndex = -1;
    const hold = () => {
      const active = document.activeElement;
      if (active && active !== document.body && inOverlay(active)) return;
      element.focus({ preventScroll: true });
    };
    hold();
    document.addEventListener('focusin', hold);
    return () => document.removeEventListener('focusin', hold);
  }, []);
  return createPortal(
    <SpinnerLayer {...props} style={windowLayer} layerRef={layer} />,
    document.body,
  );
}
