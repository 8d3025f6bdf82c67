import { type GestureResponderEvent, Pressable, type PressableProps } from 'react-native';

// Types only: the browser build never loads the phone file.
import type { LinkHandlers, LinkProps } from './Link';
import { linkAddress } from './linkAddress.web';

type DomEvent = {
  key?: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  preventDefault?: () => void;
};

/**
 * The handlers of a link in the browser. React Native Web leaves a link's Enter to the browser's
 * own click, which only an element with an address gets. A link whose address may be shown is
 * drawn as an `<a href>`: the browser clicks it on Enter, shows the address, and opens it in a
 * new tab on a middle click or a click with a modifier key, while a plain click stays in the app.
 * A link without such an address follows itself on Enter.
 */
export function linkHandlers(href: string | undefined, follow: () => void): LinkHandlers {
  const address = linkAddress(href);
  const onPress = (event: GestureResponderEvent) => {
    const native = event.nativeEvent as unknown as DomEvent;
    if (address !== undefined && (native.ctrlKey || native.metaKey || native.shiftKey)) return;
    (event as unknown as DomEvent).preventDefault?.();
    follow();
  };
  if (address !== undefined) return { onPress, href: address };
  return {
    onPress,
    onKeyDown: (event) => {
      if ((event.nativeEvent as DomEvent).key !== 'Enter') return;
      event.preventDefault?.();
      follow();
    },
  };
}

/** A link for the browser: Enter follows it like a click (see `linkHandlers`). */
export function Link({ onPress, href, accessibilityLabel, style, testID, children }: LinkProps) {
  const props = {
    role: 'link',
    'aria-label': accessibilityLabel,
    style,
    testID,
    ...linkHandlers(href, onPress),
  } as PressableProps;
  return <Pressable {...props}>{children}</Pressable>;
}
