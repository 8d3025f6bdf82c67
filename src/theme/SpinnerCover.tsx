import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { SpinnerModal } from './SpinnerModal';
import { SpinnerWindowLayer } from './SpinnerWindowLayer';

export interface SpinnerCoverProps {
  visible: boolean;
  /** The text under the spinner, also its accessibility label. */
  text?: string;
  testID?: string;
  /**
   * In the browser, a plain view over the window instead of a modal: much less to draw, for a
   * cover that shows while a screen first loads. It holds the keyboard focus as the modal does.
   */
  plain?: boolean;
}

/**
 * A dimmed layer over everything with a spinner and a short text, taking every touch. The
 * app-wide loading overlay and the screens' own busy overlays share this look.
 */
export function SpinnerCover({ visible, text, testID, plain = false }: SpinnerCoverProps) {
  // TalkBack and the browser read the text out through the live region below. VoiceOver has no
  // live regions: it reads the cover when it opens (its focus moves into the modal), and a
  // text that changes while the cover shows is announced here.
  const spoken = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!visible) {
      spoken.current = undefined;
      return;
    }
    const opening = spoken.current === undefined;
    if (text && !opening && text !== spoken.current && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(text);
    }
    spoken.current = text ?? '';
  }, [visible, text]);

  if (!visible) return null;
  return plain ? (
    <SpinnerWindowLayer text={text} testID={testID} />
  ) : (
    <SpinnerModal text={text} testID={testID} />
  );
}
